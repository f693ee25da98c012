// Runs every benchmark under scripts/bench/ in turn, or those whose names hold one of the words given; with --quick
// each runs once with few iterations and prints its figures without judging a target (what CI runs, so a bench that
// no longer runs fails there). Exits non-zero when a bench fails to run.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const dir = resolve(import.meta.dirname, "bench");
const args = process.argv.slice(2);
const quick = args.includes("--quick");
const only = args.filter((a) => !a.startsWith("--"));
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".ts") && !f.startsWith("_"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
if (files.length === 0) {
  console.error(`no bench is named like ${only.join(", ")}`);
  process.exit(1);
}
// every temp file of the run (builds, browser profiles, Chromium's own) goes in one folder, removed at its end,
// also what a bench that failed or was stopped left there
const runDir = mkdtempSync(join(tmpdir(), "mervio-bench-run-"));
const failed: string[] = [];
for (const file of files) {
  console.log(`\n## ${file}${quick ? " (quick)" : ""}`);
  const run = spawnSync(process.execPath, ["--import", "tsx", join(dir, file)], {
    stdio: "inherit",
    env: { ...process.env, TMPDIR: runDir, ...(quick ? { BENCH_QUICK: "1" } : {}) },
  });
  if (run.status !== 0) failed.push(file);
}
rmSync(runDir, { recursive: true, force: true });
if (failed.length > 0) console.error(`\nbenches that failed to run: ${failed.join(", ")}`);
process.exit(failed.length === 0 ? 0 : 1);
