// The local-audio scan. In chromium, the import page's scan (its controller, the browser's media library on OPFS,
// the tag worker) over 1,000 songs with a 1 MiB cover picture each, then over the crafted 15.9 MiB tag of tiny
// frames and a text file named .mp3 beside a few songs: the time beyond storing the picks, the page's peak JS heap
// above its start and its longest task. Then, in Node, on the app's own library and tag reader: a 400 MiB file of
// random bytes named .mp3 picked beside a small WAV, the time it adds beyond a scan of the WAV alone (the file is
// made in a temporary folder and removed afterwards).
// Run: npx tsx scripts/bench/local-audio-import.ts
import { randomFillSync } from "node:crypto";
import { mkdtempSync, openAsBlob, openSync, rmSync, writeSync, closeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { collectAudioAssets } from "../../src/creation/collect-audio-assets";
import { silentWav } from "../../src/local-audio/audio-files.fixture";
import { MemoryFileStore } from "../../src/platform/files/memory-file-store";
import { BrowserMediaLibrary } from "../../src/platform/media-library/browser-media-library";
import { readAudioTags } from "../../src/platform/media-library/read-audio-tags";
import type { ScanPlan } from "../../e2e/pages/local-audio-bench-page";
import { launchPersistent } from "../../e2e/browser";
import { iterations, quick } from "./_quick";
import { serveTestPages } from "./_test-pages";

const JUNK_MIB = 400;
const RUNS = iterations(3, 1);
const SONGS = iterations(1000, 50);
const TARGET = { scanMs: 10_000, heapMiB: 100, taskMs: 50, craftedMs: 3000 };
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** Keeps each file as the blob it was given: reading it back costs nothing, as an OPFS file handle does. */
class BlobStore extends MemoryFileStore {
  private readonly blobs = new Map<string, Blob>();
  override async write(path: string, data: Blob): Promise<void> {
    await super.write(path, new Blob([]));
    this.blobs.set(path, data);
  }
  override async read(path: string): Promise<Blob | undefined> {
    return this.blobs.get(path);
  }
}

async function scanOnce(picks: File[]): Promise<{ copyMs: number; scanMs: number }> {
  const store = new BlobStore();
  let copyMs = 0;
  const library = new BrowserMediaLibrary({
    files: () => store,
    tags: { read: readAudioTags, release: async () => {} },
    pickFiles: async () => picks,
  });
  const started = performance.now();
  const [all] = await library.audioCollections();
  copyMs = performance.now() - started;
  const scanStart = performance.now();
  await collectAudioAssets({ audioCollections: async () => [all!] });
  return { copyMs, scanMs: performance.now() - scanStart };
}

/**
 * One scan in a fresh profile. The JS heaps are read over CDP every 50 ms from before the picks to the end: the
 * page's, and the page's with its workers' (the tag workers, counted whole).
 */
async function browserScan(origin: string, plan: ScanPlan) {
  const context = await launchPersistent();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/local-audio-bench-page.html`);
    await page.waitForSelector("body[data-ready]", { state: "attached" });
    const observed = await page.evaluate(() => window.localAudioBench.yardstick(80));
    await page.evaluate((p) => window.localAudioBench.prepare(p), plan);
    const cdp = await context.newCDPSession(page);
    const workers = new Map<string, number>();
    cdp.on("Target.attachedToTarget", (event) => workers.set(event.sessionId, 0));
    cdp.on("Target.detachedFromTarget", (event) => event.sessionId && workers.delete(event.sessionId));
    cdp.on("Target.receivedMessageFromTarget", (event) => {
      const used = (JSON.parse(event.message) as { result?: { usedSize?: number } }).result?.usedSize;
      if (used !== undefined && workers.has(event.sessionId)) workers.set(event.sessionId, used);
    });
    await cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = async () => (await cdp.send("Runtime.getHeapUsage")).usedSize;
    const start = await heap();
    let peak = start;
    let peakWithWorkers = start;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        for (const sessionId of workers.keys()) {
          const message = JSON.stringify({ id: 1, method: "Runtime.getHeapUsage" });
          // a worker ended since is left out
          await cdp.send("Target.sendMessageToTarget", { sessionId, message }).catch(() => workers.delete(sessionId));
        }
        const used = await heap();
        peak = Math.max(peak, used);
        peakWithWorkers = Math.max(peakWithWorkers, used + [...workers.values()].reduce((a, b) => a + b, 0));
        await new Promise((done) => setTimeout(done, 50));
      }
    })();
    const result = await page.evaluate(() => window.localAudioBench.scan());
    sampling = false;
    await sampler;
    const MiB = 1024 * 1024;
    return { ...result, observed, heapMiB: (peak - start) / MiB, withWorkersMiB: (peakWithWorkers - start) / MiB };
  } finally {
    await context.close();
  }
}

const mark = (value: number, target: number) => (quick ? "" : value <= target ? " ✓" : " ✗ over the target");

/** The page's longest task, by the long-task observer and by the timer heartbeat. */
function tasks(scan: {
  longestTaskMs: number;
  longTasks: number;
  longestStallMs: number;
  observed: { observer: boolean; heartbeat: boolean };
}): string {
  const longest = Math.max(scan.longestTaskMs, scan.longestStallMs);
  return (
    `longest main-thread task: ${scan.longestTaskMs.toFixed(0)} ms by the long-task observer (${scan.longTasks} over ` +
    `50 ms; it ${scan.observed.observer ? "saw" : "missed"} an 80 ms task made on purpose before), the longest the ` +
    `page had no turn ${scan.longestStallMs.toFixed(0)} ms (a timer chain, which ${scan.observed.heartbeat ? "saw" : "missed"} ` +
    `that task) (target: none over ${TARGET.taskMs} ms)${mark(longest, TARGET.taskMs)}`
  );
}

async function browserScans(): Promise<void> {
  const pages = await serveTestPages();
  try {
    const library = await browserScan(pages.origin, { songs: SONGS, coverMiB: 1, crafted: false, textFile: false });
    console.log(
      `chromium, the import page's scan of ${SONGS} songs with a 1 MiB cover each (${library.listed.length} listed):`,
    );
    console.log(`  storing the picks in OPFS (not counted): ${library.storeMs.toFixed(0)} ms`);
    console.log(
      `  the scan beyond storing: ${library.scanMs.toFixed(0)} ms (${(library.scanMs / SONGS).toFixed(1)} ms a file; target ≤ ${TARGET.scanMs} ms for 1,000)${mark(library.scanMs, TARGET.scanMs)}`,
    );
    console.log(
      `  peak JS heap above its start: the page's ${library.heapMiB.toFixed(1)} MiB, with the tag worker's ${library.withWorkersMiB.toFixed(1)} MiB (target ≤ ${TARGET.heapMiB} MB)${mark(library.withWorkersMiB, TARGET.heapMiB)}`,
    );
    console.log(`  ${tasks(library)}`);

    const crafted = await browserScan(pages.origin, { songs: 20, coverMiB: 1, crafted: true, textFile: true });
    const craftedName = crafted.listed.find((name) => name === "A" || name === "crafted");
    console.log(
      "chromium, the crafted 15.9 MiB tag (1.39 M frames of 12 bytes) and a text file named .mp3 beside 20 songs:",
    );
    console.log(
      `  the crafted file: listed as "${craftedName ?? "(not listed)"}" after ${crafted.craftedMs?.toFixed(0) ?? "?"} ms of its budget of ${TARGET.craftedMs} ms${mark(crafted.craftedMs ?? Infinity, TARGET.craftedMs)}`,
    );
    console.log(
      `  the text file named .mp3: ${crafted.listed.includes("notes") ? "listed ✗" : "not listed ✓"}; ${crafted.listed.length} of ${crafted.picked} picks listed`,
    );
    console.log(`  ${tasks(crafted)}`);
  } finally {
    pages.close();
  }
}

async function main(): Promise<void> {
  await browserScans();
  const dir = mkdtempSync(join(tmpdir(), "mervio-bench-import-"));
  try {
    const junkPath = join(dir, "junk.mp3");
    const fd = openSync(junkPath, "w");
    const chunk = Buffer.alloc(1024 * 1024);
    for (let i = 0; i < JUNK_MIB; i++) writeSync(fd, randomFillSync(chunk));
    closeSync(fd);
    const junk = new File([await openAsBlob(junkPath)], "junk.mp3", { type: "audio/mpeg" });
    const wav = new File([silentWav(2)], "tone.wav", { type: "audio/wav" });
    console.warn = () => {};
    const alone: number[] = [];
    const withJunk: number[] = [];
    const copy: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      alone.push((await scanOnce([wav])).scanMs);
      const r = await scanOnce([wav, junk]);
      withJunk.push(r.scanMs);
      copy.push(r.copyMs);
    }
    console.log(`${JUNK_MIB} MiB junk .mp3 beside a 2 s WAV, median of ${RUNS}:`);
    console.log(
      `  storing the picks (a reference here; the browser copies them into its files): ${median(copy).toFixed(0)} ms`,
    );
    console.log(
      `  scan of the WAV alone: ${median(alone).toFixed(1)} ms; with the junk file: ${median(withJunk).toFixed(1)} ms`,
    );
    console.log(
      `  the junk file adds ${(median(withJunk) - median(alone)).toFixed(1)} ms beyond copying (target ≤ 1000 ms)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
