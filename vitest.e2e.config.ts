import { defineConfig } from "vitest/config";

export default defineConfig({
  // the browser tests build with their own settings: the checkout's env files must not reach them
  envDir: false,
  test: {
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // as long as Playwright's own waits: room for a busy machine
    expect: { poll: { timeout: 30_000 } },
  },
});
