// Lighthouse's mobile audit (simulated slow 4G, 4x CPU, a mid-range phone's screen) of the built app served as
// `npm start` serves it, in Debian's chromium: the first start in a fresh profile (the privacy dialog), then the second
// start in the same profile once the agreement is stored (the splash on to the main page; the HTTP cache emptied, as
// after an update). Prints the three scores, the metrics and what each audit holds against the page.
import { availableParallelism, loadavg } from "node:os";
import { launch, type LaunchedChrome } from "chrome-launcher";
import lighthouse from "lighthouse";
import type { Result } from "lighthouse";
import { chromium } from "playwright-core";
import { build } from "vite";
import { startAppServer } from "../../backend/app-server";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/browser";
import { agreeOnFirstStart, benchSettings, root, scratchDir } from "./_bench-setup";
import { quick } from "./_quick";

const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const TARGETS: Record<(typeof CATEGORIES)[number], number> = {
  performance: 95,
  accessibility: 100,
  "best-practices": 100,
};
const METRICS = [
  ["first-contentful-paint", "first contentful paint"],
  ["largest-contentful-paint", "largest contentful paint"],
  ["speed-index", "speed index"],
  ["interactive", "time to interactive"],
  ["total-blocking-time", "total blocking time"],
  ["cumulative-layout-shift", "cumulative layout shift"],
  ["total-byte-weight", "bytes sent"],
] as const;

const settings = benchSettings();
const dist = scratchDir("lighthouse-app-");
const profile = scratchDir("lighthouse-profile-");
await build({ root, logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
const app = await startAppServer({
  port: 0,
  distDir: dist,
  signSecret: settings.signSecret,
  smsCode: settings.smsCode,
});

const flags = [...CHROMIUM_ARGS, "--headless=new"];
// chromium refuses to run as root with its sandbox
if (process.getuid?.() === 0) flags.push("--no-sandbox");
let chrome: LaunchedChrome | undefined;

function show(label: string, lhr: Result): boolean {
  console.log(
    `\n${label} (Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.configSettings.throttlingMethod} throttling)`,
  );
  let met = true;
  for (const id of CATEGORIES) {
    const score = Math.round((lhr.categories[id]?.score ?? 0) * 100);
    met &&= score >= TARGETS[id];
    console.log(`  ${id.padEnd(15)} ${String(score).padStart(3)}   (target >= ${TARGETS[id]})`);
  }
  for (const [id, name] of METRICS) {
    const audit = lhr.audits[id];
    const value =
      id === "cumulative-layout-shift"
        ? (audit?.numericValue ?? NaN).toFixed(3)
        : id === "total-byte-weight"
          ? `${((audit?.numericValue ?? NaN) / 1024).toFixed(0)} KiB`
          : `${((audit?.numericValue ?? NaN) / 1000).toFixed(2)} s`;
    const limit = id === "largest-contentful-paint" ? "; target < 2.50 s" : "";
    if (limit) met &&= (audit?.numericValue ?? Infinity) < 2500;
    console.log(`  ${name.padEnd(26)} ${value.padStart(9)}   (score ${Math.round((audit?.score ?? 0) * 100)}${limit})`);
  }
  // every audit of the three that does not pass, with what it found
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (!audit || audit.score === null || audit.score >= 0.9 || ref.group === "metrics") continue;
      const items = (audit.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
      const where = items
        .slice(0, 6)
        .map((item) => {
          const node = item.node as { snippet?: string } | undefined;
          const url = typeof item.url === "string" ? item.url.replace(app.url, "") : undefined;
          const size =
            typeof item.wastedBytes === "number" ? ` (${(item.wastedBytes / 1024).toFixed(0)} KiB to save)` : "";
          return (node?.snippet ?? url ?? JSON.stringify(item).slice(0, 100)) + size;
        })
        .join("; ");
      console.log(
        `  - ${id}: ${audit.title}${audit.displayValue ? ` [${audit.displayValue}]` : ""}${where ? `: ${where}` : ""}`,
      );
    }
  }
  const lcpAudit = lhr.audits["largest-contentful-paint-element"];
  const lcp = (lcpAudit?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined)?.items?.[0]
    ?.items?.[0]?.node?.snippet;
  // Lighthouse's element gatherer fails on some traces of this chromium; the metric itself is unaffected
  console.log(
    `  largest contentful paint: ${lcp ?? (lcpAudit?.errorMessage ? `element not named (${lcpAudit.errorMessage.slice(0, 90)})` : "an element no longer in the page at the end")}`,
  );
  const shifts =
    (lhr.audits["layout-shifts"]?.details as { items?: { node?: { snippet?: string }; score?: number }[] } | undefined)
      ?.items ?? [];
  if (shifts.length)
    console.log(
      `  layout shifts: ${shifts
        .slice(0, 4)
        .map((i) => `${i.node?.snippet?.slice(0, 120) ?? "?"} (${(i.score ?? 0).toFixed(3)})`)
        .join("; ")}`,
    );
  const requests =
    (
      lhr.audits["network-requests"]?.details as
        { items?: { url: string; transferSize?: number; resourceSize?: number }[] } | undefined
    )?.items ?? [];
  const heavy = [...requests].sort((a, b) => (b.transferSize ?? 0) - (a.transferSize ?? 0)).slice(0, 5);
  console.log(
    `  largest loads: ${heavy.map((r) => `${r.url.replace(app.url, "")} ${((r.transferSize ?? 0) / 1024).toFixed(0)} KiB`).join(", ")}`,
  );
  return met;
}

async function audit(url: string, keepStorage: boolean): Promise<Result> {
  const run = await lighthouse(url, {
    port: chrome!.port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...CATEGORIES],
    // the second start keeps the app's stored agreement, token and database
    disableStorageReset: keepStorage,
  });
  if (!run) throw new Error("lighthouse gave no result");
  const error = run.lhr.runtimeError;
  if (error) throw new Error(`lighthouse: ${error.code} ${error.message}`);
  return run.lhr;
}

try {
  chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, userDataDir: profile, logLevel: "error" });
  console.log(
    `machine: ${availableParallelism()} cores, load average ${loadavg()[0]!.toFixed(1)} (a busy machine scores lower)`,
  );
  const firstMet = show("first start, fresh profile: the privacy dialog", await audit(app.url, false));

  // agree as a user would, in the same profile
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0]!;
  const page = await context.newPage();
  await agreeOnFirstStart(page, app.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await page.close();
  await browser.close();

  const secondMet = show(
    "second start, same profile after agreeing: splash to the main page",
    await audit(app.url, true),
  );
  console.log(
    `\n${quick ? "quick run: targets not judged" : firstMet && secondMet ? "all targets met" : "targets NOT met"}`,
  );
} finally {
  chrome?.kill();
  app.close();
  app.time.releaseHanging();
}
