import { resolve } from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";
import { HEAVY_TEST_BUDGET_MS } from "./budgets";

/**
 * Two levels above src/test, the directory ESLint works from and the base of the pretended paths.
 */
const root = resolve(import.meta.dirname, "../..");
// the layer rules read only the import text, so the probes are linted without the type service
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { "@typescript-eslint/no-floating-promises": "off" },
  },
});

/** The rules that refuse `from` in `file`, imported statically or, with `dynamic`, by import(). */
async function refusals(file: string, from: string, dynamic: boolean): Promise<string[]> {
  const code = dynamic
    ? `export const y = () => import("${from}");\n`
    : `import { x } from "${from}";\nexport const y = x;\n`;
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

const STATIC = false;
const DYNAMIC = true;

describe("the import rules of the layers", { timeout: HEAVY_TEST_BUDGET_MS }, () => {
  it.each<[string, string, boolean, boolean]>([
    // nothing below the kit knows the kit, the features or app/
    ["src/net/probe.ts", "../kit/app-globals", STATIC, false],
    ["src/net/probe.ts", "../account/account-util", STATIC, false],
    ["src/net/probe.ts", "../app/start-app", DYNAMIC, false],
    ["src/models/probe.ts", "../catalog/home-controller", STATIC, false],
    ["src/db/probe.ts", "../kit/app-service", DYNAMIC, false],
    ["src/common/views/probe.tsx", "../../kit/app-service", STATIC, false],
    ["src/common/probe.ts", "../local-audio/local-audio-route", DYNAMIC, false],
    ["src/platform/host/probe.ts", "../../common/toast", STATIC, false],
    ["src/platform/host/probe.ts", "../../net/api-client", DYNAMIC, false],
    // the kit knows no feature and nothing of app/
    ["src/kit/probe.ts", "../player/play-controller", STATIC, false],
    ["src/kit/probe.ts", "../player/play-controller", DYNAMIC, false],
    ["src/kit/probe.ts", "../app/app-routes", DYNAMIC, false],
    ["src/kit/ads/probe.ts", "../../app/root-view", STATIC, false],
    // a feature knows neither app/ nor the entry nor another feature's pages
    ["src/player/probe.ts", "../app/start-app", STATIC, false],
    ["src/player/probe.ts", "../app/main/main-route", DYNAMIC, false],
    ["src/player/probe.ts", "../catalog/home-page", DYNAMIC, false],
    ["src/player/probe.ts", "../main", DYNAMIC, false],
    // test support and the test runner are the tests' alone
    ["src/kit/probe.ts", "../platform/host/fake-host.fixture", STATIC, false],
    ["src/player/probe.ts", "./play-controller.fixture", DYNAMIC, false],
    ["src/app/probe.ts", "../test/test-backend", STATIC, false],
    ["src/app/probe.ts", "vitest", STATIC, false],
    // what the layers allow
    ["src/app/probe.ts", "../net/api-client", STATIC, true],
    ["src/app/probe.ts", "../player/music-history-route", DYNAMIC, true],
    ["src/net/probe.ts", "../common/md5-hex", STATIC, true],
    ["src/net/probe.ts", "../models/api-models", STATIC, true],
    ["src/common/views/probe.tsx", "../app-colors", STATIC, true],
    ["src/platform/host/probe.ts", "../registry/registry", STATIC, true],
    ["src/player/probe.ts", "../kit/base-page-controller", STATIC, true],
    ["src/player/probe.ts", "../catalog/home-controller", STATIC, true],
    ["src/player/probe.ts", "./music-history-page", DYNAMIC, true],
    ["src/account/uninstall/probe.ts", "../../player/play-controller", STATIC, true],
    ["src/net/probe.test.ts", "../kit/app-globals", STATIC, true],
    ["src/player/probe.test.ts", "../app/app-routes", STATIC, true],
    ["src/kit/probe.test.ts", "../platform/host/fake-host.fixture", STATIC, true],
    ["src/kit/ads/probe.fixture.ts", "../../platform/host/fake-host.fixture", STATIC, true],
    ["src/test/probe.ts", "../app/root-view", STATIC, true],
  ])(
    "%s importing %s (dynamic: %s) is allowed: %s",
    async (file, from, dynamic, allowed) => {
      const ruled = await refusals(file, from, dynamic);
      if (allowed) expect(ruled).toEqual([]);
      else expect(ruled.length).toBeGreaterThan(0);
      // the first lint loads the config and its plugins: seconds on a busy machine
    },
    30_000,
  );
});
