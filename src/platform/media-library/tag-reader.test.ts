/*
 * Drives WorkerTagReader with tag workers that run on the test's own thread, to check when it
 * starts, reuses and ends one. The reader takes its start function from the test. The fixture
 * keeps every worker it starts, so the length of that list and a worker's terminated flag show
 * what the reader did. Answers arrive through the onmessage and onerror handlers the reader
 * installs itself.
 */
import { describe, expect, it, vi } from "vitest";
import { mp3WithTags, silentWav } from "../../local-audio/audio-files.fixture";
import { expectConsole } from "../../test/console-guard";
import type { AudioFileTags } from "./read-audio-tags";
import { WorkerTagReader, type TagWorker } from "./tag-reader";
import { inThreadTagWorkers } from "./tag-worker.fixture";

const song = new Blob([mp3WithTags({ TIT2: "晴天", TPE1: "周杰伦" })]);

describe("WorkerTagReader", () => {
  it("reads file after file in one worker, which it ends on release once the reads asked for are done", async () => {
    const workers = inThreadTagWorkers();
    const reader = new WorkerTagReader(workers.start);
    const [first, second] = await Promise.all([reader.read(song), reader.read(new Blob([silentWav(2)]))]);
    expect([first, second]).toEqual([
      { isAudio: true, title: "晴天", artist: "周杰伦" },
      { isAudio: true, durationSeconds: 2 },
    ]);
    expect(workers.started).toHaveLength(1);
    // Not awaited, so the release has to queue behind it. Ending the worker at once would lose the
    // answer, as a terminated in-thread worker posts nothing.
    const reading = reader.read(song);
    await reader.release();
    // the read asked for before the release was still answered by that worker
    expect(await reading).toMatchObject({ title: "晴天" });
    expect(workers.started[0]!.terminated).toBe(true);
    await reader.read(song);
    expect(workers.started).toHaveLength(2);
  });

  it("ends a worker that takes longer than the budget and reads the next file in a new one", async () => {
    expectConsole("warn", /^\[tags\] not read within 30 ms$/);
    const stuck = new Blob(["stuck"]);
    // The stuck blob is matched by identity and its promise never settles, so only the 30 ms timer
    // can end that read.
    const workers = inThreadTagWorkers((file) =>
      file === stuck
        ? new Promise<AudioFileTags>(() => {})
        : import("./read-audio-tags").then((m) => m.readAudioTags(file)),
    );
    const reader = new WorkerTagReader(workers.start, 30);
    expect(await reader.read(stuck)).toEqual({ isAudio: true });
    expect(workers.started[0]!.terminated).toBe(true);
    expect(await reader.read(song)).toMatchObject({ title: "晴天" });
    expect(workers.started).toHaveLength(2);
  });

  it.each([
    [
      "its script fails",
      (): TagWorker => {
        const worker: TagWorker = { onmessage: null, onerror: null, postMessage() {}, terminate: vi.fn() };
        // The reader sets onerror only after start returns; a microtask runs late enough to find
        // it.
        queueMicrotask(() => worker.onerror?.({ preventDefault() {} } as ErrorEvent));
        return worker;
      },
    ],
    [
      "the page may not start one",
      (): TagWorker => {
        throw new DOMException("refused", "SecurityError");
      },
    ],
  ])("lists every file without tags, at once, when the worker cannot start: %s", async (_name, failing) => {
    expectConsole("warn", /^\[tags\] the tag worker did not start$/);
    const start = vi.fn(failing);
    const reader = new WorkerTagReader(start);
    // The first read fails and marks the reader broken; the two queued behind it return without
    // calling start, hence one call and one warning.
    expect(await Promise.all([reader.read(song), reader.read(song), reader.read(song)])).toEqual([
      { isAudio: true },
      { isAudio: true },
      { isAudio: true },
    ]);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
