import { resolve } from "node:path";
import { defineConfig } from "vite";
import { preactPlugins } from "../../build/preact-plugins.ts";

// Test-only pages that mount pieces of the app the routes don't reach yet: one shell, one script each.
const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: "/e2e/",
  publicDir: resolve(here, "../../public"),
  plugins: [preactPlugins()],
  css: { modules: { localsConvention: "camelCaseOnly" } },
  build: {
    outDir: resolve(here, "../../.e2e-dist"),
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: { input: resolve(here, "index.html") },
  },
  logLevel: "warn",
});
