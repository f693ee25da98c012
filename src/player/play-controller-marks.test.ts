/*
 * Checks the two marks an entry can carry, collected and cached, and that they change only when
 * the request succeeds. The table-driven cases put the queue's entries into the history table
 * first, call the player, and then compare the ids sent, the marks on the queue entries and the
 * marks in the stored rows. A failed request is played by a mock that resolves to undefined once.
 * Caching also depends on something to run its action, so two cases pass `runCacheAction` as
 * undefined and try it with and without a main page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setMainControllerType } from "../kit/ads/main-ad-host";
import { BasePageController } from "../kit/base-page-controller";
import { showToast } from "../common/toast";
import { MusicModel } from "../db/music-model";
import { put } from "../platform/registry/registry";
import { catalogueItem, startPlayer } from "./play-controller.fixture";
import { settle, setupHarness } from "../test/harness";

vi.mock("../common/toast", () => ({ showToast: vi.fn() }));

setupHarness();

/**
 * Keeps the first argument of each call, the text, in calling order.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  // The mocked module is shared by the whole file, so toasts of an earlier case would otherwise be
  // seen again here.
  vi.mocked(showToast).mockClear();
});

describe("toggleCollect", () => {
  // Columns: mark before, outcome, mark after, toasts. 0 and null become 1, while 1 and 2 become
  // 0; a failure leaves the mark alone and shows no toast.
  it.each<[number | null, boolean, number | null, string[]]>([
    [0, true, 1, ["已加入心动歌单"]],
    [1, true, 0, ["已取消喜欢"]],
    [2, true, 0, ["已取消喜欢"]],
    [null, true, 1, ["已加入心动歌单"]],
    [0, false, 0, []],
    [1, false, 1, []],
  ])("mark %s, request succeeds %s → %s", async (before, succeeds, after, shown) => {
    const { player, requests, db } = await startPlayer({ roaming: [catalogueItem(21, { is_collected: before })] });
    const entry = player.queue[0]!;
    // The row must exist beforehand for the last assertion to show whether the new mark was
    // stored.
    await db.musicModelDao.insert(entry);
    if (!succeeds) requests.requestCollectMusic.mockResolvedValueOnce(undefined);
    await player.toggleCollect(entry);
    await settle();
    expect(requests.requestCollectMusic.mock.calls).toEqual([[21]]);
    expect([entry.isCollect, toasts()]).toEqual([after, shown]);
    const [row] = await db.musicModelDao.findAll();
    expect(row?.isCollect).toBe(succeeds ? after : before);
  });

  it("posts id 0 for an entry without id and shows the change wherever the entry stands", async () => {
    const { player, requests } = await startPlayer({ roaming: [] });
    const entry = new MusicModel({ title: "无编号", url: "u", isCollect: 0 });
    player.queue.push(entry);
    // Makes the pushed entry current as well, so that one call can be checked in both places.
    player.currentItem = entry;
    await player.toggleCollect(entry);
    expect(requests.requestCollectMusic.mock.calls).toEqual([[0]]);
    expect([player.queue[0]?.isCollect, player.currentItem.isCollect]).toEqual([1, 1]);
  });
});

describe("cacheTrack", () => {
  it.each<[number | null, boolean, number | null]>([
    [0, true, 1],
    [1, true, 0],
    // any other non-zero mark counts as cached
    [2, true, 0],
    [null, true, 1],
    [0, false, 0],
    [1, false, 1],
  ])("mark %s, request succeeds %s → %s, in the history row too", async (before, succeeds, after) => {
    const { player, requests, db } = await startPlayer({ roaming: [catalogueItem(31, { is_cached: before })] });
    const entry = player.queue[0]!;
    await db.musicModelDao.insert(entry);
    if (!succeeds) requests.requestCacheMusic.mockResolvedValueOnce(undefined);
    // Gives the test nothing to await; `settle()` below lets the request and the writes finish.
    player.cacheTrack(entry);
    await settle();
    expect(requests.requestCacheMusic.mock.calls).toEqual([[31]]);
    // No toast is expected for either outcome, unlike collecting.
    expect([entry.isCached, toasts()]).toEqual([after, []]);
    expect((await db.musicModelDao.findAll())[0]?.isCached).toBe(succeeds ? after : before);
  });

  it("runs through the interstitial hook of the registered main page", async () => {
    const { player, requests } = await startPlayer({ options: { runCacheAction: undefined } });
    class MainPageController extends BasePageController {
      isTabOpened(): boolean {
        return false;
      }
    }
    // Both this type and an instance are set up before `cacheTrack` is called. The next case does
    // neither, and there no request goes out.
    setMainControllerType(MainPageController);
    put(MainPageController, () => new MainPageController());
    player.cacheTrack(player.queue[0]!);
    await settle();
    expect(requests.requestCacheMusic.mock.calls).toEqual([[1]]);
    expect(player.queue[0]?.isCached).toBe(1);
  });

  it("does not run without the main page to host it", async () => {
    const { player, requests } = await startPlayer({ options: { runCacheAction: undefined } });
    // Keeps the output quiet and records it, since the missing host is reported through this log
    // line alone.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    player.cacheTrack(player.queue[0]!);
    player.cacheAllInQueue();
    await settle();
    expect([requests.requestCacheMusic.mock.calls, requests.requestMultiCacheMusic.mock.calls]).toEqual([[], []]);
    expect(log).toHaveBeenCalledWith("[E] [onShowRewardVideo] unregister: MainController");
    log.mockRestore();
  });
});

describe("cacheAllInQueue", () => {
  function mixedQueue() {
    return [
      catalogueItem(41, { is_cached: 0 }),
      catalogueItem(42, { is_cached: 1 }),
      catalogueItem(43, { is_cached: null }),
    ];
  }

  // The marks follow the queue's order, and the fourth is that of the device entry pushed below:
  // null before and after. On success 0 and null turn into 1 for the catalogue entries.
  it.each<[boolean, (number | null)[]]>([
    [true, [1, 1, 1, null]],
    [false, [0, 1, null, null]],
  ])(
    "posts the catalogue entries not yet cached; success %s leaves %j, in the history rows too",
    async (succeeds, marks) => {
      const { player, requests, db } = await startPlayer({ roaming: mixedQueue() });
      // Not cached either, but device audio must stay out of the posted ids.
      player.queue.push(new MusicModel({ id: 0, title: "本地", url: "/media/a.mp3", isLocalMusic: true }));
      for (const entry of player.queue) await db.musicModelDao.insert(entry);
      if (!succeeds) requests.requestMultiCacheMusic.mockResolvedValueOnce(undefined);
      player.cacheAllInQueue();
      await settle();
      // From the outside in: the calls, the arguments of a call, the id list. So one request
      // carries 41 and 43, and 42 is left out as already cached.
      expect(requests.requestMultiCacheMusic.mock.calls).toEqual([[[41, 43]]]);
      expect(player.queue.map((e) => e.isCached)).toEqual(marks);
      // Looks rows up by id, so the order in which the table returns them does not matter.
      const rows = new Map((await db.musicModelDao.findAll()).map((row) => [row.id, row.isCached]));
      expect(player.queue.map((e) => rows.get(e.id))).toEqual(marks);
    },
  );

  it("posts an empty list when everything is cached already", async () => {
    const { player, requests } = await startPlayer({ roaming: [catalogueItem(51, { is_cached: 1 })] });
    player.cacheAllInQueue();
    await settle();
    // The request still goes out, with an empty list as its argument.
    expect(requests.requestMultiCacheMusic.mock.calls).toEqual([[[]]]);
    expect(player.queue[0]?.isCached).toBe(1);
  });
});
