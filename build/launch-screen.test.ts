/*
 * Builds a small project with Vite and inspects the page and bundle that come out, then runs the
 * page's inline starter against a simulated clock, document and observer to see what it adds and
 * when. One last test asks a dev server for the same page. The tests share one temporary
 * directory, and buildPage rewrites index.html and main.js in it, so they have to run one after
 * another. The simulation moves only when a test calls `at`, with times that grow.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, createServer, type Rollup } from "vite";
import { launchScreen, type LaunchScreenOptions } from "./launch-screen";
import { rasterPictures } from "./raster-pictures";
import { HEAVY_TEST_BUDGET_MS } from "../src/test/budgets.ts";

const DOT = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2"><rect width="2" height="2" fill="#f00"/></svg>';
// text keeps a drawing an SVG in the build
const LABEL = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2"><text>1</text></svg>';
/**
 * `vite-ignore` keeps Vite from treating the placeholders as asset paths to resolve. The name
 * occurs in both the title and the body, so filling only the first occurrence would show.
 */
const PAGE =
  "<!doctype html><html><head><title>{{appName}}</title></head><body>" +
  '<img vite-ignore src="{{dot}}" alt=""><img vite-ignore src="{{label}}" alt=""><p>{{appName}}</p>' +
  '<script type="module" src="./main.js"></script></body></html>';
// the app's code imports its pictures as URLs, as the asset table does
const MAIN = [
  'import dot from "./pictures/dot.svg?no-inline";',
  'import label from "./pictures/label.svg?no-inline";',
  "document.body.dataset.pictures = [dot, label].join();",
].join("\n");

describe("launchScreen", { timeout: HEAVY_TEST_BUDGET_MS }, () => {
  let root: string;
  let options: LaunchScreenOptions;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "launch-screen-test-"));
    mkdirSync(join(root, "pictures"));
    writeFileSync(join(root, "pictures/dot.svg"), DOT);
    writeFileSync(join(root, "pictures/label.svg"), LABEL);
    writeFileSync(join(root, "main.js"), MAIN);
    // The text holds characters with a meaning in HTML, so that the escaping is seen to work.
    options = {
      pictures: { dot: join(root, "pictures/dot.svg"), label: join(root, "pictures/label.svg") },
      texts: { appName: "音乐 <&>" },
    };
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  async function buildPage(
    html: string,
    main = MAIN,
    pluginOptions: LaunchScreenOptions = options,
  ): Promise<{ html: string; code: string; assets: string[] }> {
    // Written on every call, defaults included, so a test doesn't inherit the page or script of
    // the one before.
    writeFileSync(join(root, "index.html"), html);
    writeFileSync(join(root, "main.js"), main);
    const output = await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [rasterPictures({ under: join(root, "pictures") }), launchScreen(pluginOptions)],
      build: { write: false },
    });
    // Vite's build gives one output or an array of them; wrapping and flattening handles both.
    // Nothing is written to disk, so the files are read from this result.
    const files = [output as Rollup.RollupOutput | Rollup.RollupOutput[]].flat().flatMap((o) => o.output);
    const page = files.find((f) => f.fileName === "index.html") as Rollup.OutputAsset;
    return {
      html: String(page.source),
      code: files.flatMap((f) => (f.type === "chunk" ? [f.code] : [])).join("\n"),
      assets: files.filter((f) => f.type === "asset").map((f) => `/${f.fileName}`),
    };
  }

  const sources = (html: string) => [...html.matchAll(/<img[^>]* src="([^"]*)"/g)].map((m) => m[1]);

  it("gives the page the very URLs the built code gets: the raster step's PNG, a drawing it keeps as SVG", async () => {
    const built = await buildPage(PAGE);
    const [dot, label] = sources(built.html);
    expect(dot).toMatch(/^\/assets\/dot-[\w-]{8}\.webp$/);
    expect(label).toMatch(/^\/assets\/label-[\w-]{8}\.svg$/);
    // Being in both the assets and the code proves that the page and the script name one file,
    // which the browser then fetches once.
    for (const url of [dot, label]) {
      expect(built.assets).toContain(url);
      expect(built.code).toContain(url);
    }
    // one file per picture: the page adds none of its own
    expect(built.assets.filter((a) => /\.(webp|svg)$/.test(a))).toHaveLength(2);
    // The escape writes character codes: "<" is 60, "&" is 38 and ">" is 62.
    expect(built.html).toContain("<title>音乐 &#60;&#38;&#62;</title>");
    expect(built.html).toContain("<p>音乐 &#60;&#38;&#62;</p>");
    expect(built.html).not.toContain("vite-ignore");
  });

  /**
   * Runs the page's inline starter with a stand-in clock and document; gives the scripts it added, by the time given.
   * `frames`: the page draws frames; `paintAt`: when its first paint is on the screen (never without); `paintTiming`:
   * the browser reports paints.
   */
  function runStarter(
    html: string,
    {
      frames,
      paintAt,
      paintTiming = true,
      globals = {},
    }: { frames: boolean; paintAt?: number; paintTiming?: boolean; globals?: Record<string, unknown> },
  ) {
    // The starter is the script tag without attributes. The entry can't match, as the build turned
    // it into a modulepreload link.
    const source = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
    const added: Record<string, unknown>[] = [];
    // The starter looks up `unless` names with `in window`, so a key in `globals` is enough to
    // make it skip a file.
    const window: Record<string, unknown> = { ...globals };
    const workers: unknown[][] = [];
    const order: string[] = [];
    class Worker {
      constructor(...args: unknown[]) {
        workers.push(args);
        order.push("worker");
      }
    }
    type Paints = { getEntriesByName(name: string): unknown[] };
    const observers = new Set<PerformanceObserver>();
    class PerformanceObserver {
      /**
       * The starter checks this list before it observes; without "paint" it falls back to starting
       * after the frame.
       */
      static readonly supportedEntryTypes = paintTiming ? ["mark", "paint"] : ["mark"];
      constructor(readonly report: (list: Paints, seen: PerformanceObserver) => void) {}
      observe = () => observers.add(this);
      disconnect = () => observers.delete(this);
    }
    const timers: { at: number; run: () => void }[] = [];
    const frameCallbacks: (() => void)[] = [];
    let now = 0;
    let painted = false;
    const scope = {
      requestAnimationFrame: (run: () => void) => frameCallbacks.push(run),
      // Callbacks are only stored, with their due time on the simulated clock; `at` is what runs
      // them.
      setTimeout: (run: () => void, ms = 0) => timers.push({ at: now + ms, run }),
      document: {
        createElement: () => ({}),
        head: { append: (script: Record<string, unknown>) => (added.push(script), order.push("entry")) },
      },
      window,
      Worker,
      PerformanceObserver,
    };
    new Function(...Object.keys(scope), source)(...Object.values(scope));
    // Plays the page up to `ms`: frames first, then the paint report, then the timers. That order
    // matters at 100 ms, where the timer must already see whether a frame was made. Returns how
    // many elements have been added so far, links included.
    const at = (ms: number) => {
      now = ms;
      if (frames) frameCallbacks.splice(0).forEach((run) => run());
      if (frames && paintTiming && paintAt !== undefined && ms >= paintAt && !painted) {
        painted = true;
        const list = { getEntriesByName: (name: string) => (name === "first-contentful-paint" ? [{}] : []) };
        // Iterates over a copy, because the starter disconnects its observer from within the
        // report.
        for (const observer of [...observers]) observer.report(list, observer);
      }
      // timers due by now, those they set included
      for (let due = timers.filter((t) => t.at <= now); due.length > 0; due = timers.filter((t) => t.at <= now)) {
        // Earliest first, and the stable sort keeps timers with equal times in the order they were
        // set. A start due at 16 sets the entry's timer for 16 as well, and the repeated filter
        // runs it in the same call.
        const timer = due.sort((a, b) => a.at - b.at)[0]!;
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
      return added.length;
    };
    return { added, at, window, workers, order };
  }

  it("preloads the entry script and starts it once, after the first paint, or without a frame after a while", async () => {
    const { html } = await buildPage(PAGE);
    const entry = /<link rel="modulepreload" crossorigin href="(\/assets\/index-[\w-]{8}\.js)">/.exec(html)?.[1];
    expect(entry).toBeDefined();
    expect(html).not.toContain('<script type="module"');
    const drawn = runStarter(html, { frames: true, paintAt: 16 });
    // At 16 the paint is reported and the entry is added. The timer at 100 does nothing since a
    // frame was made, and the one at 1000 finds the page already started, so the count stays 1.
    expect([drawn.at(16), drawn.at(200), drawn.at(2000)]).toEqual([1, 1, 1]);
    expect(drawn.added).toEqual([{ type: "module", crossOrigin: "", src: entry }]);
    const hidden = runStarter(html, { frames: false });
    // With no frame, the timer set for 100 does the start: nothing at 99, the entry at 100.
    expect([hidden.at(16), hidden.at(99), hidden.at(100), hidden.at(200)]).toEqual([0, 0, 1, 1]);
  });

  it.each([
    ["a paint slower than the frame waits for the paint", { paintAt: 300 }, [0, 0, 1, 1]],
    ["a browser that reports no paints starts after the frame", { paintAt: 300, paintTiming: false }, [1, 1, 1, 1]],
    ["a frame whose paint is never reported starts after a second", {}, [0, 0, 0, 1]],
  ])("%s", async (_, options, expected) => {
    const { html } = await buildPage(PAGE);
    const page = runStarter(html, { frames: true, ...options });
    // The four times bracket the rules: 200 lies past the 100 ms limit, which a drawn frame
    // switches off, 300 is the paint itself, and 1000 is the last resort when no paint is
    // reported.
    expect([page.at(16), page.at(200), page.at(300), page.at(1000)]).toEqual(expected);
  });

  it("adds the files to fetch ahead after the first paint, before the entry, as the loader asks for them", async () => {
    // The names need no real files behind them: the plugin only puts the base in front and passes
    // them on to the starter.
    const preloads = () => [
      { rel: "preload" as const, file: "assets/page.css" },
      { rel: "modulepreload" as const, file: "assets/page.js" },
      { rel: "modulepreload" as const, file: "assets/stand-in.js", unless: "HostObject" },
    ];
    const { html } = await buildPage(PAGE, MAIN, { ...options, preloads });
    // Looks for the end of a link tag, since the name itself does occur in the starter's list.
    expect(html).not.toContain('assets/page.js">');
    // no frame yet: nothing; the start without a frame adds them all the same
    const page = runStarter(html, { frames: false });
    expect(page.at(50)).toBe(0);
    page.at(100);
    expect(page.added.slice(0, 3)).toEqual([
      { rel: "preload", href: "/assets/page.css", crossOrigin: "", as: "style" },
      { rel: "modulepreload", href: "/assets/page.js", crossOrigin: "" },
      { rel: "modulepreload", href: "/assets/stand-in.js", crossOrigin: "" },
    ]);
    // The links are appended within the start itself and the entry in a timer set after them, so
    // the entry comes fourth.
    expect(page.added[3]).toMatchObject({ type: "module" });
    // a page that has the global named has no use for the file
    const hosted = runStarter(html, { frames: false, globals: { HostObject: {} } });
    hosted.at(100);
    expect(hosted.added.map((link) => link.href ?? link.src)).not.toContain("/assets/stand-in.js");
    // Two links and the entry; the third link was skipped.
    expect(hosted.added).toHaveLength(3);
  });

  it("starts the named worker of the bundle after the first frame, before the entry, and leaves it for the app", async () => {
    writeFileSync(join(root, "db-worker.js"), "self.onmessage = () => {};");
    // `new URL` with import.meta.url is the form by which Vite recognises a worker and emits its
    // file into the bundle.
    const main = `${MAIN}\nnew Worker(new URL("./db-worker.js", import.meta.url), { type: "module", name: "db" });`;
    const worker = { fileName: /^assets\/db-worker-[\w-]+\.js$/, name: "db", global: "pageStartedDb" };
    const built = await buildPage(PAGE, main, { ...options, worker });
    const url = built.assets.find((a) => a.startsWith("/assets/db-worker-"));
    expect(url).toBeDefined();
    // Searched without the leading slash, so the check holds however the code puts the base in
    // front.
    expect(built.code).toContain(url!.slice(1));
    const page = runStarter(built.html, { frames: true, paintAt: 16 });
    expect(page.workers).toEqual([]); // the first paint loads no script
    page.at(16);
    expect(page.workers).toEqual([[url, { type: "module", name: "db" }]]);
    // The worker is created within the start, the entry one timer later, so the order holds
    // although both happen in the same `at` call.
    expect(page.order).toEqual(["worker", "entry"]);
    expect(page.window.pageStartedDb).toBeDefined();
    // The default script creates no worker, so no file of this bundle matches the pattern, and the
    // build fails instead of producing a page that starts nothing.
    await expect(buildPage(PAGE, MAIN, { ...options, worker })).rejects.toThrow(/no file of the bundle is named like/);
  });

  // In the first row the plugin still resolves both pictures from its options, but the script
  // imports only one, so no asset with the label's name and bytes is found. In the second, the
  // replacement hits the paragraph and leaves the title's placeholder intact; the new key is
  // neither a picture nor a text.
  it.each([
    [
      "a picture the app's code never imports",
      PAGE,
      'import dot from "./pictures/dot.svg?no-inline";\ndocument.body.dataset.pictures = dot;',
      /label\.svg is not a file of the bundle/,
    ],
    [
      "a placeholder nothing fills",
      PAGE.replace("{{appName}}</p>", "{{appTitle}}</p>"),
      MAIN,
      /nothing fills \{\{appTitle\}\}/,
    ],
  ])("fails the build on %s", async (_name, html, main, message) => {
    await expect(buildPage(html, main)).rejects.toThrow(message);
  });

  it("gives the page the URLs the dev server hands the code", async () => {
    writeFileSync(join(root, "index.html"), PAGE);
    // The raster step is left out: without a bundle the plugin derives the URLs from the paths
    // relative to the root.
    const server = await createServer({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [launchScreen(options)],
    });
    try {
      const page = await server.transformIndexHtml("/index.html", PAGE);
      const imported = await server.transformRequest("/pictures/dot.svg?no-inline");
      // Without the app's own query the comparison would mean little: the page has to carry the
      // exact string this module exports.
      const [dot, label] = sources(page);
      expect(imported?.code).toContain(`export default "${dot}"`);
      expect([dot, label]).toEqual(["/pictures/dot.svg?no-inline", "/pictures/label.svg?no-inline"]);
    } finally {
      // Closes the server even when an expectation fails, as its watchers would otherwise outlive
      // the test.
      await server.close();
    }
  });
});
