import { describe, expect, it, vi } from "vitest";
import { DbManager } from "../db/db-manager";
import { put } from "../platform/registry/registry";
import { setUpCatalogStandIn } from "./catalog-stand-in.fixture";
import { MusicSearchController } from "./music-search-controller";

const standIn = setUpCatalogStandIn();

async function openSearch(showNoResult = vi.fn(async () => {})) {
  const controller = put(MusicSearchController, () => new MusicSearchController(undefined, { showNoResult }));
  // Both charts must have arrived; the history load runs beside them and is not waited for.
  await vi.waitUntil(() => controller.hotList.length > 0 && controller.popularList.length > 0);
  return { controller, showNoResult };
}

const stored = async () => (await DbManager.instance.searchDao.findAll()).map((entry) => entry.name);
const shownHistory = (c: MusicSearchController) => c.history.map((entry) => entry.name);

describe("search", () => {
  it("charts ask six songs each, and the search sends the text as typed", async () => {
    const { controller } = await openSearch();
    await controller.search(" 晴 ");
    expect(standIn.bodies("getRandomMusicList")).toEqual([
      '{"data_type":2,"pageSize":6}',
      '{"data_type":4,"pageSize":6}',
    ]);
    expect(standIn.bodies("getMusicList")).toEqual([
      '{"cate_name":null,"data_type":null,"keyword":" 晴 ","page":1,"pageSize":999}',
    ]);
    expect([controller.hotList.length, controller.popularList.length]).toEqual([6, 6]);
  });

  it.each<[string, string[], string[]]>([
    ["the same text twice keeps one entry, in its first place", ["晴", "公路", "晴"], ["晴", "公路"]],
    ["an empty text is a real entry, recorded once", ["", ""], [""]],
    ["texts differing only by blanks are different entries", ["晴", "晴 "], ["晴", "晴 "]],
  ])("%s", async (_name, searches, history) => {
    const { controller } = await openSearch();
    for (const text of searches) await controller.search(text);
    // search returns without waiting for its insert or update, so the table is polled before its
    // content is compared.
    await vi.waitUntil(async () => (await stored()).length === history.length);
    expect(await stored()).toEqual(history);
    // The length can match as soon as search has added its entries in memory. Asking for ids as
    // well holds the check back until no entry has a null id.
    await vi.waitUntil(
      () => shownHistory(controller).length === history.length && controller.history.every((e) => e.id !== null),
    );
    expect(shownHistory(controller)).toEqual(history);
  });

  it("a failed search, repeated, still records the text once", async () => {
    const { controller } = await openSearch();
    // Two faults cover both searches, so neither gets as far as reloading the history. The second
    // search finds the entry the first one kept in memory and updates it instead of inserting
    // another.
    standIn.backend.api.setFaults([{ path: "getMusicList", status: 500, times: 2 }]);
    await controller.search("夜");
    await controller.search("夜");
    expect(controller.searched).toBe(false);
    expect(await stored()).toEqual(["夜"]);
  });

  it("results show until the field is emptied; typing again keeps the start view", async () => {
    const { controller, showNoResult } = await openSearch();
    await controller.search("晴");
    expect([controller.searched, controller.results.map((s) => s.name)]).toEqual([true, ["晴天的约定"]]);
    expect(controller.resultListModel.items).toHaveLength(1);
    expect(showNoResult).not.toHaveBeenCalled();
    controller.onInputChanged("晴天");
    expect(controller.searched).toBe(true);
    // Emptying the field sets searched to false; the "a" that follows cannot bring the old results
    // back, since only a search that gets an answer sets it to true.
    controller.onInputChanged("");
    controller.onInputChanged("a");
    expect(controller.searched).toBe(false);
  });

  it("no songs found opens the dialog; closing it shows the history and charts again", async () => {
    let close: () => void = () => {};
    // The dialog's promise stays pending until the test calls the captured resolver, which keeps
    // the dialog open for the check in between.
    const { controller, showNoResult } = await openSearch(vi.fn(() => new Promise<void>((done) => (close = done))));
    await controller.search("没有这首歌");
    expect([controller.searched, showNoResult.mock.calls.length]).toEqual([true, 1]);
    close();
    // The way back runs in a then callback on the dialog's promise, so it has not happened yet
    // when close returns.
    await vi.waitUntil(() => !controller.searched);
  });

  it("clearing empties the history at once and keeps the charts", async () => {
    const { controller } = await openSearch();
    await controller.search("晴");
    await controller.search("风");
    await controller.clearHistory();
    expect([shownHistory(controller), await stored()]).toEqual([[], []]);
    expect(controller.hotList).toHaveLength(6);
    // and the history of a later visit is empty too
    const later = new MusicSearchController(undefined, { showNoResult: async () => {} });
    // This controller is built directly and its constructor loads nothing, so the table is read by
    // an explicit call.
    await later.loadHistory();
    expect(later.history).toEqual([]);
  });

  it("a chip or chart line longer than the field's limit fills it whole, without searching", async () => {
    const { controller } = await openSearch();
    // 17 characters, two more than the search field lets a user type.
    const long = "在开往海边的公路上我们一起大声唱歌";
    controller.fillInput(long);
    expect(controller.input).toBe(long);
    expect(standIn.bodies("getMusicList")).toEqual([]);
  });
});
