// The recording workshop in chromium at 4× CPU slowdown with the fake microphone: long tasks, the timer and the
// waveform while recording through the real page, then what saving a 60-second recording costs.
// Run: npx tsx scripts/bench/creation.ts
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve } from "node:path";
import { build } from "vite";
import type { Page } from "playwright-core";
import { freshSettings } from "../../backend/env-local";
import { MervioApi } from "../../backend/mervio-api";
import { startServer } from "../../backend/server";
import { staticFiles } from "../../backend/static-files";
import { launchPersistent } from "../../e2e/browser";
import type { CreationPage } from "../../e2e/pages/creation-page";
import { iterations } from "./_quick";
import { scratchDir } from "./_bench-setup";

const RECORD_SECONDS = iterations(10, 2);
/**
 * Saves per CPU rate, so a full run makes ten in all.
 */
const SAVE_RUNS = iterations(5, 1);
const SLOWDOWN = 4;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/**
 * Runs one method of the page's creationPage object by name. Name and arguments travel as one
 * serialised array, so only serialisable values can be passed; the generics check them against
 * CreationPage and give the awaited result its type. The method is called on the object itself,
 * which keeps its "this".
 */
function call<K extends keyof CreationPage>(page: Page, name: K, ...args: Parameters<CreationPage[K]>) {
  return page.evaluate(
    ([fn, params]) =>
      (window as unknown as { creationPage: Record<string, (...a: unknown[]) => unknown> }).creationPage[fn]!(
        ...params,
      ),
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<CreationPage[K]>>>;
}

async function main(): Promise<void> {
  // The variables must be set before the build, because Vite puts VITE_ values into the bundle at
  // build time. The api below gets the same sign secret, so both sides work from one value.
  const settings = freshSettings();
  process.env.VITE_SIGN_SECRET = settings.signSecret;
  process.env.VITE_PASSWORD_SALT = settings.passwordSalt;
  process.env.VITE_API_HOST = "";
  const outDir = scratchDir("mervio-bench-creation-");
  await build({
    configFile: resolve(import.meta.dirname, "../../e2e/pages/vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  const serve = staticFiles(outDir);
  // Only paths under /e2e/ are handled: "/e2e/creation-page.html" becomes the shell, and other
  // paths lose the prefix to match the build folder.
  const pages = (req: IncomingMessage, res: ServerResponse) => {
    if (!req.url?.startsWith("/e2e/")) return false;
    // every NAME.html is the one shell, which runs the script NAME
    req.url = /^\/e2e\/[\w-]+\.html(?:[?#]|$)/.test(req.url) ? "/index.html" : req.url.slice("/e2e".length);
    return serve(req, res);
  };
  const api = new MervioApi({ signSecret: settings.signSecret, smsCode: settings.smsCode });
  const { server, url } = await startServer({ port: 0, handlers: [api.handler, pages] });
  api.setOrigin(url);
  // The first flag answers the microphone prompt without a user, the second replaces the device
  // with a generated signal, so no real microphone is needed.
  const context = await launchPersistent(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);
  try {
    // Permissions are granted per origin, and this one is known only after the server has started.
    await context.grantPermissions(["microphone"], { origin: url });
    const page = await context.newPage();
    await page.goto(`${url}/e2e/creation-page.html`);
    await page.waitForSelector("body[data-ready]", { state: "attached" });
    await call(page, "init");
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so loading and init run at full speed and stay out of the slowed part.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });

    await call(page, "open", "/musicLibrary");
    await page.getByText("k歌").first().waitFor();
    await page.getByText("录音工坊", { exact: true }).click();
    // Opening the workshop brings up something with a close button; it is waited for and dismissed
    // before recording.
    const close = page.getByText("关闭", { exact: true });
    await close.waitFor();
    await close.click();
    // Installed before the record button is pressed, so the tasks of starting the microphone are
    // caught too.
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    await page.getByText("录制", { exact: true }).click();
    await page.getByText("暂停", { exact: true }).waitFor();
    // The pause button shows that recording is running. Taking the tasks out here separates the
    // start from the steady recording, whose count then begins at zero.
    const startLongTasks = await page.evaluate(() =>
      (window as unknown as { longTasks: number[] }).longTasks.splice(0),
    );
    await call(page, "watchRecorder");
    const started = Date.now();
    await page.waitForTimeout(RECORD_SECONDS * 1000);
    // The timer is read before the wall time is taken. A wall time of 10.04 s is printed as 10 s,
    // whole seconds being what the timer is compared with.
    const shown = await page.locator("[data-record-time]").textContent();
    const wall = (Date.now() - started) / 1000;
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const updates = await call(page, "recorderUpdates");
    console.log(
      `recording ${wall.toFixed(1)} s at ${SLOWDOWN}x CPU: timer shows ${shown} (${Math.floor(wall)} s of wall time)`,
    );
    const longest = (xs: number[]) => (xs.length ? `, longest ${Math.max(...xs).toFixed(0)} ms` : "");
    console.log(`  long tasks over 50 ms while recording: ${longTasks.length}${longest(longTasks)}`);
    console.log(
      `  long tasks over 50 ms while the recording started (microphone, audio worklet): ${startLongTasks.length}${longest(startLongTasks)}`,
    );
    // One sample due every 500 ms means about 2 per second: 20 samples in 10.0 s print as 2.00.
    console.log(
      `  waveform: ${updates.amplitude} level samples (${(updates.amplitude / wall).toFixed(2)} per second, one due every 500 ms); timer: ${updates.duration} ticks`,
    );

    // Ends the recording through the page's own buttons; the route change shows that the page has
    // moved on before the save runs begin.
    await page.getByText("完成", { exact: true }).click();
    await page.getByText("确定", { exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { creationPage: CreationPage }).creationPage.route() === "/creationVolume",
    );

    // Each setting replaces the last, so the first pass lifts the slowdown used for recording and
    // the second brings it back.
    for (const rate of [1, SLOWDOWN]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const times: number[] = [];
      const copies: number[] = [];
      for (let i = 0; i < SAVE_RUNS; i++) {
        // Every save gets a newly seeded recording. The figures are those timeSave returns, so the
        // seeding is not timed on this side.
        await call(page, "seedRecording", 60);
        const { totalMs, copyMs } = await call(page, "timeSave");
        times.push(totalMs);
        copies.push(copyMs);
      }
      console.log(
        `saving a 60 s recording (10.6 MB copied, one row) at ${rate}x CPU: median ${median(times).toFixed(0)} ms ` +
          `(copy ${median(copies).toFixed(0)} ms), worst ${Math.max(...times).toFixed(0)} ms (target 300 ms)`,
      );
    }
  } finally {
    await context.close();
    server.close();
  }
}

await main();
