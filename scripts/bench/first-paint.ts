// First paint of the app's splash against a bare React page built the same way, in chromium at 375x812; beside it,
// when the script's own splash page is drawn over the launch screen of the HTML.
import { readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { chromium, type Browser } from "playwright-core";
import { chromiumPath } from "../../e2e/browser";
import { startServer } from "../../backend/server";
import { buildBare } from "./_bare-page";
import { benchSettings, root, scratchDir } from "./_bench-setup";
import { iterations } from "./_quick";

const RUNS = iterations(15, 1);

interface Load {
  fcp: number;
  /** The first frame after the script's splash page is in the document; NaN where there is none. */
  splash: number;
  gzipJs: number;
}

/** Stamps the frame after the one that first holds the splash page: by then that one is drawn. */
const MARKERS = `(() => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-page="splash"]')) return;
    seen.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__splashFrame = performance.now(); }));
  });
  seen.observe(document, { childList: true, subtree: true });
})();`;

async function loadOnce(
  browser: Browser,
  url: string,
  distDir: string,
  cpuRate: number,
  hasSplash: boolean,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    // both pages watch alike, so the watching costs both the same
    await context.addInitScript(MARKERS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    await page.goto(url, { waitUntil: "load" });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const seen = performance.getEntriesByName("first-contentful-paint")[0];
          if (seen) return done(seen.startTime);
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName("first-contentful-paint")[0];
            if (e) done(e.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
    const scripts = await page.evaluate((paint) => {
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js") && e.startTime < paint)
        .map((e) => new URL(e.name).pathname);
    }, fcp);
    let gzipJs = 0;
    for (const path of scripts) gzipJs += gzipKb(join(distDir, path));
    let splash = Number.NaN;
    if (hasSplash) {
      await page.waitForFunction(() => (window as unknown as { __splashFrame?: number }).__splashFrame !== undefined);
      splash = await page.evaluate(() => (window as unknown as { __splashFrame: number }).__splashFrame);
    }
    return { fcp, splash, gzipJs };
  } finally {
    await context.close();
  }
}

/** Cold loads of both pages, taken in turns so a slow spell of the machine hits both alike. */
async function measure(appDir: string, bareDir: string, cpuRate: number): Promise<{ app: Load[]; bare: Load[] }> {
  const app = await startServer({ port: 0, distDir: appDir });
  const bare = await startServer({ port: 0, distDir: bareDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  const loads = { app: [] as Load[], bare: [] as Load[] };
  try {
    // one load of each first, untimed: the browser's own first start is no part of either page
    await loadOnce(browser, app.url, appDir, cpuRate, true);
    await loadOnce(browser, bare.url, bareDir, cpuRate, false);
    for (let i = 0; i < RUNS; i++) {
      loads.app.push(await loadOnce(browser, app.url, appDir, cpuRate, true));
      loads.bare.push(await loadOnce(browser, bare.url, bareDir, cpuRate, false));
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
  return loads;
}

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

/** The module script that index.html loads (the app's preloads it and starts it after the first frame). */
function entryChunk(distDir: string): string {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const src = /<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry script in ${distDir}/index.html`);
  return join(distDir, src);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// the bench's own settings and folders, never the checkout's env files or dist/
benchSettings();
const scratch = scratchDir("first-paint-");
const appDist = join(scratch, "app");
const bareDist = join(scratch, "bare");
await build({ root, logLevel: "warn", envDir: false, build: { outDir: appDist, emptyOutDir: true } });
await buildBare(bareDist);
const appEntry = gzipKb(entryChunk(appDist));
const bareEntry = gzipKb(entryChunk(bareDist));

// a busy machine slows both pages, but not alike: say how busy it was
const load = () => `load ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores`;
console.log(`${RUNS} cold loads each, taken in turns, median; ${load()}`);
for (const rate of [1, 4]) {
  const { app, bare } = await measure(appDist, bareDist, rate);
  const appFcp = median(app.map((l) => l.fcp));
  const bareFcp = median(bare.map((l) => l.fcp));
  const appSplash = median(app.map((l) => l.splash));
  const target = rate === 1 ? 1.3 : 0.75;
  console.log(
    `CPU ${rate}x: app first paint ${appFcp.toFixed(0)} ms, bare ${bareFcp.toFixed(0)} ms, ratio ${(appFcp / bareFcp).toFixed(2)} (target <= ${target}); ${load()}`,
  );
  console.log(
    `        the script's own splash drawn at ${appSplash.toFixed(0)} ms, ${(appSplash / bareFcp).toFixed(2)}x the bare page's first paint`,
  );
  console.log(
    `        entry chunk gzipped: app ${appEntry.toFixed(1)} KB (target <= 24 KB), bare ${bareEntry.toFixed(1)} KB; ` +
      `all JS before first paint: app ${median(app.map((l) => l.gzipJs)).toFixed(1)} KB${rate === 1 ? " (target <= 40 KB)" : ""}, bare ${median(bare.map((l) => l.gzipJs)).toFixed(1)} KB`,
  );
}
