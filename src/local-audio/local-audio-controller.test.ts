/*
 * Drives LocalAudioController through scanning and importing, with an in-memory media library and
 * database in place of the device. The scan helper starts a controller the way the page does,
 * waits for the scan to end and hands back the controller, its close spy and its report. Tests of
 * one database share state only through the imported rows, so a second scan sees what an earlier
 * import stored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppService } from "../kit/app-service";
import { DbManager } from "../db/db-manager";
import { LocalAudioBean } from "../db/local-audio-bean";
import { MemoryMediaLibrary, type MemoryAsset } from "../platform/media-library/memory-media-library.fixture";
import { MemorySqlDatabase } from "../platform/sql/memory-sql-database";
import { StoredImportedAudioList } from "./imported-audio-list";
import { LocalAudioController } from "./local-audio-controller";
import { expectConsole } from "../test/console-guard";
import { settle } from "../test/settle";

const assets = (): MemoryAsset[] => [
  { title: "晴天", artist: "周杰伦", durationSeconds: 269, path: "/media/qingtian.mp3" },
  { title: "无标签", durationSeconds: 2, path: "/media/plain.wav" },
  { title: "坏文件", durationSeconds: 5, path: "/media/broken.mp3" },
  { title: "没有文件", durationSeconds: 5 },
];

/**
 * Each call gets its own empty report unless one is passed. The fixed random makes cover indexes
 * predictable, and the close spy stands in for the default navigation back.
 */
async function scan(library: MemoryMediaLibrary, report = new StoredImportedAudioList()) {
  const close = vi.fn();
  const controller = new LocalAudioController(undefined, { library, report, random: () => 0.5, close });
  controller.onInit();
  // onInit starts the scan detached and returns no promise, so the flag has to be polled.
  await vi.waitFor(() => expect(controller.scanFinished).toBe(true));
  return { controller, close, report };
}

describe("LocalAudioController", () => {
  beforeEach(async () => {
    AppService.reset();
    // The rows live in a database opened anew for each test; init is awaited because some tests
    // insert rows before any controller exists.
    DbManager.reset(async (_name, options) => MemorySqlDatabase.open(options));
    await DbManager.instance.init();
  });

  it("finds the files with the artist their tags name, imports them, reloads the report's list and closes", async () => {
    const { controller, close, report } = await scan(new MemoryMediaLibrary(assets()));
    // The asset without a path is missing here because the scan skips an asset whose file() gives
    // nothing. The index 35 is what randomCoverIndex yields for 0.5.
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
    // The first call sets its importing flag before its first await, so the second returns at once
    // and nothing is stored or closed twice.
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
    // The new report starts with an empty list; the reload at the start of the scan is what lets
    // it recognise the seeded row.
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
    expectConsole("warn", /^\[local audio\] import failed: Error: disk full/);
    const { controller, close } = await scan(new MemoryMediaLibrary(assets()));
    // Only the first insert rejects; the spy passes later calls to the real method. The retry gets
    // through because the failure branch clears the importing flag.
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
    // No state change marks a failed scan, so there is nothing to poll for: pending work is left
    // to finish before the flag is checked.
    await settle();
    expect(controller.scanFinished).toBe(false);
  });
});
