// The roaming tab during playback, with its lyric wheel and the queue sheet open over a 200-entry queue, in
// chromium at 4x CPU while nothing is touched: the long tasks (over 50 ms) and the main thread's busy share.
// The position updates must rebuild only the progress region, not the page. Measured on 60-second tracks, as a
// song plays for minutes; a second run on the stand-in's 3-second tracks adds a track change every 3 seconds.
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, resolve } from "node:path";
import { build } from "vite";
import { chromium } from "playwright-core";
import { chromiumPath } from "../../e2e/browser";
import { MervioApi } from "../../backend/mervio-api";
import { startServer } from "../../backend/server";
import { staticFiles } from "../../backend/static-files";
import type { PlayerScreens } from "../../e2e/pages/player-screens";
import { iterations } from "./_quick";
import { longTracks, scratchDir } from "./_bench-setup";

const QUEUE = 200;
const LONG_TRACK_S = 60;
const CPU_RATE = 4;
/**
 * All the durations below follow from this value: it is both the length of the untouched wait and
 * the seconds printed in the report line.
 */
const WINDOW_MS = iterations(10_000, 2000);
const pagesDir = resolve(import.meta.dirname, "../../e2e/pages");

const signSecret = randomBytes(6).toString("hex");
process.env.VITE_SIGN_SECRET = signSecret;
process.env.VITE_PASSWORD_SALT = randomBytes(4).toString("hex");
process.env.VITE_API_HOST = "";
const outDir = scratchDir("bench-player-");
await build({
  configFile: join(pagesDir, "vite.config.ts"),
  logLevel: "warn",
  build: { outDir, emptyOutDir: true },
});

const api = new MervioApi({ signSecret, smsCode: "000000" });
const serve = staticFiles(outDir);
/**
 * Requests outside /e2e/ get false and stay untouched, which leaves the API and /bench/audio/
 * paths to the other handlers. Otherwise only the prefix goes and its slash stays:
 * "/e2e/assets/a.js" becomes "/assets/a.js", a path within the build folder. The prefix test on
 * the page name also accepts a query string, which the rewrite to /index.html drops.
 */
const pages = (req: IncomingMessage, res: ServerResponse) => {
  if (!req.url?.startsWith("/e2e/")) return false;
  // every test page is the one shell, which runs the page's own script
  req.url = req.url.startsWith("/e2e/player-screens.html") ? "/index.html" : req.url.slice("/e2e".length);
  return serve(req, res);
};
const longAudio = longTracks("/bench/audio/", LONG_TRACK_S);
/**
 * Port 0 lets the system pick a free port, so the address is known only once the server listens;
 * that is why setOrigin follows instead of being a constructor argument.
 */
const { server, url } = await startServer({ port: 0, handlers: [api.handler, pages, longAudio] });
api.setOrigin(url);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--autoplay-policy=no-user-gesture-required",
  ],
});
async function measure(label: string, audioPrefix: string | undefined): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Runs one of the page's `screens` functions by name, typed from PlayerScreens. Name and
  // arguments are serialised on their way into the browser, so functions or live handles cannot be
  // passed.
  const call = <K extends keyof PlayerScreens>(name: K, ...args: Parameters<PlayerScreens[K]>) =>
    page.evaluate(
      ([fn, params]) =>
        (window as unknown as { screens: Record<string, (...a: unknown[]) => unknown> }).screens[fn]!(...params),
      [name, args] as [string, unknown[]],
    ) as Promise<Awaited<ReturnType<PlayerScreens[K]>>>;

  await page.goto(`${url}/e2e/player-screens.html`);
  // Waiting for "attached" is enough here; the default waits for visibility, which a body without
  // a laid-out size would not meet.
  await page.waitForSelector("body[data-ready]", { state: "attached" });
  await call("ready");
  await call("growRoamingList", QUEUE, audioPrefix);
  await call("setMode", "all");
  await call("showRoamingTab");
  const tab = page.locator("[data-page=roaming]");
  await tab.waitFor();
  await tab.getByRole("button", { name: "播放", exact: true }).click();
  // The click returns before playback has begun, so the page's own state is polled until it
  // reports playing.
  await page.waitForFunction(() => (window as unknown as { screens: PlayerScreens }).screens.state().playing);
  await tab.getByRole("button", { name: "播放列表", exact: true }).click();
  await page.getByTestId("play-queue-sheet").waitFor();
  // Counts the rows present in the DOM, which the report prints for comparison with the queue's
  // length; no check fails on it.
  const rows = await page.locator("[data-testid=play-queue-sheet] [data-row]").count();

  const cdp = await context.newCDPSession(page);
  // Throttling starts only after the setup, so loading the page and filling the queue run at full
  // speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  await cdp.send("Performance.enable");
  await page.waitForTimeout(1000); // let the sheet's rise and the throttling settle
  // Installed after the settling second and without `buffered`, so long tasks from the setup are
  // not delivered. `longTasks` is the same array the observer pushes to, so a later evaluate reads
  // what has gathered since.
  await page.evaluate(() => {
    const seen: number[] = [];
    new PerformanceObserver((list) => seen.push(...list.getEntries().map((e) => e.duration))).observe({
      type: "longtask",
    });
    (window as unknown as { longTasks: number[] }).longTasks = seen;
  });
  // TaskDuration is a running total in seconds, so only the difference of two readings means
  // anything.
  const taskSeconds = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  };
  const before = await taskSeconds();
  const started = Date.now();
  const positionBefore = (await call("state")).positionMs;
  await page.waitForTimeout(WINDOW_MS);
  // Read before the long tasks and the final state are fetched, so those evaluations do not add to
  // the busy time. As an example, 0.8 s busy over a wall time of 10 s prints as 8.0 %.
  const busy = (await taskSeconds()) - before;
  const wall = (Date.now() - started) / 1000;
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  const after = await call("state");

  console.log(
    `${label}: queue sheet rows ${rows}, playing ${after.playing}, ${after.loadedTitle} (position moved: ${after.positionMs !== positionBefore})`,
  );
  console.log(
    `CPU ${CPU_RATE}x, ${WINDOW_MS / 1000} s untouched: long tasks ${longTasks.length}` +
      (longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : "") +
      ` (target 0), main thread busy ${((busy / wall) * 100).toFixed(1)} % (target < 10 %)`,
  );
  await context.close();
}

// The runs go one after the other, each in a fresh context, so neither competes with the other for
// the CPU. If one throws, closing the browser also closes its context.
try {
  await measure(`${LONG_TRACK_S}-second tracks`, `${url}/bench/audio/`);
  await measure("3-second tracks", undefined);
} finally {
  await browser.close();
  server.close();
}
