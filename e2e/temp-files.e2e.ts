/*
 * Checks from inside a test that temp files land in the run's own folder and that closing a
 * browser context deletes its profile there.
 */
import { existsSync, readdirSync } from "node:fs";
import { basename, join } from "node:path";
import { tmpdir } from "node:os";
import { describe, expect, it } from "vitest";
import { launchPersistent, PROFILE_PREFIX } from "./browser";

const profiles = () => readdirSync(tmpdir()).filter((name) => name.startsWith(PROFILE_PREFIX));

describe("the temp files of a run", () => {
  it("all go in the run's own folder, which the run removes at its end", () => {
    expect(basename(tmpdir())).toMatch(/^mervio-e2e-run-/);
  });

  it("hold a browser profile until its context closes", async () => {
    const before = profiles();
    const context = await launchPersistent();
    // Other contexts may have profiles in the same folder, so the new one is found by comparing
    // with the earlier listing, not by counting.
    const made = profiles().filter((name) => !before.includes(name));
    expect(made).toHaveLength(1);
    const page = await context.newPage();
    await page.goto("about:blank");
    await context.close();
    expect(existsSync(join(tmpdir(), made[0]!))).toBe(false);
    expect(profiles()).toEqual(before);
  });
});
