// The local-audio scan over a large junk file: a 400 MiB file of random bytes named .mp3 is picked beside a small
// WAV, and the time to copy the picks is told apart from the time the scan (assets, then each file's tags for the
// artist, as the import page reads them) takes beyond a scan of the WAV alone. The file is made in a temporary
// folder and removed afterwards. In Node, on the app's own library and tag reader.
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

const JUNK_MIB = 400;
const RUNS = 3;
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
    tags: { read: readAudioTags, release() {} },
    pickFiles: async () => picks,
  });
  const started = performance.now();
  const [all] = await library.audioCollections();
  copyMs = performance.now() - started;
  const scanStart = performance.now();
  await collectAudioAssets({ audioCollections: async () => [all!] });
  return { copyMs, scanMs: performance.now() - scanStart };
}

async function main(): Promise<void> {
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
