// First paint of the app's splash against a bare React page built the same way, in chromium at 375x812.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { chromiumPath } from "../../e2e/browser";
import { startServer } from "../../backend/server";

const root = resolve(import.meta.dirname, "../..");
const RUNS = 5;

async function buildBare(outDir: string): Promise<void> {
  const src = mkdtempSync(join(tmpdir(), "bare-react-"));
  writeFileSync(
    join(src, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, "main.tsx"),
    'import { StrictMode } from "react";\nimport { createRoot } from "react-dom/client";\n' +
      'createRoot(document.getElementById("root")!).render(<StrictMode><div>splash</div></StrictMode>);\n',
  );
  await build({
    root: src,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias: { react: join(root, "node_modules/react"), "react-dom": join(root, "node_modules/react-dom") } },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  rmSync(src, { recursive: true, force: true });
}

interface Load {
  fcp: number;
  gzipJs: number;
}

async function measure(distDir: string, cpuRate: number): Promise<Load[]> {
  const { server, url } = await startServer({ port: 0, distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  const loads: Load[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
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
      for (const path of scripts) gzipJs += gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
      loads.push({ fcp, gzipJs });
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return loads;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const appDist = join(root, "dist");
const bareDist = join(root, ".bench", "bare");
mkdirSync(bareDist, { recursive: true });
await build({ root, logLevel: "warn" });
await buildBare(bareDist);

for (const rate of [1, 4]) {
  const app = await measure(appDist, rate);
  const bare = await measure(bareDist, rate);
  const appFcp = median(app.map((l) => l.fcp));
  const bareFcp = median(bare.map((l) => l.fcp));
  console.log(
    `CPU ${rate}x: app first paint ${appFcp.toFixed(0)} ms, bare ${bareFcp.toFixed(0)} ms, ratio ${(appFcp / bareFcp).toFixed(2)} (target <= 1.5)`,
  );
  console.log(
    `        gzipped JS before first paint: app ${(median(app.map((l) => l.gzipJs)) / 1024).toFixed(1)} KB, bare ${(median(bare.map((l) => l.gzipJs)) / 1024).toFixed(1)} KB (target <= 150 KB)`,
  );
}
