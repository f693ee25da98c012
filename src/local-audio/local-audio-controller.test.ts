import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppService } from "../kit/app-service";
import { DbManager } from "../db/db-manager";
import { LocalAudioBean } from "../db/local-audio-bean";
import { MemoryMediaLibrary, type MemoryAsset } from "../platform/media-library/memory-media-library.fixture";
import { readAudioTags } from "../platform/media-library/read-audio-tags";
import { MemorySqlDatabase } from "../platform/sql/memory-sql-database";
import { wavHeader } from "../platform/recorder/wav-header";
import { id3v1, mp3WithTags, riffInfoList, silentWav, SparseFile, wavWithInfo } from "./audio-files.fixture";
import { StoredImportedAudioList } from "./imported-audio-list";
import { LocalAudioController } from "./local-audio-controller";
import { expectConsole } from "../test/console-guard";
import { settle } from "../test/settle";

const assets = (): MemoryAsset[] => [
  {
    title: "晴天",
    durationSeconds: 269,
    path: "/media/qingtian.mp3",
    content: new Blob([mp3WithTags({ TPE1: "周杰伦", TIT2: "晴天" })]),
  },
  { title: "无标签", durationSeconds: 2, path: "/media/plain.wav", content: new Blob([silentWav(0.1)]) },
  {
    title: "坏文件",
    durationSeconds: 5,
    path: "/media/broken.mp3",
    content: new Blob([new Uint8Array([1, 2, 3, 4, 5])]),
  },
  { title: "没有文件", durationSeconds: 5 },
];
/** What a scan of `assets()` says of the broken file, which it still lists. */
const BROKEN_FILE = /^\[tags\] not readable: CouldNotDetermineFileTypeError/;

async function scan(library: MemoryMediaLibrary, report = new StoredImportedAudioList()) {
  const close = vi.fn();
  const controller = new LocalAudioController(undefined, { library, report, random: () => 0.5, close });
  controller.onInit();
  await vi.waitFor(() => expect(controller.scanFinished).toBe(true));
  return { controller, close, report };
}

describe("LocalAudioController", () => {
  beforeEach(async () => {
    AppService.reset();
    DbManager.reset(async (_name, options) => MemorySqlDatabase.open(options));
    await DbManager.instance.init();
  });

  it("finds the files with their tags' artist, imports them, reloads the report's list and closes", async () => {
    expectConsole("warn", BROKEN_FILE);
    const { controller, close, report } = await scan(new MemoryMediaLibrary(assets()));
    expect(controller.scanned.map((b) => ({ ...b }))).toEqual([
      {
        id: null,
        type: 0,
        name: "晴天",
        duration: 269,
        path: "/media/qingtian.mp3",
        artist: "周杰伦",
        isCollect: false,
        isDownload: false,
        albumCoverIndex: 35,
        timestamp: null,
      },
      expect.objectContaining({ name: "无标签", artist: null, path: "/media/plain.wav" }),
      expect.objectContaining({ name: "坏文件", artist: null, duration: 5 }),
    ]);
    await Promise.all([controller.importAll(), controller.importAll()]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(report.localAudioList.map((b) => b.name)).toEqual(["晴天", "无标签", "坏文件"]);
  });

  it("skips files already imported by title and path, even when the report has not read them yet", async () => {
    await DbManager.instance.localAudioDao.insertList([
      new LocalAudioBean({ type: 0, name: "晴天", path: "/media/qingtian.mp3", isCollect: false, isDownload: false }),
      // moved since: counts as new
      new LocalAudioBean({
        type: 0,
        name: "无标签",
        path: "/media/old/plain.wav",
        isCollect: false,
        isDownload: false,
      }),
    ]);
    expectConsole("warn", BROKEN_FILE);
    const { controller } = await scan(new MemoryMediaLibrary(assets()));
    expect(controller.scanned.map((b) => b.name)).toEqual(["无标签", "坏文件"]);
    await controller.importAll();
    const again = await scan(new MemoryMediaLibrary(assets()));
    expect(again.controller.scanned).toEqual([]);
  });

  it("with nothing found, importing stores nothing and still closes", async () => {
    const { controller, close, report } = await scan(new MemoryMediaLibrary([]));
    await controller.importAll();
    expect([close.mock.calls.length, report.localAudioList.length]).toEqual([1, 0]);
  });

  it("a failed store keeps the page open and a later tap may try again", async () => {
    expectConsole("warn", BROKEN_FILE);
    expectConsole("warn", /^\[local audio\] import failed: Error: disk full/);
    const { controller, close } = await scan(new MemoryMediaLibrary(assets()));
    const insert = vi
      .spyOn(DbManager.instance.localAudioDao, "insertList")
      .mockRejectedValueOnce(new Error("disk full"));
    await controller.importAll();
    expect(close).not.toHaveBeenCalled();
    await controller.importAll();
    expect([insert.mock.calls.length, close.mock.calls.length]).toEqual([2, 1]);
  });

  it("stays scanning when the library fails", async () => {
    const library = new MemoryMediaLibrary();
    library.failure = new Error("no access");
    expectConsole("warn", /^local audio scan failed: Error: no access/);
    const controller = new LocalAudioController(undefined, { library });
    controller.onInit();
    await settle();
    expect(controller.scanFinished).toBe(false);
  });
});

describe("readAudioTags", () => {
  it.each([
    ["ID3v2 artist and title", mp3WithTags({ TPE1: "Tester", TIT2: "Song" }), { artist: "Tester", title: "Song" }],
    ["a WAV without tags", silentWav(2), { durationSeconds: 2 }],
    ["garbage", new Uint8Array([0, 1, 2, 3]), {}, BROKEN_FILE],
    [
      "RIFF INFO in UTF-8",
      wavWithInfo(1, { INAM: utf8("海风"), IART: utf8("林夕") }),
      { title: "海风", artist: "林夕", durationSeconds: 1 },
    ],
    [
      "RIFF INFO in Latin-1",
      wavWithInfo(1, { INAM: new Uint8Array([0x43, 0x61, 0x66, 0xe9]) }),
      { title: "Café", durationSeconds: 1 },
    ],
  ])("%s", async (_name, bytes, tags, warning?: RegExp) => {
    if (warning) expectConsole("warn", warning);
    const read = await readAudioTags(new Blob([bytes]), { duration: true });
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(tags);
  });
});

const utf8 = (text: string) => new TextEncoder().encode(text);
const MiB = 1024 * 1024;

describe("readAudioTags on a large file", () => {
  it.each([
    ["junk named .mp3", () => new SparseFile(400 * MiB, new Uint8Array(0), new Uint8Array(0), "audio/mpeg"), {}],
    [
      "junk .mp3 with an ID3v1 tag at its end",
      () => new SparseFile(400 * MiB, new Uint8Array(0), id3v1("Last", "Tail"), "audio/mpeg"),
      { title: "Last", artist: "Tail" },
    ],
    [
      "a WAV whose INFO follows 400 MiB of data",
      () => {
        const list = riffInfoList({ IART: utf8("海风乐队") });
        const head = wavHeader(44100, 2, 400 * MiB);
        new DataView(head.buffer).setUint32(4, 36 + 400 * MiB + list.length, true);
        return new SparseFile(44 + 400 * MiB + list.length, head, list, "audio/wav");
      },
      { artist: "海风乐队", durationSeconds: Math.floor((400 * MiB) / 4 / 44100) },
    ],
  ])("%s: reads its head and tail only", async (_name, make, tags) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const file = make();
    const read = await readAudioTags(file.asBlob(), { duration: true });
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined && v !== 0))).toEqual(tags);
    expect(file.bytesRead).toBeLessThan(2 * MiB);
  });

  it("gives a file that takes longer than the time budget no tags", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const stuck = {
      size: 10 * MiB,
      type: "audio/mpeg",
      slice: () => ({ arrayBuffer: () => new Promise<never>(() => {}) }),
    };
    expect(await readAudioTags(stuck as unknown as Blob, { budgetMs: 30 })).toEqual({});
    expect(warn).toHaveBeenCalledWith("[tags] not read within 30 ms");
  });
});
