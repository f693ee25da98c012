// What the API road adds to a request (build the client, convert and sign the body, decode a 10-track list)
// against a bare fetch of the same request to the same loopback stand-in, in one run: in Node, and in
// chromium, where the app runs.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { createInterface } from "node:readline";
import { chromium } from "playwright-core";
import { build } from "vite";
import { freshSettings } from "../../backend/env-local";
import { standinSign } from "../../backend/mervio-api";
import { chromiumPath } from "../../e2e/browser";

const CALLS = 7000;
const OWN_CALLS = 20_000;
const BROWSER_CALLS = 2000;
const root = resolve(import.meta.dirname, "../..");
const path = "/mervio/api/velotune/getMusicList";
const body = '{"cate_name":"流行","data_type":null,"keyword":null,"page":1,"pageSize":10}';

const settings = freshSettings();
// the app reads its deployment settings from the environment when it runs outside a Vite build
process.env.VITE_SIGN_SECRET = settings.signSecret;
process.env.VITE_PASSWORD_SALT = settings.passwordSalt;
process.env.VITE_API_HOST = "";

/** The stand-in in a process of its own, so its work and garbage do not fall on the client's figures. */
async function startStandin(dist?: string) {
  const child = spawn(process.execPath, ["--import", "tsx", resolve(import.meta.dirname, "_standin-server.ts")], {
    env: { ...process.env, BENCH_SIGN_SECRET: settings.signSecret, BENCH_DIST: dist ?? "" },
    stdio: ["pipe", "pipe", "inherit"],
  });
  const [line] = (await once(createInterface({ input: child.stdout }), "line")) as [string];
  const { url, token } = JSON.parse(line) as { url: string; token: string };
  const stop = async () => {
    child.stdin.end();
    await once(child, "exit");
  };
  return { url, token, stop };
}

function headersFor(token: string): [string, string][] {
  return [
    ["content-type", "application/json; charset=utf-8"],
    ["projectId", "p-bench"],
    ["appClient", "bench"],
    ["channel", "003"],
    ["version", "1.0.0"],
    ["Authorization", token],
    ["sign", standinSign(JSON.parse(body) as Record<string, unknown>, settings.signSecret)],
  ];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const fmt = (us: number) => `${us.toFixed(1)} µs`;
const share = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)} %`;

async function inNode(): Promise<void> {
  const standin = await startStandin();
  process.env.VITE_API_HOST = standin.url;
  const { AppConfig } = await import("../../src/app/app-config");
  const { setAppConfig, setVariableChannel } = await import("../../src/app/app-globals");
  const { AppService } = await import("../../src/app/app-service");
  const { ProductFlavorType } = await import("../../src/app/product-flavor-type");
  const { memoryBackend, PrefsStore } = await import("../../src/platform/prefs/prefs-store");
  const { AccountUtil } = await import("../../src/account/account-util");
  const { requestMusicList } = await import("../../src/net/music-requests");

  PrefsStore.reset(() => memoryBackend());
  await PrefsStore.open();
  AppService.instance.projectConfig = { projectId: "p-bench", appClient: "bench" };
  setAppConfig(new AppConfig(ProductFlavorType.help));
  setVariableChannel("003");
  await AccountUtil.saveTouristToken(standin.token);
  const headers = headersFor(standin.token);

  const bare = async () => {
    const answer = await fetch(standin.url + path, { method: "POST", headers, body });
    await answer.arrayBuffer();
    if (answer.status !== 200) throw new Error(`bare fetch: ${answer.status}`);
  };
  const road = async () => {
    const list = await requestMusicList(1, 10, { cate_name: "流行" });
    if (list?.list.length !== 10) throw new Error("request function: no list");
  };
  const answerBytes = new Uint8Array(await (await fetch(standin.url + path, { method: "POST", headers, body })).arrayBuffer());
  /** Mean time per call with fetch answering at once with that answer: what is left is the caller's own work. */
  const withoutNetwork = async (call: () => Promise<void>, calls: number) => {
    const realFetch = globalThis.fetch;
    const type = { "content-type": "application/json; charset=utf-8" };
    globalThis.fetch = async () => new Response(answerBytes, { status: 200, statusText: "OK", headers: type });
    try {
      for (let i = 0; i < 2000; i++) await call();
      const t0 = performance.now();
      for (let i = 0; i < calls; i++) await call();
      return ((performance.now() - t0) * 1000) / calls;
    } finally {
      globalThis.fetch = realFetch;
    }
  };

  for (let i = 0; i < 300; i++) {
    await bare();
    await road();
  }
  // alternate call by call, so drift of the machine falls on both alike
  const bareTimes: number[] = [];
  const roadTimes: number[] = [];
  for (let i = 0; i < CALLS; i++) {
    const t0 = performance.now();
    await bare();
    const t1 = performance.now();
    await road();
    bareTimes.push((t1 - t0) * 1000);
    roadTimes.push((performance.now() - t1) * 1000);
  }
  // the bare call's part (building and reading a response) is the platform's, so it is taken off
  const own = (await withoutNetwork(road, OWN_CALLS)) - (await withoutNetwork(bare, OWN_CALLS));
  await standin.stop();
  process.env.VITE_API_HOST = "";

  const bareUs = median(bareTimes);
  const added = median(roadTimes) - bareUs;
  console.log(`Node ${process.version}: ${CALLS} calls of each, alternating (median per call; mean)`);
  console.log(`  bare fetch:                ${fmt(bareUs)}  (mean ${fmt(mean(bareTimes))})`);
  console.log(`  request function:          ${fmt(median(roadTimes))}  (mean ${fmt(mean(roadTimes))})`);
  console.log(`  added per call:            ${fmt(added)} = ${share(added, bareUs)} of the bare round trip`);
  console.log(`  the road's work in a loop: ${fmt(own)} (no network) = ${share(own, bareUs)} of the bare round trip`);
}

async function inChromium(): Promise<void> {
  // the page talks to the stand-in on its own origin
  process.env.VITE_API_HOST = "";
  const dist = mkdtempSync(join(tmpdir(), "mervio-bench-net-"));
  await build({
    root: join(root, "e2e/pages"),
    configFile: false,
    logLevel: "warn",
    build: { outDir: dist, emptyOutDir: true, target: "es2022", rollupOptions: { input: join(root, "e2e/pages/net-page.html") } },
  });
  const standin = await startStandin(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage();
    await page.goto(`${standin.url}/net-page.html`);
    await page.waitForSelector("body[data-ready]", { state: "attached" });
    await page.evaluate("netPage.touristLogin()");
    // passed as text: the script's own build would add helpers the page does not have. The bare fetch
    // replays exactly the request the road sent (address, headers, body).
    const measure = `(async (calls) => {
      const road = globalThis.netPage;
      const real = globalThis.fetch;
      let sent;
      globalThis.fetch = (url, init) => { sent = [url, init]; return real(url, init); };
      await road.musicList("流行");
      globalThis.fetch = real;
      const [url, init] = sent;
      const bare = async () => {
        const answer = await fetch(url, init);
        await answer.arrayBuffer();
        if (answer.status !== 200) throw new Error("bare fetch " + answer.status);
      };
      for (let i = 0; i < 200; i++) { await bare(); await road.musicList("流行"); }
      const bareMs = [];
      const roadMs = [];
      for (let i = 0; i < calls; i++) {
        const t0 = performance.now();
        await bare();
        const t1 = performance.now();
        await road.musicList("流行");
        bareMs.push(t1 - t0);
        roadMs.push(performance.now() - t1);
      }
      const median = (l) => [...l].sort((a, b) => a - b)[l.length >> 1] * 1000;
      const mean = (l) => (l.reduce((a, b) => a + b, 0) / l.length) * 1000;
      return { bare: mean(bareMs), road: mean(roadMs), bareMedian: median(bareMs), roadMedian: median(roadMs) };
    })(${BROWSER_CALLS})`;
    const figures = (await page.evaluate(measure)) as { bare: number; road: number; bareMedian: number; roadMedian: number };
    const added = figures.road - figures.bare;
    // the page is not cross-origin isolated: its clock counts in steps of 0.1 ms, so means lead here
    console.log(`chromium: ${BROWSER_CALLS} calls of each, alternating (mean per call; median on a 0.1 ms clock)`);
    console.log(`  bare fetch:                ${fmt(figures.bare)}  (median ${fmt(figures.bareMedian)})`);
    console.log(`  request function:          ${fmt(figures.road)}  (median ${fmt(figures.roadMedian)})`);
    console.log(`  added per call:            ${fmt(added)} = ${share(added, figures.bare)} of the bare round trip`);
  } finally {
    await browser.close();
    await standin.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

console.log("loopback POST of a 10-track list; target: the road adds under 10 %");
await inNode();
await inChromium();
