/*
 * Exercises the factory controller from scan through selection to publishing, against an in-memory
 * media library, a fixture player and the harness's database. Most tests go through setUp, which
 * returns once the scan has reached the choosing step, so they start with a filled item list.
 * Clock, random source and close callback are injected, which makes names predictable and lets
 * closing be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import { startPlayer } from "../player/play-controller.fixture";
import { PlayController } from "../player/play-controller";
import { PlayModeType } from "../player/play-mode-type";
import { MemoryMediaLibrary, type MemoryAsset } from "../platform/media-library/memory-media-library.fixture";
import { put } from "../platform/registry/registry";
import { CreationFactoryController, FactoryStep } from "./creation-factory-controller";
import { setupHarness } from "../test/harness";
import { expectConsole } from "../test/console-guard";
import { settle } from "../test/settle";

setupHarness();

async function setUp(assets: MemoryAsset[]) {
  const { player } = await startPlayer();
  put(PlayController, () => player, { permanent: true });
  const library = new MemoryMediaLibrary(assets);
  // Advances by one per reading, so the names show which assets used up a tick and in what order.
  let clock = 1000;
  const close = vi.fn();
  const controller = new CreationFactoryController(undefined, { library, now: () => clock++, random: () => 0, close });
  controller.onInit();
  // The scan is asynchronous and onInit is not awaited, so items may be read only after this step
  // is reached.
  await vi.waitFor(() => expect(controller.step).toBe(FactoryStep.choosing));
  return { controller, library, player, close };
}

const song = (title: string, extra: Partial<MemoryAsset> = {}): MemoryAsset => ({
  title,
  durationSeconds: 61,
  path: `/media/${title}.mp3`,
  ...extra,
});

describe("CreationFactoryController", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
  // Also undoes the insertList spy, whose rejection would otherwise break publishing in later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it("lists the audio files that have a file, named by title and scan time, and sets the player to repeat one", async () => {
    const { controller, player } = await setUp([
      song("晴天"),
      song("封面", { mediaType: "image" }),
      song("已删除", { path: undefined }),
      song("稻香", { durationSeconds: 200 }),
    ]);
    // The image and the asset without a path are dropped before a name is made: 稻香 gets 1001,
    // right after 1000, although two assets stood between them.
    expect(
      controller.items.map((item) => [
        item.bean.name,
        item.bean.duration,
        item.bean.path,
        item.bean.type,
        item.bean.albumCoverIndex,
        item.selected,
      ]),
    ).toEqual([
      ["晴天_1000", 61, "/media/晴天.mp3", 1, 1, false],
      ["稻香_1001", 200, "/media/稻香.mp3", 1, 1, false],
    ]);
    expect(player.playMode).toBe(PlayModeType.one);
  });

  it("reads at most 10,000 assets of a collection", async () => {
    const many = Array.from({ length: 12_000 }, (_, i) => song("s" + i));
    const { controller, library } = await setUp(many);
    // The limit is applied to the requested range, min(12000, 10000), rather than by trimming a
    // full fetch afterwards.
    expect(library.fetches).toEqual([[0, 10_000]]);
    expect(controller.items).toHaveLength(10_000);
  });

  it("stays scanning when the library fails", async () => {
    const { player } = await startPlayer();
    // Built by hand because setUp waits for the choosing step, which this scan does not reach.
    put(PlayController, () => player, { permanent: true });
    const library = new MemoryMediaLibrary();
    library.failure = new Error("no access");
    expectConsole("warn", /^factory scan failed: Error: no access/);
    const controller = new CreationFactoryController(undefined, { library });
    controller.onInit();
    await settle();
    expect(controller.step).toBe(FactoryStep.scanning);
  });

  it("counts the ticked items, keeps the select-all action as it is on a single untick, and asks for a choice", async () => {
    const { controller } = await setUp([song("a"), song("b"), song("c")]);
    controller.nextStep();
    expect([controller.step, currentToast()?.text]).toEqual([FactoryStep.choosing, "请选择音乐"]);
    controller.toggleSelectAll();
    expect([controller.selectionText, controller.selectAll]).toEqual(["已选中全部", true]);
    controller.toggleItem(controller.items[1]!);
    // One untick lowers the count to 2 but leaves selectAll true, so the next toggle clears the
    // remaining ticks instead of ticking everything again.
    expect([controller.selectionText, controller.selectAll]).toEqual(["已选中2首", true]);
    controller.toggleSelectAll();
    expect([controller.selectionText, controller.items.some((i) => i.selected)]).toEqual(["已选中0首", false]);
  });

  it("an empty device reads as all chosen", async () => {
    const { controller } = await setUp([]);
    // With no items, nothing chosen and everything chosen are the same count; the "all" wording
    // takes precedence over a count of 0.
    expect(controller.selectionText).toBe("已选中全部");
  });

  it("publishes the chosen works once, in order, then closes; publishing the same file again adds rows", async () => {
    const { controller, close } = await setUp([song("a"), song("b"), song("c")]);
    // Ticked in reverse, c before a, so the stored order a, c proves that list order decides, not
    // the order of ticking.
    controller.toggleItem(controller.items[2]!);
    controller.toggleItem(controller.items[0]!);
    controller.nextStep();
    expect(controller.step).toBe(FactoryStep.publishing);
    // The second call starts before the first has settled; together they must store two rows and
    // close once.
    await Promise.all([controller.publishWorks(), controller.publishWorks()]);
    expect([currentToast()?.text, close.mock.calls.length]).toEqual(["发布成功", 1]);
    const rows = await DbManager.instance.localAudioDao.findByType(1);
    expect(rows.map((row) => [row.name, row.path, row.type])).toEqual([
      ["a_1000", "/media/a.mp3", 1],
      ["c_1002", "/media/c.mp3", 1],
    ]);
    // A call made after the first has finished does store again, and equal paths are accepted: 2
    // rows plus 2 make 4.
    await controller.publishWorks();
    expect(await DbManager.instance.localAudioDao.findByType(1)).toHaveLength(4);
  });

  it("a failed store keeps the page open without the toast", async () => {
    const { controller, close } = await setUp([song("a")]);
    controller.toggleSelectAll();
    controller.nextStep();
    vi.spyOn(DbManager.instance.localAudioDao, "insertList").mockRejectedValue(new Error("disk full"));
    expectConsole("warn", /^\[factory\] publishing failed: Error: disk full/);
    // An earlier toast may still be current, so the check compares identity before and after
    // instead of expecting none.
    const toastBefore = currentToast();
    await controller.publishWorks();
    expect(currentToast()).toBe(toastBefore);
    expect(close).not.toHaveBeenCalled();
  });

  it("previewing the current work does not restart it", async () => {
    const { controller, player } = await setUp([song("a")]);
    const bean = controller.items[0]!.bean;
    const play = vi.spyOn(player, "playLocalAudio");
    controller.previewFactoryItem(bean);
    // The spy still calls through, so the player really changes its item. Waiting for the title
    // makes sure the second preview meets a work that is already current.
    await vi.waitFor(() => expect(player.currentItem?.title).toBe(bean.name));
    controller.previewFactoryItem(bean);
    expect(play).toHaveBeenCalledTimes(1);
  });
});
