// What the API road adds to a request (build the client, convert and sign the body, decode a 10-track list)
// against a bare fetch of the same request to the same loopback stand-in, in one run: in Node, and in
// chromium, where the app runs. The page measures itself with no DevTools client attached: a client that
// follows the network makes the browser record every request's initiator, its async call chain included,
// which falls on a deeper caller like the road far more than on a bare call, and no app runs that way.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { build, createServer } from "vite";
import { chromiumPath } from "../../e2e/browser";
import { benchSettings, QUIET_CHROMIUM_ARGS, root } from "./_bench-setup";
import { iterations } from "./_quick";

const NODE_CALLS = iterations(7000, 300);
const BROWSER_CALLS = iterations(6000, 300);
const OWN_CALLS = iterations(20_000, 1000);

const settings = benchSettings();

interface Figures {
  bareUs: number[];
  roadUs: number[];
  /** Mean per call of the road less the bare call, with fetch answering at once: the road's own work. */
  ownUs: number;
}

/**
 * One measurement for Node and the page alike, as JavaScript text: Node evaluates it, the page is built
 * with it in its source. The bare call replays exactly the request the road sent
 * (address, headers, body, options); the two alternate call by call, each going first every other time,
 * so drift of the machine and order effects fall on both alike.
 */
const MEASURE = `async (road, calls, ownCalls) => {
  const real = globalThis.fetch;
  let sent;
  let answer;
  globalThis.fetch = async (url, init) => {
    sent = [url, init];
    const response = await real(url, init);
    const bytes = new Uint8Array(await response.clone().arrayBuffer());
    answer = { bytes, status: response.status, statusText: response.statusText, type: response.headers.get("content-type") ?? "" };
    return response;
  };
  try {
    await road();
  } finally {
    globalThis.fetch = real;
  }
  const [url, init] = sent;
  const bare = async () => {
    const response = await fetch(url, init);
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error("bare fetch: " + response.status);
  };
  const timed = async (call) => {
    const t0 = performance.now();
    await call();
    return (performance.now() - t0) * 1000;
  };
  for (let i = 0; i < Math.min(300, calls); i++) { await bare(); await road(); }
  const bareUs = [];
  const roadUs = [];
  for (let i = 0; i < calls; i++) {
    if (i % 2 === 0) { bareUs.push(await timed(bare)); roadUs.push(await timed(road)); }
    else { roadUs.push(await timed(road)); bareUs.push(await timed(bare)); }
  }
  // the bare call's part (building and reading a response) is the platform's, so it is taken off
  const headers = { "content-type": answer.type };
  globalThis.fetch = async () => new Response(answer.bytes, { status: answer.status, statusText: answer.statusText, headers });
  try {
    const loop = async (call, n) => {
      const t0 = performance.now();
      for (let i = 0; i < n; i++) await call();
      return ((performance.now() - t0) * 1000) / n;
    };
    await loop(bare, 2000);
    await loop(road, 2000);
    const rounds = 10;
    let own = 0;
    for (let r = 0; r < rounds; r++) own += (await loop(road, ownCalls / rounds)) - (await loop(bare, ownCalls / rounds));
    return { bareUs, roadUs, ownUs: own / rounds };
  } finally {
    globalThis.fetch = real;
  }
}`;

/** Checks the road's answer, so a failing call cannot pass for a fast one. */
const ROAD = `async () => {
  const list = await requestMusicList(1, 10, { cate_name: "流行" });
  if (list?.list.length !== 10) throw new Error("request function: no list");
}`;

/** The stand-in in a process of its own, so its work and garbage do not fall on the client's figures. */
async function startStandin(dist?: string) {
  const child = spawn(process.execPath, ["--import", "tsx", resolve(import.meta.dirname, "_standin-server.ts")], {
    env: { ...process.env, BENCH_SIGN_SECRET: settings.signSecret, BENCH_DIST: dist ?? "" },
    stdio: ["pipe", "pipe", "inherit"],
  });
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  /** The stand-in's next line: first its address, then each set of figures a page posted. */
  const nextLine = async () => {
    const { value, done } = await lines.next();
    if (done) throw new Error("the stand-in stopped");
    return value as string;
  };
  const { url, token } = JSON.parse(await nextLine()) as { url: string; token: string };
  const stop = async () => {
    child.stdin.end();
    await once(child, "exit");
  };
  return { url, token, nextLine, stop };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const fmt = (us: number) => `${us.toFixed(1)} µs`.padStart(10);
const share = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)} %`.padStart(7);

function report(title: string, calls: number, { bareUs, roadUs, ownUs }: Figures): void {
  const bare = { median: median(bareUs), mean: mean(bareUs) };
  const road = { median: median(roadUs), mean: mean(roadUs) };
  console.log(`${title}: ${calls} calls of each, alternating`);
  console.log(`                             median               mean`);
  console.log(`  bare fetch:             ${fmt(bare.median)}         ${fmt(bare.mean)}`);
  console.log(`  request function:       ${fmt(road.median)}         ${fmt(road.mean)}`);
  const added = { median: road.median - bare.median, mean: road.mean - bare.mean };
  console.log(
    `  added per call:         ${fmt(added.median)} ${share(added.median, bare.median)} ${fmt(added.mean)} ${share(added.mean, bare.mean)}`,
  );
  console.log(
    `  the road's own work (no network, mean): ${fmt(ownUs).trim()} = ${share(ownUs, bare.median).trim()} of the bare median`,
  );
}

async function inNode(): Promise<void> {
  const standin = await startStandin();
  process.env.VITE_API_HOST = standin.url;
  // through Vite's own module loader, as the app is built: Node alone cannot import the CSS modules that the toasts
  // on the road bring in
  // the dev server sets NODE_ENV for the process, which would make the page built after it a development build
  const nodeEnv = process.env.NODE_ENV;
  const vite = await createServer({
    root,
    // a production module graph: the development build's request log is not on the road the app ships
    mode: "production",
    define: { "import.meta.env.DEV": "false" },
    logLevel: "warn",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const load = <T>(path: string) => vite.ssrLoadModule(join(root, path)) as Promise<T>;
  const { AppConfig } = await load<typeof import("../../src/kit/app-config")>("src/kit/app-config.ts");
  const { setAppConfig, setVariableChannel } =
    await load<typeof import("../../src/kit/app-globals")>("src/kit/app-globals.ts");
  const { appRequestContext } = await load<typeof import("../../src/app/app-request-context")>(
    "src/app/app-request-context.ts",
  );
  const { installRequestContext } =
    await load<typeof import("../../src/net/request-context")>("src/net/request-context.ts");
  const { AppService } = await load<typeof import("../../src/kit/app-service")>("src/kit/app-service.ts");
  const { ProductFlavorType } = await load<typeof import("../../src/kit/product-flavor-type")>(
    "src/kit/product-flavor-type.ts",
  );
  const { memoryBackend, PrefsStore } = await load<typeof import("../../src/platform/prefs/prefs-store")>(
    "src/platform/prefs/prefs-store.ts",
  );
  const { AccountUtil } = await load<typeof import("../../src/account/account-util")>("src/account/account-util.ts");
  const { requestMusicList } = await load<typeof import("../../src/net/music-requests")>("src/net/music-requests.ts");

  PrefsStore.reset(() => memoryBackend());
  await PrefsStore.open();
  AppService.instance.projectConfig = { projectId: "p-bench", appClient: "bench" };
  setAppConfig(new AppConfig(ProductFlavorType.help));
  setVariableChannel("003");
  installRequestContext(appRequestContext);
  await AccountUtil.saveTouristToken(standin.token);

  // the same texts the page runs, evaluated here with the request function in scope
  const measure = new Function("requestMusicList", `return [${MEASURE}, ${ROAD}];`) as (
    request: typeof requestMusicList,
  ) => [(road: () => Promise<void>, calls: number, ownCalls: number) => Promise<Figures>, () => Promise<void>];
  const [run, road] = measure(requestMusicList);
  try {
    report(`Node ${process.version}`, NODE_CALLS, await run(road, NODE_CALLS, OWN_CALLS));
  } finally {
    await standin.stop();
    await vite.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    process.env.VITE_API_HOST = "";
  }
}

/**
 * A page with the test page's start-up and the request function itself, so nothing else runs per call. It
 * signs in, measures, and posts its figures (or its failure) to the stand-in.
 */
async function buildPage(dist: string): Promise<void> {
  const src = mkdtempSync(join(tmpdir(), "mervio-bench-src-"));
  try {
    writeFileSync(
      join(src, "pipeline.html"),
      '<!doctype html><html><head><meta charset="UTF-8" /><link rel="icon" href="data:," /></head>' +
        '<body><script type="module" src="./pipeline.js"></script></body></html>',
    );
    writeFileSync(
      join(src, "pipeline.js"),
      `import ${JSON.stringify(join(root, "e2e/pages/net-page.ts"))};
import { requestMusicList } from ${JSON.stringify(join(root, "src/net/music-requests.ts"))};
const post = (figures) => fetch("/bench-figures", { method: "POST", body: JSON.stringify(figures) });
try {
  await globalThis.netPage.touristLogin();
  const figures = await (${MEASURE})(${ROAD}, ${BROWSER_CALLS}, ${OWN_CALLS});
  const version = navigator.userAgent.split("Chrome/")[1]?.split(" ")[0] ?? "?";
  await post({ ...figures, isolated: crossOriginIsolated, version });
} catch (error) {
  await post({ error: String(error) });
}
`,
    );
    await build({
      root: src,
      configFile: false,
      logLevel: "warn",
      build: {
        outDir: dist,
        emptyOutDir: true,
        target: "es2022",
        rollupOptions: { input: join(src, "pipeline.html") },
      },
    });
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
}

/** Opens the page in a chromium of its own, with no DevTools client, and reports what the page posts. */
async function measureInBrowser(url: string, profile: string, nextLine: () => Promise<string>): Promise<void> {
  const browser = spawn(
    chromiumPath(),
    [
      "--headless=new",
      "--no-sandbox",
      ...QUIET_CHROMIUM_ARGS,
      "--disable-sync",
      `--user-data-dir=${profile}`,
      `${url}/pipeline.html`,
    ],
    { stdio: "ignore" },
  );
  const exited = once(browser, "exit");
  const gone = exited.then(() => Promise.reject(new Error("chromium ended before the page posted its figures")));
  gone.catch(() => undefined);
  try {
    const line = await Promise.race([nextLine(), gone]);
    const answer = JSON.parse(line) as Figures & { error?: string; isolated: boolean; version: string };
    if (answer.error !== undefined) throw new Error(`the page failed: ${answer.error}`);
    const clock = answer.isolated ? "cross-origin isolated, clock in µs" : "not isolated, clock in 0.1 ms steps";
    report(`chromium ${answer.version} (${clock}, no DevTools client)`, BROWSER_CALLS, answer);
  } finally {
    if (browser.exitCode === null && browser.signalCode === null) {
      browser.kill();
      await exited;
    }
  }
}

async function inChromium(): Promise<void> {
  // the page talks to the stand-in on its own origin
  process.env.VITE_API_HOST = "";
  const dist = mkdtempSync(join(tmpdir(), "mervio-bench-net-"));
  const profile = mkdtempSync(join(tmpdir(), "mervio-bench-profile-"));
  try {
    await buildPage(dist);
    const standin = await startStandin(dist);
    try {
      await measureInBrowser(standin.url, profile, standin.nextLine);
    } finally {
      await standin.stop();
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

console.log(
  "loopback POST of a 10-track list; target: in chromium the road adds at most 5 % to the bare fetch's median",
);
await inNode();
await inChromium();
