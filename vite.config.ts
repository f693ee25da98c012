/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

/** A build without the API road's secrets signs nothing the backend accepts: say so instead of failing later. */
function warnOnMissingApiSecrets(): Plugin {
  return {
    name: "warn-on-missing-api-secrets",
    apply: "build",
    configResolved({ env, logger }) {
      const problems = [
        env.VITE_SIGN_SECRET ? "" : "VITE_SIGN_SECRET is not set: every API request of this build will fail.",
        env.VITE_PASSWORD_SALT ? "" : "VITE_PASSWORD_SALT is not set: a request carrying a password field would fail.",
      ].filter(Boolean);
      if (problems.length === 0) return;
      logger.warn(
        `\n${problems.join("\n")}\nRun \`npm start\` once (it writes local values into .env.local), or give the ` +
          "backend's values in .env.production.local or the environment.\n",
      );
    },
  };
}

// Day keys and the youth night window are local time: every test run reads the clock in one zone.
if (process.env.VITEST) process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  plugins: [react(), warnOnMissingApiSecrets()],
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
