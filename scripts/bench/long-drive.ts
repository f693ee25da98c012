// Two hours of playback through the real app, as in a car, sped up: the stand-in's tracks are 30-second tones and the
// page plays every source at 16x (the fastest a media element goes), so two hours of music pass in 7.5 minutes of
// wall time and each track still runs through the app's whole road (load, play, its play-log row, completion, next).
// On the way, 500 page pushes and pops (player, favourites list, search, the report and mine tabs); between them the
// roaming tab shows its lyric wheel. Every ten minutes of music: garbage collected, then JS heap, DOM nodes and event
// listeners read over CDP, on the roaming tab. Targets: each at most 1.1x its value after the first ten minutes; the
// play log holds exactly the tracks played; no long task over 50 ms.
import { availableParallelism, loadavg } from "node:os";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { startAppServer } from "../../backend/app-server";
import { launchPersistent } from "../../e2e/browser";
import { agreeOnFirstStart, benchSettings, longTracks, root, scratchDir } from "./_bench-setup";
import { quick } from "./_quick";

const TRACK_S = 30;
const RATE = 16;
const DRIVE_MIN = quick ? 20 : 120;
const SAMPLE_EVERY_MIN = 10;
const PUSHES = quick ? 20 : 500;
const LIMIT = 1.1;

/** Plays every source at RATE, counts the sources set and the long tasks, before the app's script runs. */
const WATCH = `(() => {
  const rate = ${RATE};
  const watch = { sources: 0, ended: 0, longTasks: [] };
  window.__drive = watch;
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "src");
  Object.defineProperty(HTMLMediaElement.prototype, "src", {
    get() { return src.get.call(this); },
    set(value) {
      if (!this.__driveWatched) {
        this.__driveWatched = true;
        this.addEventListener("ended", () => watch.ended++);
        // a new source starts at the default rate
        this.addEventListener("loadedmetadata", () => { this.preservesPitch = false; this.playbackRate = rate; });
      }
      if (value) watch.sources++;
      this.defaultPlaybackRate = rate;
      src.set.call(this, value);
    },
  });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) watch.longTasks.push(Math.round(e.duration)); }).observe({ type: "longtask" });
})();`;

interface Watch {
  sources: number;
  ended: number;
  longTasks: number[];
}

const settings = benchSettings();
const dist = scratchDir("long-drive-app-");
await build({ root, logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
// the stand-in's own tracks last 3 s: a source change every 0.2 s at 16x is not a drive
const audio = longTracks("/media/audio/", TRACK_S);
const app = await startAppServer({
  port: 0,
  distDir: dist,
  signSecret: settings.signSecret,
  smsCode: settings.smsCode,
  handlers: [audio],
});

const active = (page: Page) => page.locator("[data-route][data-active]");

async function closeInterstitial(page: Page): Promise<void> {
  const ad = page.locator('[data-host-ad="interstitial"]');
  if ((await ad.count()) === 0) return;
  await ad.getByText("关闭").click();
  await ad.waitFor({ state: "detached" });
}

const visited = new Set(["首页"]);

async function selectTab(page: Page, tab: string) {
  await closeInterstitial(page);
  await page.locator('[data-route="/main"] nav').getByRole("button", { name: tab, exact: true }).click();
  const section = page.locator(`[data-route="/main"] section[aria-label="${tab}"]`);
  await section.waitFor();
  // a tab's first visit shows an interstitial
  if (!visited.has(tab)) {
    visited.add(tab);
    await page.locator('[data-host-ad="interstitial"]').waitFor();
    await closeInterstitial(page);
  }
  return section;
}

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelector("[data-route][data-active]")?.getAttribute("data-route") === n,
    name,
  );
}

/** One push and its pop through the app's own controls; gives the number of pushes made. */
async function pushAndPop(page: Page, step: number): Promise<number> {
  const home = () => selectTab(page, "首页");
  const back = async () => {
    await active(page).getByLabel("返回").first().click();
    await waitForRoute(page, "/main");
  };
  switch (step % 5) {
    case 0:
      await (await home()).getByTestId("mini-player-bar").click();
      await waitForRoute(page, "/musicPlayer");
      await back();
      return 1;
    case 1:
      await (await home()).getByRole("button", { name: "我喜欢的 收藏的好歌都在这里", exact: true }).click();
      await waitForRoute(page, "/allCollect");
      await back();
      return 1;
    case 2:
      await (await home()).getByRole("search").click();
      await page.waitForFunction(
        () => document.querySelector("[data-route][data-active]")?.getAttribute("data-route") !== "/main",
      );
      await back();
      return 1;
    case 3:
      await selectTab(page, "听歌报告");
      return 1;
    default:
      await selectTab(page, "我的");
      return 1;
  }
}

async function sample(cdp: CDPSession) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heapMb: of("JSHeapUsedSize") / 1024 / 1024, nodes: of("Nodes"), listeners: of("JSEventListeners") };
}

const context = await launchPersistent();
const started = Date.now();
try {
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await agreeOnFirstStart(page, app.url);
  // the start-up interstitial
  await page.locator('[data-host-ad="interstitial"]').waitFor();
  await closeInterstitial(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");

  const roaming = await selectTab(page, "漫游模式");
  const chip = roaming.getByTestId("play-mode");
  for (let i = 0; i < 3 && (await chip.textContent()) !== "列表循环"; i++) await chip.click();
  await roaming.getByRole("button", { name: "播放", exact: true }).click();
  await roaming.getByRole("button", { name: "暂停", exact: true }).waitFor();
  const watch = () => page.evaluate(() => (window as unknown as { __drive: Watch }).__drive);
  /** Music played, in minutes: the tracks ended and the current one's position. */
  const musicMinutes = async () => ((await watch()).ended * TRACK_S) / 60;

  console.log(
    `machine: ${availableParallelism()} cores, load average ${loadavg()[0]!.toFixed(1)}; ${DRIVE_MIN} min of ${TRACK_S}-s tracks at ${RATE}x, ${PUSHES} pushes`,
  );
  console.log("  music   wall     heap MB   DOM nodes   listeners   pushes   tracks");
  const points: { minute: number; heapMb: number; nodes: number; listeners: number }[] = [];
  let pushes = 0;
  let step = 0;
  for (let minute = SAMPLE_EVERY_MIN; minute <= DRIVE_MIN; minute += SAMPLE_EVERY_MIN) {
    const due = Math.round((PUSHES * minute) / DRIVE_MIN);
    while (pushes < due) pushes += await pushAndPop(page, step++);
    await selectTab(page, "漫游模式");
    await page.waitForFunction(
      ([target, trackS]) => ((window as unknown as { __drive: Watch }).__drive.ended * trackS) / 60 >= target,
      [minute, TRACK_S] as const,
      { timeout: 0, polling: 500 },
    );
    const point = { minute, ...(await sample(cdp)) };
    points.push(point);
    const w = await watch();
    console.log(
      `  ${String(minute).padStart(4)} min ${((Date.now() - started) / 1000).toFixed(0).padStart(5)} s ${point.heapMb.toFixed(2).padStart(9)} ${String(point.nodes).padStart(11)} ${String(point.listeners).padStart(11)} ${String(pushes).padStart(8)} ${String(w.ended).padStart(8)}`,
    );
  }
  // the play log as the app shows it, once the music stops: this month's plays on the report tab, which reloads them
  await (await selectTab(page, "漫游模式")).getByRole("button", { name: "暂停", exact: true }).click();
  const played = (await watch()).sources;
  const report = await selectTab(page, "听歌报告");
  const figure = report.locator("[data-card=month] [class*=playsFigure]").first();
  // the figure shows the last visit's count until the reload lands: wait for the count the drive made, or give up
  // (a text, not a function: the bench's own compiler would wrap a named function in a helper the page lacks)
  await page.evaluate(`new Promise((done) => {
    const el = document.querySelector('[data-route="/main"] section[aria-label="听歌报告"] [data-card=month] [class*=playsFigure]');
    const check = () => (el?.textContent === "${played}" ? done() : undefined);
    if (el) new MutationObserver(check).observe(el, { subtree: true, childList: true, characterData: true });
    check();
    setTimeout(done, 10000);
  })`);
  const logged = Number(await figure.innerText());
  const w = await watch();
  const first = points[0]!;
  const last = points[points.length - 1]!;
  const ratio = (key: "heapMb" | "nodes" | "listeners") => last[key] / first[key];
  const over = w.longTasks.filter((ms) => ms > 50);
  console.log(
    `after ${await musicMinutes()} min of music (${((Date.now() - started) / 1000).toFixed(0)} s of wall time):`,
  );
  for (const [key, name] of [
    ["heapMb", "JS heap"],
    ["nodes", "DOM nodes"],
    ["listeners", "event listeners"],
  ] as const) {
    console.log(`  ${name}: ${ratio(key).toFixed(3)}x its value after ${SAMPLE_EVERY_MIN} min (target <= ${LIMIT})`);
  }
  console.log(
    `  play log: ${logged} plays this month, ${played} tracks started, ${w.ended} ended (target: plays = tracks started)`,
  );
  console.log(
    `  long tasks: ${w.longTasks.length}, over 50 ms: ${over.length}${over.length ? ` (longest ${Math.max(...over)} ms)` : ""} (target 0 over 50 ms)`,
  );
  if (errors.length) console.log(`  page errors: ${errors.slice(0, 5).join(" | ")}`);
  if (!quick) {
    const met =
      ratio("heapMb") <= LIMIT &&
      ratio("nodes") <= LIMIT &&
      ratio("listeners") <= LIMIT &&
      logged === played &&
      over.length === 0;
    console.log(met ? "all targets met" : "targets NOT met");
  }
} finally {
  await context.close();
  app.close();
  app.time.releaseHanging();
}
