/*
 * Checks the project's lint configuration by linting tiny modules that exist only as text. Each
 * table row names a pretended file, an import and whether that file may have it; `refusals` builds
 * the module, lints it under that path and returns what was reported. The verdict therefore
 * depends on the path and the import text, not on either file existing.
 */
import { resolve } from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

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

/**
 * Gives rule ids, or the message where a report has no rule, as with a parse error; such a report
 * therefore fails an allowed row too.
 */
async function refusals(file: string, from: string): Promise<string[]> {
  // Exporting `x` again keeps the import in use, so an unused-import rule has nothing to add.
  const code = `import { x } from "${from}";\nexport const y = x;\n`;
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe("the import rules of the layers", () => {
  // Some imports appear twice with opposite verdicts: the fake host fixture is refused to
  // src/app/probe.ts but allowed to src/app/probe.test.ts.
  it.each<[string, string, boolean]>([
    ["src/net/probe.ts", "../app/app-globals", false],
    ["src/net/probe.ts", "../account/account-util", false],
    ["src/net/probe.ts", "src/player/play-controller", false],
    ["src/models/probe.ts", "../catalog/x", false],
    ["src/db/probe.ts", "../app/app-service", false],
    ["src/common/views/probe.tsx", "../../app/app-service", false],
    ["src/common/probe.ts", "../local-audio/x", false],
    ["src/platform/host/probe.ts", "../../common/toast", false],
    ["src/platform/host/probe.ts", "../../net/api-client", false],
    ["src/app/probe.ts", "../platform/host/fake-host.fixture", false],
    ["src/player/probe.ts", "./play-controller.fixture", false],
    ["src/app/probe.ts", "../test/test-backend", false],
    ["src/app/probe.ts", "vitest", false],
    ["src/app/probe.ts", "../net/api-client", true],
    ["src/net/probe.ts", "../common/md5-hex", true],
    ["src/net/probe.ts", "../models/api-models", true],
    ["src/common/views/probe.tsx", "../app-colors", true],
    ["src/platform/host/probe.ts", "../registry/registry", true],
    ["src/player/probe.ts", "../app/base-page-controller", true],
    ["src/net/probe.test.ts", "../app/app-globals", true],
    ["src/app/probe.test.ts", "../platform/host/fake-host.fixture", true],
    ["src/app/ads/probe.fixture.ts", "../../platform/host/fake-host.fixture", true],
    ["src/test/probe.ts", "../app/app-globals", true],
  ])("%s may import %s: %s", async (file, from, allowed) => {
    const ruled = await refusals(file, from);
    // An allowed import must produce no report whatever, while a refused one may carry others
    // beside the import rule.
    if (allowed) expect(ruled).toEqual([]);
    else expect(ruled).toContain("no-restricted-imports");
    // the first lint loads the config and its plugins: seconds on a busy machine
  }, 30_000);
});
