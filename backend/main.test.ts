/*
 * Runs the start script in a child process with PORT set to letters and checks how it ends.
 */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { HEAVY_TEST_BUDGET_MS } from "../src/test/budgets.ts";

const root = resolve(import.meta.dirname, "..");

describe("npm start with a setting to change", { timeout: HEAVY_TEST_BUDGET_MS }, () => {
  it("says what in one line and stops, with no stack and nothing built", () => {
    const run = spawnSync(resolve(root, "node_modules/.bin/tsx"), ["backend/main.ts"], {
      cwd: root,
      env: { ...process.env, PORT: "abc" },
      encoding: "utf8",
    });
    // The build would inherit this stdout, so an empty one shows that it never ran; stderr holds
    // the message without a stack.
    expect({ status: run.status, stdout: run.stdout, stderr: run.stderr }).toEqual({
      status: 1,
      stdout: "",
      stderr: "PORT=abc is not a port number: give a whole number from 1 to 65535, or leave PORT unset for 8080.\n",
    });
  });
});
