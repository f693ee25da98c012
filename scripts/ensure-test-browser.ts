// Runs before the tests: the browser tests need Debian's chromium and the CJK fonts their screenshots show. Where
// they are missing and this user may install packages, installs them; otherwise stops at once with one line.
import { execFileSync, spawnSync } from "node:child_process";
import { chromiumPath } from "../e2e/browser";

const FONTS_MISSING =
  "CJK fonts not found: install them (apt-get install fonts-noto-cjk), or the screenshots show boxes for Chinese";

function succeeds(command: string, args: string[]): string | undefined {
  try {
    return execFileSync(command, args, { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] });
  } catch {
    return undefined;
  }
}

/** Nothing when chromium is there, else the line that says how to get it. */
function chromiumMissing(): string | undefined {
  try {
    chromiumPath();
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}

/** Debian says whether its package is installed; elsewhere fontconfig says whether any font covers Chinese. */
function hasCjkFonts(): boolean {
  const status = succeeds("dpkg-query", ["-W", "-f=${Status}", "fonts-noto-cjk"]);
  if (status?.includes("install ok installed")) return true;
  const families = succeeds("fc-list", [":lang=zh", "family"]);
  return families !== undefined && families.trim() !== "";
}

const canInstall = () => process.getuid?.() === 0 && succeeds("sh", ["-c", "command -v apt-get"]) !== undefined;

function aptGet(args: string[]): void {
  const run = spawnSync("apt-get", args, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

const missing = [
  { package: "chromium", line: chromiumMissing() },
  { package: "fonts-noto-cjk", line: hasCjkFonts() ? undefined : FONTS_MISSING },
].filter((need) => need.line !== undefined);

if (missing.length > 0) {
  if (!canInstall()) {
    console.error(missing[0]!.line);
    process.exit(1);
  }
  aptGet(["update"]);
  aptGet(["install", "-y", ...missing.map((need) => need.package)]);
}
