/*
 * Tests the check for a build's secrets at three depths: where a setting comes from, what the
 * messages say, and what a real `vite build` does when a secret is empty. The first two call the
 * functions directly, with env files in a fresh temp folder and the environment passed in, so the
 * machine's own variables play no part. The last starts Vite in a child process, because the
 * plugin ends its process on a problem and would take the test runner with it.
 */
import { spawnSync } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { tempDirs } from "../backend/temp-dirs.ts";
import { HEAVY_TEST_BUDGET_MS } from "../src/test/budgets.ts";
import { apiSecretProblems, settingSource } from "./api-secrets.ts";

/**
 * Called at the top level because it registers an `afterAll`: the folders then last until all
 * suites here are done.
 */
const tempDir = tempDirs("api-secrets-");

/** A folder holding these env files. */
function envDir(files: Record<string, string | undefined>): string {
  const dir = tempDir();
  // The rows of a table name different files, so their joined type lets each name be undefined;
  // those are skipped.
  for (const [name, text] of Object.entries(files)) if (text !== undefined) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * Added where only the sign secret is under test, so that the salt raises no problem of its own.
 * The closing newline lets it be joined to other lines.
 */
const SALT = "VITE_PASSWORD_SALT=salt1234\n";

describe("where a production build takes a setting from", () => {
  it.each([
    { case: "nothing", files: {}, environment: {}, source: undefined },
    { case: "the only file", files: { ".env": "VITE_SIGN_SECRET=a\n" }, environment: {}, source: ".env" },
    {
      case: "the mode's local file over .env.local, empty as it is",
      files: { ".env.local": "VITE_SIGN_SECRET=a\n", ".env.production.local": "VITE_SIGN_SECRET=\n" },
      environment: {},
      source: ".env.production.local",
    },
    {
      case: "the mode's file over .env.local",
      files: { ".env.local": "VITE_SIGN_SECRET=a\n", ".env.production": "VITE_SIGN_SECRET=\n" },
      environment: {},
      source: ".env.production",
    },
    {
      case: "not another mode's file, nor another key",
      files: { ".env.development.local": "VITE_SIGN_SECRET=\n", ".env.production.local": "VITE_SIGN_SECRETS=\n" },
      environment: {},
      source: undefined,
    },
    {
      case: "the environment over every file, empty as it is",
      files: { ".env.production.local": "VITE_SIGN_SECRET=a\n" },
      environment: { VITE_SIGN_SECRET: "" },
      source: "the environment",
    },
  ])("$case", ({ files, environment, source }) => {
    // The environment is passed even when empty, as leaving it out would fall back to
    // `process.env`. An empty string counts as set: with `VITE_SIGN_SECRET=` in
    // .env.production.local and `a` in .env.local, the answer is .env.production.local.
    expect(settingSource("VITE_SIGN_SECRET", "production", envDir(files), environment)).toBe(source);
  });

  it("reads no file when the build reads none", () => {
    const dir = envDir({ ".env": "VITE_SIGN_SECRET=\n" });
    // False stands for a build that reads no env files; the next line shows that the same key is
    // found once the folder is given.
    expect(settingSource("VITE_SIGN_SECRET", "production", false, {})).toBeUndefined();
    expect(settingSource("VITE_SIGN_SECRET", "production", dir, {})).toBe(".env");
  });
});

describe("what a build without its secrets is told", () => {
  it.each([
    {
      case: "an empty secret in the deployment's file",
      files: { ".env.production.local": `VITE_SIGN_SECRET=\n${SALT}` },
      env: { VITE_PASSWORD_SALT: "salt1234" },
      environment: {},
      fallback: undefined,
      lines: [
        "VITE_SIGN_SECRET is empty in .env.production.local: every API request of the built app would fail.",
        "  Put the backend's sign secret there as VITE_SIGN_SECRET=<the backend's sign secret>",
      ],
    },
    {
      case: "an empty secret over npm start's own",
      files: { ".env.local": `VITE_SIGN_SECRET=local\n${SALT}`, ".env.production.local": "VITE_SIGN_SECRET=\n" },
      env: { VITE_PASSWORD_SALT: "salt1234" },
      environment: {},
      fallback: ".env.local",
      lines: [
        "VITE_SIGN_SECRET is empty in .env.production.local, which overrides the value in .env.local: every API request of the built app would fail.",
        "  Put the backend's sign secret there as VITE_SIGN_SECRET=<the backend's sign secret>, or delete that line to use the one in .env.local",
      ],
    },
    {
      case: "an empty salt in the environment over npm start's own",
      files: { ".env.local": `VITE_SIGN_SECRET=local\n${SALT}` },
      env: { VITE_SIGN_SECRET: "local" },
      environment: { VITE_PASSWORD_SALT: "" },
      fallback: ".env.local",
      lines: [
        "VITE_PASSWORD_SALT is empty in the environment, which overrides the value in .env.local: a request carrying a password field would fail.",
        "  Set it to the backend's password salt, or unset it to use the one in .env.local",
      ],
    },
    {
      case: "neither set anywhere",
      files: {},
      env: {},
      environment: {},
      fallback: undefined,
      lines: [
        "VITE_SIGN_SECRET is not set in any env file (.env, .env.local, .env.production, .env.production.local) nor the environment: every API request of the built app would fail.",
        "  Put the backend's sign secret in .env.production.local as VITE_SIGN_SECRET=<the backend's sign secret>",
        "VITE_PASSWORD_SALT is not set in any env file (.env, .env.local, .env.production, .env.production.local) nor the environment: a request carrying a password field would fail.",
        "  Put the backend's password salt in .env.production.local as VITE_PASSWORD_SALT=<the backend's password salt>",
      ],
    },
    {
      case: "both set",
      files: { ".env.production.local": `VITE_SIGN_SECRET=deployed\n${SALT}` },
      env: { VITE_SIGN_SECRET: "deployed", VITE_PASSWORD_SALT: "salt1234" },
      environment: {},
      fallback: undefined,
      lines: [],
    },
  ])("$case", ({ files, env, environment, fallback, lines }) => {
    // `env` holds the resolved values and alone decides which keys are reported; the files and
    // `environment` only serve to name the source. In the empty salt row the source is "the
    // environment", which differs from the fallback .env.local, so the message gains both the
    // override clause and the advice to unset it.
    const problems = apiSecretProblems({ env, mode: "production", envDir: envDir(files), environment, fallback });
    // One problem is a single string holding two lines, so the list is joined and split again to
    // compare line by line. With no problems the split gives one empty string, which the filter
    // drops to leave an empty list.
    expect(problems.join("\n").split("\n").filter(Boolean)).toEqual(lines);
  });
});

// Each row runs a whole build in a child process, hence the larger time budget.
describe("a build without its secrets", { timeout: HEAVY_TEST_BUDGET_MS }, () => {
  it.each([
    {
      case: "stops before it builds, saying what to put where, and fails",
      settings: `VITE_SIGN_SECRET=\n${SALT}`,
      status: 1,
      said: [
        "VITE_SIGN_SECRET is empty in .env.production.local: every API request of the built app would fail.",
        "  Put the backend's sign secret there as VITE_SIGN_SECRET=<the backend's sign secret>",
        "Nothing was built.",
      ],
    },
    { case: "builds with both", settings: `VITE_SIGN_SECRET=deployed\n${SALT}`, status: 0, said: undefined },
  ])("$case", ({ settings, status, said }) => {
    // `vite build` as a pipeline runs it, with a config of this plugin alone
    const root = envDir({
      "index.html": "<p>app</p>",
      ".env.production.local": settings,
      "vite.config.mjs": `import { requireApiSecrets } from ${JSON.stringify(join(import.meta.dirname, "api-secrets.ts"))};\nexport default { plugins: [requireApiSecrets()] };\n`,
    });
    // Variables starting with VITE are dropped, which covers the test runner's VITEST ones too. A
    // `VITE_SIGN_SECRET` inherited from the shell would override the env file and hide the empty
    // value under test.
    const environment = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^(VITE|VITEST)/.test(key)));
    // Vite finds the config, the page and the env files through `cwd`. `build` defaults to
    // production mode, which is why the settings sit in .env.production.local.
    const run = spawnSync(process.execPath, [join(import.meta.dirname, "../node_modules/vite/bin/vite.js"), "build"], {
      cwd: root,
      env: { ...environment, NO_COLOR: "1" },
      encoding: "utf8",
    });
    // The child's output is passed as the message, so a wrong exit status shows what Vite said.
    expect(run.status, run.stdout + run.stderr).toBe(status);
    // Only the failing build has its output pinned: nothing on stdout, and just these lines on
    // stderr. Vite's own report of a successful build is left unchecked.
    if (said)
      expect({ stdout: run.stdout, stderr: run.stderr.split("\n").filter(Boolean) }).toEqual({
        stdout: "",
        stderr: said,
      });
    // The plugin exits while the config is being resolved, before any output is written, so a
    // failed run must leave no page in `dist`.
    expect(existsSync(join(root, "dist/index.html"))).toBe(status === 0);
  });
});
