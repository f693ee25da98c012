// Runs every benchmark under scripts/bench/ in turn; figures are printed, never judged.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";

/**
 * Selects the benchmark files by name, keeping only those that contain one of the command-line
 * arguments when there are some, and runs them one after another in child processes.
 */
const dir = resolve(import.meta.dirname, "bench");
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".ts") && !f.startsWith("_"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n## ${file}`);
  const run = spawnSync(process.execPath, ["--import", "tsx", join(dir, file)], { stdio: "inherit" });
  // A child ended by a signal has status null, which counts as failed too.
  if (run.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
