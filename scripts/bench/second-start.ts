// A second start of the app (agreement stored, a token stored, the stand-in's splash ad ending at once): from
// navigation to the end of the main page's first frame with its tab bar, median of 7 cold loads at 1x and 4x CPU, beside
// the first-paint ratio of the splash against a bare React page loaded the same way.
import { mkdirSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { chromium, type BrowserContext } from "playwright-core";
import { chromiumPath } from "../../e2e/browser";
import { freshSettings } from "../../backend/env-local";
import { MervioApi } from "../../backend/mervio-api";
import { startServer } from "../../backend/server";
import { TimeService } from "../../backend/time-service";
import { buildBare } from "./_bare-page";
import { agreeOnFirstStart, scratchDir } from "./_bench-setup";
import { iterations } from "./_quick";

const root = resolve(import.meta.dirname, "../..");
const LOADS = iterations(7, 1);

/**
 * Says on the console when the first contentful paint came and when the first frame that draws the main page's tab
 * bar was done. The loads are watched from the console only: evaluating in the page would start the test library's
 * own scripts there, some 70 ms of the main thread at 4x, in the middle of the start being measured.
 */
const MARKERS = `(() => {
  const say = (name, ms) => console.debug("bench:" + name + " " + ms);
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName("first-contentful-paint")[0];
    if (paint) say("fcp", paint.startTime);
  }).observe({ type: "paint", buffered: true });
  const look = () => {
    if (!document.querySelector('[data-route="/main"] nav')) return void requestAnimationFrame(look);
    // posted from the frame's animation callbacks, a message arrives once that frame's rendering is done
    const channel = new MessageChannel();
    channel.port1.onmessage = () => say("main", performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(look);
})();`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function coldLoad(context: BrowserContext, url: string, rate: number, waitForMain: boolean) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const marks = new Map<string, number>();
  const last = waitForMain ? "main" : "fcp";
  const heard = page.waitForEvent("console", {
    timeout: 30_000,
    predicate: (message) => {
      const [name, ms] = message.text().split(" ");
      if (name?.startsWith("bench:")) marks.set(name.slice("bench:".length), Number(ms));
      return marks.has(last) && marks.has("fcp");
    },
  });
  await page.goto(url, { waitUntil: "load" });
  await heard;
  await page.close();
  return { fcp: marks.get("fcp")!, main: marks.get("main") ?? Number.NaN };
}

const settings = freshSettings();
process.env.VITE_SIGN_SECRET = settings.signSecret;
process.env.VITE_PASSWORD_SALT = settings.passwordSalt;
process.env.VITE_API_HOST = "";
const appDist = scratchDir("second-start-app-");
const bareDist = join(root, ".bench", "bare");
mkdirSync(bareDist, { recursive: true });
await build({ root, logLevel: "warn", build: { outDir: appDist, emptyOutDir: true } });
await buildBare(bareDist);

const api = new MervioApi({ signSecret: settings.signSecret, smsCode: settings.smsCode });
const time = new TimeService();
const app = await startServer({ port: 0, distDir: appDist, handlers: [api.handler, time.handler] });
api.setOrigin(app.url);
const bare = await startServer({ port: 0, distDir: bareDist });
const profile = scratchDir("second-start-profile-");
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: true,
  viewport: { width: 375, height: 812 },
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
try {
  await context.addInitScript(MARKERS);
  const first = await context.newPage();
  await agreeOnFirstStart(first, app.url);
  await first.close();

  console.log(
    `machine: ${availableParallelism()} cores, load average ${loadavg()[0]!.toFixed(1)} (figures of a busy machine run high)`,
  );
  for (const rate of [1, 4]) {
    const loads = [];
    const bareLoads = [];
    for (let i = 0; i < LOADS; i++) {
      loads.push(await coldLoad(context, app.url, rate, true));
      bareLoads.push(await coldLoad(context, bare.url, rate, false));
    }
    const mainMs = median(loads.map((l) => l.main));
    const ratio = median(loads.map((l) => l.fcp)) / median(bareLoads.map((l) => l.fcp));
    console.log(
      `CPU ${rate}x: second start to the main page's tab bar ${mainMs.toFixed(0)} ms (median of ${LOADS}; target <= 300 ms at 4x), ` +
        `splash first paint ${median(loads.map((l) => l.fcp)).toFixed(0)} ms = ${ratio.toFixed(2)}x a bare React page (target <= 0.75 at 4x)`,
    );
  }
} finally {
  await context.close();
  app.server.close();
  bare.server.close();
  time.releaseHanging();
}
