import { describe, expect, it, vi } from "vitest";
import { MusicItemBean, MusicListBean, PlaylistItemBean } from "../models/api-models";
import { put } from "../platform/registry/registry";
import { AllCollectController } from "./all-collect-controller";
import { CacheCenterController } from "./cache-center-controller";
import { setUpCatalogStandIn } from "./catalog-stand-in.fixture";
import { MusicGroupController, parseMusicGroupArgs, playlistCover } from "./music-group-controller";
import { toggleItemFavourite } from "./toggle-item-favourite";

const standIn = setUpCatalogStandIn();
/**
 * Ids are 5000 plus the index, so calls with the same index give songs with equal ids.
 */
const song = (i: number) =>
  new MusicItemBean({
    cate_name: "流行",
    cover_url: null,
    id: 5000 + i,
    is_cached: 0,
    is_collected: 0,
    name: `歌${i}`,
    url: null,
    word_url: null,
  });
/** Until the answers have been taken and the list shows them. */
const frame = () => standIn.harness.settle();

type Paged = AllCollectController | CacheCenterController;

/**
 * Registers the controller and returns once its first page shows. Songs must be marked before this
 * call, because the first request goes out during it.
 */
async function open(kind: "favourites" | "cached"): Promise<Paged> {
  const controller =
    kind === "favourites"
      ? put(AllCollectController, () => new AllCollectController())
      : put(CacheCenterController, () => new CacheCenterController());
  // No list is rendered in these tests, so the footer is attached by hand.
  controller.refreshController.attach();
  // Waits for exactly one request in total, so a test must not send another before opening.
  await vi.waitUntil(() => standIn.backend.api.received.length === 1);
  await frame();
  return controller;
}

/** One pull past the end, as the footer starts it, then the frame after the answer. */
async function pull(controller: Paged | MusicGroupController): Promise<void> {
  const footer = controller.refreshController;
  footer.pull(100, 60);
  // A release that returns false starts no load, so the pull ends without a request.
  if (!footer.release()) return;
  // The music group loads its next page through loadPage(true), the other two through loadMore.
  // Awaiting the call lets a test check the page and the footer right after the pull.
  await (controller instanceof MusicGroupController ? controller.loadPage(true) : controller.loadMore());
  await frame();
}

const shown = (c: Paged) => [c.listModel.items.length, c.page, c.refreshController.footerStatus];

describe.each([
  ["favourites", "getCollectMusicList"],
  ["cached", "getCacheMusicList"],
] as const)("paging of the %s", (kind, endpoint) => {
  it("23 songs: 10, then 10 more, then 3 and no more; a further pull asks nothing", async () => {
    // 23 songs make pages of 10, 10 and 3. The third is shorter than the page size, which is
    // enough to end the paging without asking for a fourth.
    standIn.mark(kind, 23);
    const controller = await open(kind);
    expect(shown(controller)).toEqual([10, 1, "idle"]);
    await pull(controller);
    expect(shown(controller)).toEqual([20, 2, "idle"]);
    await pull(controller);
    expect(shown(controller)).toEqual([23, 3, "noMore"]);
    await pull(controller);
    expect(standIn.bodies(endpoint)).toEqual([
      '{"page":1,"pageSize":10}',
      '{"page":2,"pageSize":10}',
      '{"page":3,"pageSize":10}',
    ]);
  });

  it("exactly 20: the third answer is empty, the page stays 2 and the footer says no more", async () => {
    // With 20 songs the second page is full and does not show that the list has ended, so a third
    // request is needed to find out. Its empty answer leaves the page number at 2, the last page
    // that brought songs.
    standIn.mark(kind, 20);
    const controller = await open(kind);
    await pull(controller);
    await pull(controller);
    expect(shown(controller)).toEqual([20, 2, "noMore"]);
    expect(standIn.bodies(endpoint).at(-1)).toBe('{"page":3,"pageSize":10}');
  });

  it("none: the list stays empty", async () => {
    const controller = await open(kind);
    expect(controller.listModel.groups).toEqual([]);
    expect(standIn.bodies(endpoint)).toEqual(['{"page":1,"pageSize":10}']);
  });

  it("a failed load-more shows the failed footer, and the next pull asks the same page", async () => {
    // 15 songs leave 5 for page 2. The failure keeps the page at 1, so the next pull asks for page
    // 2 again and ends at 15 songs with no more to load.
    standIn.mark(kind, 15);
    const controller = await open(kind);
    standIn.backend.api.setFaults([{ path: endpoint, status: 500, times: 1 }]);
    await pull(controller);
    expect(shown(controller)).toEqual([10, 1, "failed"]);
    await pull(controller);
    expect(shown(controller)).toEqual([15, 2, "noMore"]);
    // The first body belongs to the opening of the list and is cut off, leaving the failed request
    // and its retry.
    expect(standIn.bodies(endpoint).slice(1)).toEqual(['{"page":2,"pageSize":10}', '{"page":2,"pageSize":10}']);
  });
});

describe("favourites after a change", () => {
  it("removing a song after a load-more reloads page 1 with the footer idle again", async () => {
    standIn.mark("favourites", 23);
    const controller = (await open("favourites")) as AllCollectController;
    await pull(controller);
    const removed = controller.items[0]!;
    // The follow-up ignores the flipped item and reloads the list. Nothing awaits that reload, so
    // the test waits for the third list request: page 1, page 2, then page 1 again.
    await toggleItemFavourite(removed, () => void controller.loadFirstPage());
    expect(standIn.toast()).toBe("已取消喜欢");
    await vi.waitUntil(() => standIn.bodies("getCollectMusicList").length === 3);
    await frame();
    expect(standIn.bodies("getCollectMusicList").at(-1)).toBe('{"page":1,"pageSize":10}');
    expect(shown(controller)).toEqual([10, 1, "idle"]);
    expect(controller.items.map((s) => s.id)).not.toContain(removed.id);
    // The reload put the pager back on page 1, so these pulls bring pages 2 and 3: 10 + 10 + 2
    // songs. Counting distinct ids also catches a song that is listed twice.
    await pull(controller);
    await pull(controller);
    // the 22 left, none skipped
    expect(new Set(controller.items.map((s) => s.id)).size).toBe(22);
  });
});

describe("cache centre after a favourite change", () => {
  it("flips the row in place and asks nothing more", async () => {
    standIn.mark("cached", 3);
    const controller = (await open("cached")) as CacheCenterController;
    const row = controller.items[1]!;
    // Here the follow-up puts the flipped item in the old one's place, so the row keeps its
    // position and the request count stays at one.
    await toggleItemFavourite(row, (flipped) => controller.replaceItem(row, flipped));
    expect(standIn.toast()).toBe("已加入心动歌单");
    expect(controller.listModel.items.map((s) => s.is_collected)).toEqual([0, 1, 0]);
    expect(standIn.bodies("getCacheMusicList")).toHaveLength(1);
  });
});

describe("music group", () => {
  // The category is what the group sends with its requests; the url holds two addresses joined by
  // a comma, of which the cover uses the first.
  const playlist = new PlaylistItemBean({
    cate_name: "流行",
    id: 4,
    name: "华语流行精选",
    url: "http://h/a.jpg,http://h/b.jpg",
  });

  // Waits for the first songs, so it suits only groups whose first page is not empty. The
  // interstitial is replaced by a mock that records its calls.
  async function openGroup(args = parseMusicGroupArgs({ model: playlist })) {
    const showInterstitial = vi.fn();
    const controller = put(MusicGroupController, () => new MusicGroupController(args, { showInterstitial }));
    controller.refreshController.attach();
    await vi.waitUntil(() => controller.items.length > 0);
    await frame();
    return { controller, showInterstitial };
  }

  it("pages the playlist's category by ten, after the interstitial", async () => {
    const { controller, showInterstitial } = await openGroup();
    expect(showInterstitial).toHaveBeenCalledOnce();
    await pull(controller);
    expect(controller.page).toBe(2);
    expect(standIn.bodies("getMusicList")).toEqual([
      '{"cate_name":"流行","data_type":null,"keyword":null,"page":1,"pageSize":10}',
      '{"cate_name":"流行","data_type":null,"keyword":null,"page":2,"pageSize":10}',
    ]);
  });

  it("an empty load-more still moves the page on and ends the paging", async () => {
    // Each request takes the next size: two full pages, then an empty one. Any request after those
    // would get an empty list as well.
    const sizes = [10, 10, 0];
    const requestMusicList = vi.fn(
      async () => new MusicListBean({ list: Array.from({ length: sizes.shift() ?? 0 }, (_, i) => song(i)) }),
    );
    const controller = new MusicGroupController(parseMusicGroupArgs({ model: playlist }), {
      requestMusicList,
      showInterstitial: () => {},
    });
    controller.refreshController.attach();
    // The controller is built directly instead of through put, so the test starts it itself, after
    // attaching the footer.
    controller.onInit();
    await vi.waitUntil(() => controller.items.length === 10);
    await pull(controller);
    await pull(controller);
    // The page reaches 3 although the third answer was empty, whereas favourites and cached songs
    // stay at 2 in the same situation. Both full pages carry the same ids, so the 20 items also
    // show that the group does not drop repeated songs.
    expect([controller.items.length, controller.page, controller.refreshController.footerStatus]).toEqual([
      20,
      3,
      "noMore",
    ]);
  });

  it("a failed load-more keeps the page, and the retry asks it again", async () => {
    const { controller } = await openGroup();
    // Set only after the first page has loaded, so the single fault hits the request for page 2.
    standIn.backend.api.setFaults([{ path: "getMusicList", status: 500, times: 1 }]);
    await pull(controller);
    expect([controller.page, controller.refreshController.footerStatus]).toEqual([1, "failed"]);
    await pull(controller);
    expect(controller.page).toBe(2);
    expect(standIn.bodies("getMusicList").map((b) => (JSON.parse(b) as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it("without a playlist asks without a category and has no cover", async () => {
    // Undefined arguments give a group without a playlist, and its category is then sent as null.
    await openGroup(parseMusicGroupArgs(undefined));
    expect(standIn.bodies("getMusicList")[0]).toBe(
      '{"cate_name":null,"data_type":null,"keyword":null,"page":1,"pageSize":10}',
    );
    expect(playlistCover(null)).toBe("");
  });

  // The cover is the part before the first comma, or the whole text when there is none; a null url
  // gives an empty string.
  it.each([
    ["http://h/a.jpg,http://h/b.jpg", "http://h/a.jpg"],
    ["http://h/a.jpg", "http://h/a.jpg"],
    [null, ""],
  ])("cover of %s is %s", (url, cover) => {
    expect(playlistCover(new PlaylistItemBean({ cate_name: null, id: 1, name: "x", url }))).toBe(cover);
  });
});
