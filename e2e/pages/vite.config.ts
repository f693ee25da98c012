import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Test-only pages (one HTML file each here) that mount pieces of the app the routes don't reach yet.
const here = import.meta.dirname;
const inputs = Object.fromEntries(
  readdirSync(here)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(/\.html$/, ""), resolve(here, f)]),
);

export default defineConfig({
  root: here,
  base: "/e2e/",
  publicDir: resolve(here, "../../public"),
  plugins: [react()],
  css: { modules: { localsConvention: "camelCaseOnly" } },
  build: { outDir: resolve(here, "../../.e2e-dist"), emptyOutDir: true, target: "es2022", rollupOptions: { input: inputs } },
  logLevel: "warn",
});
