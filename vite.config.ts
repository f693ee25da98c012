/// <reference types="vitest/config" />
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { compressedTwins } from "./build/compressed-twins.ts";
import { launchScreen } from "./build/launch-screen.ts";
import { preactPlugins } from "./build/preact-plugins.ts";
import { rasterPictures } from "./build/raster-pictures.ts";
import {
  checkSplashTimeChunks,
  compileStartChunksEagerly,
  splashTimeChunks,
  splashTimePreloads,
} from "./build/splash-time-chunks.ts";
import { APP_NAME } from "./src/kit/app-name.ts";
import { DATABASE_NAME } from "./src/db/database-name.ts";
import { PAGE_STARTED_SQL_WORKER } from "./src/platform/sql/page-started-worker.ts";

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

/** The code the splash loads while it waits, one chunk each (see build/splash-time-chunks.ts). */
const SPLASH_TIME_CHUNKS = {
  "splash-flow": "src/app/splash/splash-services.ts",
  "main-page": "src/app/main/main-route.ts",
};

// The play log and the report read local dates: tests run in one fixed zone (it reaches the test threads only when
// set here, in the process that starts them), one with no summer time so a local day always has 24 hours.
if (process.env.VITEST) process.env.TZ = "Asia/Shanghai";

export default defineConfig(({ mode }) => ({
  plugins: [
    preactPlugins(),
    warnOnMissingApiSecrets(),
    checkSplashTimeChunks(SPLASH_TIME_CHUNKS),
    compileStartChunksEagerly(SPLASH_TIME_CHUNKS),
    rasterPictures({ under: resolve(import.meta.dirname, "assets/images") }),
    // the splash page's pictures, as its asset table names them
    launchScreen({
      pictures: {
        launchImage: resolve(import.meta.dirname, "assets/images/common/launch_image.svg"),
        appIcon: resolve(import.meta.dirname, "assets/images/common/ic_launcher.svg"),
      },
      texts: { appName: APP_NAME },
      // the database worker, started by the page itself: it boots before the entry's first long task
      worker: { fileName: /^assets\/sql-worker-[\w-]+\.js$/, name: DATABASE_NAME, global: PAGE_STARTED_SQL_WORKER },
      preloads: splashTimePreloads(SPLASH_TIME_CHUNKS),
    }),
    compressedTwins(),
  ],
  envPrefix: "VITE_",
  // tests bring their own settings: the checkout's env files (which `npm start` writes) must not reach them
  envDir: mode === "test" ? false : undefined,
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 2048,
    // the host web view is Chromium, which preloads modules itself: no polyfill runs before the first frame
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // a group holds its whole import tree but the entry's modules, which must not move into it
          groups: [
            {
              name: splashTimeChunks(import.meta.dirname, "src/main.tsx", SPLASH_TIME_CHUNKS),
              debugName: "splash-time chunks",
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "backend/**/*.test.ts", "build/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test/setup.ts"],
    environmentOptions: {
      happyDOM: {
        // a frame (the web view, the filing link) fetches nothing: it takes its address and loads at once, empty,
        // instead of printing that frame loading is off
        settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
      },
    },
    pool: "threads",
  },
}));
