/*
 * Runs the browser media library over an in-memory file store, with a stubbed picker and tag
 * workers from a fixture. Both tests go through `scan`, which takes the first collection, lists
 * its assets and resolves each one's file, so titles, types and stored paths can be compared
 * together. What was written is checked on the store itself, and how often tags were read on the
 * fixture's list of started workers.
 */
import { describe, expect, it, vi } from "vitest";
import {
  gbk,
  id3v2,
  mp3After,
  silentWav,
  textFrame,
  tinyFramesTag,
  wavWithInfo,
} from "../../local-audio/audio-files.fixture";
import { MemoryFileStore } from "../files/memory-file-store";
import { BrowserMediaLibrary } from "./browser-media-library";
import { WorkerTagReader } from "./tag-reader";
import { inThreadTagWorkers } from "./tag-worker.fixture";

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The path is part of the result so that comparing two scans also compares where the files are
 * stored.
 */
async function scan(library: BrowserMediaLibrary) {
  const [all] = await library.audioCollections();
  const assets = await all!.assets(0, await all!.assetCount());
  return Promise.all(
    assets.map(async (a) => ({ title: a.title, artist: a.artist, type: a.mediaType, path: (await a.file())?.path })),
  );
}

describe("BrowserMediaLibrary", () => {
  it("keeps every pick apart, even of the same name, replaces nothing stored and keeps no pick that is no audio", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = new MemoryFileStore();
    const earlier = silentWav(1);
    // Stored before the library exists, under the name both WAV picks carry, so a pick saved under
    // its plain name would overwrite it.
    await store.write("/media/tagged.wav", new Blob([earlier]));
    const picks = [
      new File([wavWithInfo(1, { INAM: utf8("海风") })], "tagged.wav", { type: "audio/wav" }),
      new File([silentWav(2)], "tagged.wav", { type: "audio/wav" }),
      new File([new Uint8Array([0xff, 0xd8, 0xff])], "photo.jpg", { type: "image/jpeg" }),
    ];
    let pick = picks;
    const library = new BrowserMediaLibrary({
      files: () => store,
      tags: new WorkerTagReader(inThreadTagWorkers().start),
      // `splice(0)` hands the picks over and empties the array, so asking again yields no files.
      pickFiles: async () => pick.splice(0),
    });

    const first = await scan(library);
    // Three entries come from one stored file and two audio picks. Only the pick with an INAM tag
    // has its own title; the others fall back to the file name without its extension.
    expect(first.map(({ title, type }) => ({ title, type }))).toEqual([
      { title: "海风", type: "audio" },
      { title: "tagged", type: "audio" },
      { title: "tagged", type: "audio" },
    ]);
    expect(new Set(first.map((a) => a.path)).size).toBe(3);
    expect([...store.files.get("/media/tagged.wav")!]).toEqual([...earlier]);
    expect((await store.list("/media")).some((path) => path.endsWith("photo.jpg"))).toBe(false);

    // a second scan without picks lists the same files under the same paths
    pick = [];
    expect(await scan(library)).toEqual(first);
  });

  it("reads each file's tags once, in the worker, and leaves out a file named as audio with nothing of audio in it", async () => {
    const store = new MemoryFileStore();
    const workers = inThreadTagWorkers();
    const picks = [
      new File(
        [
          mp3After(
            id3v2([
              ["TIT2", textFrame(0, gbk("山谷"))],
              ["TPE1", textFrame(0, gbk("刀郎"))],
            ]),
          ),
        ],
        "a.mp3",
      ),
      new File([mp3After(tinyFramesTag(1024 * 1024))], "crafted.mp3"),
      new File(["不是歌，只是一段文字。"], "notes.mp3", { type: "audio/mpeg" }),
      new File([silentWav(2)], "plain.wav"),
    ];
    const library = new BrowserMediaLibrary({
      files: () => store,
      tags: new WorkerTagReader(workers.start),
      pickFiles: async () => picks,
    });
    const listed = await scan(library);
    // The GBK bytes have to come out as readable Chinese. The plain text named `notes.mp3` is
    // still listed here, but as "other" in spite of its audio/mpeg type.
    expect(listed.map(({ title, artist, type }) => [title, artist, type])).toEqual([
      ["山谷", "刀郎", "audio"],
      ["A", undefined, "audio"],
      ["notes", undefined, "other"],
      ["plain", undefined, "audio"],
    ]);
    // Four picks make four reads, although the scan asks for the count, the assets and their
    // files; a repeated read would raise the number.
    expect(workers.started.flatMap((w) => w.files)).toHaveLength(4);
    expect(workers.started.every((w) => w.terminated)).toBe(true);
  });
});
