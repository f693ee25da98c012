/// <reference types="vitest/config" />
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { requireApiSecrets } from "./build/api-secrets.ts";
import { compressedTwins } from "./build/compressed-twins.ts";
import { hostPictures } from "./build/host-pictures.ts";
import { launchScreen } from "./build/launch-screen.ts";
import { localBackend } from "./build/local-backend.ts";
import { preactPlugins } from "./build/preact-plugins.ts";
import { rasterPictures } from "./build/raster-pictures.ts";
import {
  checkSplashTimeChunks,
  compileStartChunksEagerly,
  lazyChunkPreloads,
  splashTimeChunks,
  splashTimePreloads,
} from "./build/splash-time-chunks.ts";
import { APP_NAME } from "./src/kit/app-name.ts";
import { DATABASE_NAME } from "./src/db/database-name.ts";
import { PAGE_STARTED_SQL_WORKER } from "./src/platform/sql/page-started-worker.ts";
import { HOST_OBJECT_NAME } from "./src/platform/host/host-object-name.ts";
import { TEST_BUDGET_MS } from "./src/test/budgets.ts";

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
    localBackend(),
    requireApiSecrets(),
    checkSplashTimeChunks(SPLASH_TIME_CHUNKS),
    compileStartChunksEagerly(SPLASH_TIME_CHUNKS),
    rasterPictures({ under: resolve(import.meta.dirname, "assets/images") }),
    hostPictures(import.meta.dirname),
    // the splash page's pictures, as its asset table names them
    launchScreen({
      pictures: {
        launchImage: resolve(import.meta.dirname, "assets/images/common/launch_image.svg"),
        appIcon: resolve(import.meta.dirname, "assets/images/common/ic_launcher.svg"),
      },
      texts: { appName: APP_NAME },
      // the database worker, started by the page itself: it boots before the entry's first long task
      worker: { fileName: /^assets\/sql-worker-[\w-]+\.js$/, name: DATABASE_NAME, global: PAGE_STARTED_SQL_WORKER },
      preloads: (bundle) => [
        ...splashTimePreloads(SPLASH_TIME_CHUNKS)(bundle),
        // the in-page stand-in host, which start-up loads where no Android host injected its object
        ...lazyChunkPreloads(
          import.meta.dirname,
          "src/platform/host/install-host-transport.ts",
          HOST_OBJECT_NAME,
        )(bundle),
      ],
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
      // the pictures and compressed twins are JavaScript plugins by design: a table of their times after every
      // build would bury the build's own warnings, which end its output
      checks: { bundlerTimings: false },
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
  // the dev server's scan for dependencies starts from the page and the workers it starts: a dependency found
  // later (SQLite, which only the database worker imports) makes it reload the page once it has bundled it
  optimizeDeps: { entries: ["index.html", "src/**/*-worker.ts"] },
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
    // room for a busy machine; a test with heavy work of its own names a larger budget
    testTimeout: TEST_BUDGET_MS,
    hookTimeout: TEST_BUDGET_MS,
  },
}));
