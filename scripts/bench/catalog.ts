// The catalogue in chromium at 375x812 with the CPU slowed 4x: the home tab from its first frame to its sections
// filled from the stand-in (network time taken off), and a category list of 500 rows scrolled end to end, with
// the long tasks the scroll causes. Figures are printed, never judged.
import { resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { build } from "vite";
import { MervioApi } from "../../backend/mervio-api";
import { startServer, type Handler } from "../../backend/server";
import { staticFiles } from "../../backend/static-files";
import { chromiumPath } from "../../e2e/browser";
import { benchSettings, QUIET_CHROMIUM_ARGS, root, scratchDir } from "./_bench-setup";
import { iterations } from "./_quick";

const CPU_RATE = 4;
/**
 * A quick run loads the home tab once, so the median printed for it is that single figure.
 */
const HOME_RUNS = iterations(5, 1);
const LIST_ROWS = 500;

const settings = benchSettings();

/**
 * Sorts a copy, so the caller's array keeps its run order. Five values give index 2, the true
 * middle; an even count gives the upper of the two middle ones, and an empty array gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Ids, covers and audio cycle through 24 values: i = 0 gives 1001, i = 23 gives 1024 and i = 24
 * gives 1001 again. Ids therefore repeat in a 500-row list, and only the running number in the
 * name tells such rows apart. Every seventh row, from the first on, is marked collected.
 */
function rows(count: number, origin: string) {
  return Array.from({ length: count }, (_, i) => ({
    cate_name: "流行",
    cover_url: `${origin}/media/cover/${1001 + (i % 24)}.svg`,
    id: 1001 + (i % 24),
    is_cached: 0,
    is_collected: i % 7 === 0 ? 1 : 0,
    name: `第${i + 1}首 公路上的歌`,
    url: `${origin}/media/audio/${1001 + (i % 24)}.wav`,
    word_url: null,
  }));
}

// page code as text: the runner that loads this script would wrap a function passed directly in helpers the page lacks
const HOME_MEASURE = `new Promise((done) => {
  let firstFrame;
  const filled = () =>
    document.querySelector("[data-k-song='3']") !== null &&
    [...document.querySelectorAll("[data-card]")].every((card) => card.querySelectorAll("button").length > 0);
  const check = () => {
    if (firstFrame === undefined && document.querySelector("[data-page=home]")) {
      const seen = performance.now();
      requestAnimationFrame(() => (firstFrame = Math.min(seen, performance.now())));
    }
    if (firstFrame === undefined || !filled()) return;
    observer.disconnect();
    const end = performance.now();
    const start = firstFrame;
    // the time some request of the tab was on the wire, overlaps counted once
    const spans = performance.getEntriesByType("resource")
      .filter((e) => e.name.includes("/mervio/api/") && e.responseEnd > start && e.startTime < end)
      .map((e) => [Math.max(e.startTime, start), Math.min(e.responseEnd, end)])
      .sort((a, b) => a[0] - b[0]);
    let network = 0;
    let reach = -Infinity;
    for (const [from, to] of spans) {
      if (to <= reach) continue;
      network += to - Math.max(from, reach);
      reach = to;
    }
    done({ total: end - start, network, beyond: end - start - network });
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  check();
})`;

/**
 * The array lives on window, so a navigation discards it together with the observer; run this
 * again after each goto. It does not ask for buffered entries, so tasks that ended before it ran
 * are left out.
 */
const LONG_TASKS = `(() => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
})()`;

/**
 * Returns the durations gathered so far and empties the array in the same step, so the opening and
 * the scrolling never count one task twice.
 */
const TAKE_LONG_TASKS = "window.longTasks.splice(0)";

/**
 * The 2 px of slack absorb fractional scroll positions: with a scrollHeight of 30000 and a
 * clientHeight of 700, a scrollTop of 29298 already counts as the end. Where no scroller is found
 * it answers true, which ends the wheel loop instead of letting it spin.
 */
const AT_END = `(() => {
  const el = document.querySelector("section[data-active] [data-song]")?.closest("[class*='scroller']");
  return el ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : true;
})()`;

/**
 * All in milliseconds, with beyond = total - network.
 */
type HomeFigures = { total: number; network: number; beyond: number };

/** The home tab's first frame, the moment its four sections show, and the stand-in's part in between. */
function measureHome(page: Page): Promise<HomeFigures> {
  // The text is evaluated as an expression, and playwright awaits the promise it yields.
  // Overlapping requests count once: spans 100-200 and 150-260 give 100 + 60 = 160 ms of network,
  // so a total of 400 ms leaves 240 ms beyond it.
  return page.evaluate(HOME_MEASURE) as Promise<HomeFigures>;
}

async function main(): Promise<void> {
  const api = new MervioApi({ signSecret: settings.signSecret, smsCode: settings.smsCode });
  const pagesDist = scratchDir("bench-catalog-");
  await build({
    configFile: resolve(root, "e2e/pages/vite.config.ts"),
    logLevel: "warn",
    build: { outDir: pagesDist, emptyOutDir: true },
  });
  const serve = staticFiles(pagesDist);
  // Answers only paths under /e2e/ and returns false for the rest.
  // "/e2e/catalog.html?start=/musicRank" is served as "/index.html", while "/e2e/assets/a.js"
  // loses its prefix and becomes "/assets/a.js", its place in the build folder.
  const pages: Handler = (req, res) => {
    if (!req.url?.startsWith("/e2e/")) return false;
    // every test page is the one shell, which runs the page's own script
    req.url = /^\/e2e\/[\w-]+\.html(?:[?#]|$)/.test(req.url) ? "/index.html" : req.url.slice("/e2e".length);
    return serve(req, res);
  };
  const { server, url } = await startServer({ port: 0, handlers: [api.handler, pages] });
  // Port 0 lets the system pick a free port, so the address can be handed to the api only once the
  // server listens.
  api.setOrigin(url);
  const profile = scratchDir("bench-catalog-profile-");
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 375, height: 812 },
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    // Set before the first navigation, so the home runs and the list are all measured at the same
    // slowdown.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });

    const homes: HomeFigures[] = [];
    for (let i = 0; i < HOME_RUNS; i++) {
      // Measuring is chained to goto so that it begins as soon as the load event has fired. The
      // runs go one after another in the same tab and profile.
      const figures = page.goto(`${url}/e2e/catalog.html?start=/catalogHome`).then(() => measureHome(page));
      homes.push(await figures);
    }
    console.log(`home tab at ${CPU_RATE}x CPU, first frame to four sections filled (median of ${HOME_RUNS}):`);
    console.log(
      `  total ${ms(median(homes.map((h) => h.total)))}, on the wire after that frame ${ms(median(homes.map((h) => h.network)))}, beyond the network ${ms(median(homes.map((h) => h.beyond)))} (target ≤ 300 ms)`,
    );
    console.log(`  each run beyond the network: ${homes.map((h) => ms(h.beyond)).join(", ")}`);

    // the chart answers with 500 rows, whatever it is asked
    api.setFaults([
      {
        path: "getRandomMusicList",
        body: JSON.stringify({ code: 200, msg: "success", data: { list: rows(LIST_ROWS, url) } }),
        contentType: "application/json",
      },
    ]);
    await page.goto(`${url}/e2e/catalog.html?start=/musicRank`);
    await page.waitForSelector("body[data-ready]", { state: "attached" });
    // Has to come after the load and before the click: only then does the array hold the tasks of
    // opening the list.
    await page.evaluate(LONG_TASKS);
    await page.getByText("热歌 TOP 榜").click();
    // Waits for the list to carry the full row count and for one song to be in it; the long
    // timeout allows for the slowed CPU.
    await page
      .locator(`section[data-active] [data-rows="${LIST_ROWS}"] [data-song]`)
      .first()
      .waitFor({ timeout: 60_000 });
    // Lets late work from opening the list finish, so that it is taken with the opening and not
    // with the scroll.
    await page.waitForTimeout(1500);
    const opening = (await page.evaluate(TAKE_LONG_TASKS)) as number[];
    // This is the first row, used only to find a point inside the list. Wheel events go to
    // whatever lies under the mouse, so the pointer must rest there first; without a box it goes
    // to 150, 330.
    const scroller = page.locator("section[data-active] [data-song]").first();
    const box = await scroller.boundingBox();
    await page.mouse.move((box?.x ?? 100) + 50, (box?.y ?? 300) + 30);
    const started = Date.now();
    let steps = 0;
    // Two limits stop a list that never reports its end: 250 steps, which is at most 60,000 px of
    // wheel travel, and 90 seconds.
    while (steps < 250 && Date.now() - started < 90_000) {
      await page.mouse.wheel(0, 240);
      steps++;
      // Waiting for this answer also paces the scroll, as the page's main thread has to reply
      // before the next wheel step is sent.
      const atEnd = (await page.evaluate(AT_END)) as boolean;
      if (atEnd) break;
    }
    // The observer delivers its entries after the tasks themselves, so the last ones need a moment
    // to arrive.
    await page.waitForTimeout(500);
    const scrolling = (await page.evaluate(TAKE_LONG_TASKS)) as number[];
    // Math.max of no arguments is -Infinity, hence the separate word for an empty list.
    const worst = (tasks: number[]) => (tasks.length === 0 ? "none" : ms(Math.max(...tasks)));
    console.log(`category list of ${LIST_ROWS} rows at ${CPU_RATE}x CPU:`);
    console.log(`  opening: ${opening.length} long tasks, the longest ${worst(opening)}`);
    console.log(
      `  scrolling to the end (${steps} wheel steps, ${((Date.now() - started) / 1000).toFixed(1)} s): ${scrolling.length} long tasks, ${scrolling.filter((d) => d > 50).length} over 50 ms, the longest ${worst(scrolling)} (target: none over 50 ms)`,
    );
  } finally {
    // The browser goes first: server.close calls back only when its connections have ended, and an
    // open page could hold them.
    await context.close();
    await new Promise<void>((done) => server.close(() => done()));
  }
}

await main();
