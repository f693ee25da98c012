/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  envPrefix: "VITE_",
  build: { target: "es2022", outDir: "dist", assetsInlineLimit: 2048 },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "backend/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test-setup.ts"],
    pool: "threads",
  },
});
