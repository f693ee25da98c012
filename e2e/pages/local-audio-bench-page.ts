// A page for the local-audio benchmark only: the import page's scan (its controller over the browser's media
// library, the real OPFS files and the tag worker) over picks made here, timed apart from storing them, with the
// page's long tasks. Built with the other test pages; never ships.
import { id3v2, latin1, mp3After, textFrame, tinyFramesTag } from "../../src/local-audio/audio-files.fixture";
import { LocalAudioController } from "../../src/local-audio/local-audio-controller";
import { OpfsFileStore } from "../../src/platform/files/opfs-file-store";
import { BrowserMediaLibrary } from "../../src/platform/media-library/browser-media-library";
import { WorkerTagReader } from "../../src/platform/media-library/tag-reader";

const MiB = 1024 * 1024;

export interface ScanPlan {
  /** Songs with a cover picture of `coverMiB` each. */
  songs: number;
  coverMiB: number;
  /** Adds the crafted 15.9 MiB tag of tiny frames. */
  crafted: boolean;
  /** Adds a text file named .mp3. */
  textFile: boolean;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A song: an ID3v2.3 tag of title, artist and a cover picture, then 10 s of MPEG frames (128 kbit/s CBR). */
function songs(count: number, coverMiB: number): File[] {
  const block = new Blob([crypto.getRandomValues(new Uint8Array(64 * 1024))]);
  // one picture's bytes, shared by every file as a blob is
  const picture = new Blob([
    new Uint8Array([0, ...latin1("image/jpeg"), 0, 3, 0]),
    ...Array(coverMiB * 16).fill(block),
  ]);
  const frames = new Blob(Array(128).fill(new Blob([mp3After(new Uint8Array(0))])));
  const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  return Array.from({ length: count }, (_, i) => {
    const texts = id3v2(
      [
        ["TIT2", textFrame(3, utf8(`海边公路 ${i}`))],
        ["TPE1", textFrame(3, utf8("歌手"))],
      ],
      3,
    ).subarray(10);
    const apic = new Uint8Array([...latin1("APIC"), ...be32(picture.size), 0, 0]);
    const body = texts.length + apic.length + picture.size;
    const header = new Uint8Array([
      ...latin1("ID3"),
      3,
      0,
      0,
      ...[21, 14, 7, 0].map((shift) => (body >> shift) & 0x7f),
    ]);
    return new File([header, texts, apic, picture, frames], `song-${String(i).padStart(4, "0")}.mp3`, {
      type: "audio/mpeg",
    });
  });
}

function picks(plan: ScanPlan): File[] {
  const files = songs(plan.songs, plan.coverMiB);
  if (plan.crafted) files.push(new File([mp3After(tinyFramesTag(15.9 * MiB))], "crafted.mp3", { type: "audio/mpeg" }));
  if (plan.textFile) files.push(new File([utf8("不是歌。\n".repeat(200))], "notes.mp3", { type: "audio/mpeg" }));
  return files;
}

async function clearMedia(store: OpfsFileStore): Promise<void> {
  for (const path of await store.list("/media")) await store.delete(path);
}

const longTasks: PerformanceEntry[] = [];
// started once the page runs: an observer made while the shell was still loading heard of no task here
let observer: PerformanceObserver | undefined;
function watchLongTasks(): void {
  observer ??= new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: "longtask" });
}
/**
 * Counts the longest time the page had no turn, by a timer chain (about every 4 ms): the long-task observer misses
 * tasks in headless chromium now and then, this does not.
 */
function heartbeat(): () => number {
  let last = performance.now();
  let longest = 0;
  let beating = true;
  const beat = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (beating) setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  return () => {
    beating = false;
    return longest;
  };
}

/** The long tasks so far, also those the observer has not been called for yet. */
const tasksSoFar = async () => {
  await new Promise((done) => setTimeout(done, 100)); // a task is reported once it has ended
  longTasks.push(...(observer?.takeRecords() ?? []));
  return longTasks;
};

let prepared: File[] = [];

const localAudioBench = {
  /** Holds the thread for `ms` in one task; says whether the long-task observer and the heartbeat saw it. */
  async yardstick(ms: number) {
    watchLongTasks();
    const stopBeat = heartbeat();
    await new Promise((done) => setTimeout(done, 50));
    const t0 = performance.now();
    while (performance.now() - t0 < ms);
    // the task began before this code ran
    const observer = (await tasksSoFar()).some(
      (task) => task.startTime + task.duration >= t0 + ms && task.duration >= ms,
    );
    return { observer, heartbeat: stopBeat() >= ms };
  },

  /** Makes the picks (before the heap's start is read) and empties the media folder. */
  async prepare(plan: ScanPlan) {
    await clearMedia(new OpfsFileStore());
    prepared = picks(plan);
    return prepared.length;
  },

  /** The import page's scan over the prepared picks; the time beyond storing them runs from the last one stored. */
  async scan() {
    const store = new OpfsFileStore();
    let storedAt = 0;
    const write = store.write.bind(store);
    store.write = async (path, data) => {
      await write(path, data);
      storedAt = performance.now();
    };
    const reader = new WorkerTagReader();
    let craftedMs: number | undefined;
    const timed = {
      read: async (file: Blob) => {
        const t0 = performance.now();
        const tags = await reader.read(file);
        // the stored file keeps the picked name after its own stamp
        if (file instanceof File && file.name.endsWith("~crafted.mp3")) craftedMs = performance.now() - t0;
        return tags;
      },
      release: () => reader.release(),
    };
    const files = prepared;
    prepared = [];
    const library = new BrowserMediaLibrary({ files: () => store, tags: timed, pickFiles: async () => files });
    const controller = new LocalAudioController(undefined, {
      library,
      report: { localAudioList: [], loadLocalAudios: async () => {} },
      close: () => {},
    });
    const stopBeat = heartbeat();
    const startedAt = performance.now();
    await controller.scanLocalAudio();
    const finishedAt = performance.now();
    const longestStallMs = stopBeat();
    const tasks = (await tasksSoFar()).filter((t) => t.startTime + t.duration >= startedAt).map((t) => t.duration);
    return {
      picked: files.length,
      listed: controller.scanned.map((bean) => bean.name),
      storeMs: storedAt - startedAt,
      scanMs: finishedAt - storedAt,
      craftedMs,
      longestTaskMs: Math.max(0, ...tasks),
      longestStallMs,
      longTasks: tasks.length,
    };
  },
};

declare global {
  interface Window {
    localAudioBench: typeof localAudioBench;
  }
}
window.localAudioBench = localAudioBench;
document.body.dataset.ready = "";
