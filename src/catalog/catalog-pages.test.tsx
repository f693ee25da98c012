// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { currentRoute, navigatorStack } from "../platform/navigator/navigator";
import { setUpCatalogStandIn } from "./catalog-stand-in.fixture";
import { PlaylistItemBean } from "../models/api-models";
import { MusicCategoryType } from "./music-category-type";
import { startPlayer } from "../player/play-controller.fixture";

/**
 * Called at module level so that its beforeEach hook covers each test here: faults are cleared, a
 * new user signs in and the received requests are emptied. The bodies() checks below therefore
 * count no request from an earlier test.
 */
const standIn = setUpCatalogStandIn();
const { harness } = standIn;
// the pages carry the mini player bar, which shows the registered player
beforeEach(async () => {
  await startPlayer({ register: true });
});

/**
 * Song names in document order. Only mounted rows are found, so in a windowed list this is shorter
 * than the list itself.
 */
const rows = () => [...document.querySelectorAll("[data-song]")].map((row) => row.getAttribute("data-song"));

describe("category list page", () => {
  // A null banner means the kind has none: HotRank must draw its title and songs without a banner
  // element.
  it.each([
    [MusicCategoryType.Healing, "治愈歌单", "assets/images/home/icon_healing_top.png"],
    [MusicCategoryType.HotRank, "热歌 TOP 榜", null],
  ])("%s shows its title, its banner and its songs", async (type, title, banner) => {
    harness.render();
    await harness.push("/musicList", { type });
    expect(screen.getByRole("heading").textContent).toBe(title);
    // The `?? null` turns the undefined of a missing element into null, so both table rows can be
    // compared with toBe.
    expect(document.querySelector("[data-banner]")?.getAttribute("data-banner") ?? null).toBe(banner);
    expect(rows().length).toBeGreaterThan(5);
  });

  it("a chart of 500 songs mounts only the rows near the screen, in a column as tall as all of them", async () => {
    // The 500 songs share one id and differ only in name, so the name is what tells the rows apart
    // below.
    const list = Array.from({ length: 500 }, (_, i) => ({
      cate_name: "流行",
      cover_url: null,
      id: 1001,
      is_cached: 0,
      is_collected: 0,
      name: `歌${i}`,
      url: null,
      word_url: null,
    }));
    // The canned answer replaces the endpoint's own, which gives the test a list of known length.
    // The hook in the fixture removes it again before the next test.
    standIn.backend.api.setFaults([
      {
        path: "getRandomMusicList",
        body: JSON.stringify({ code: 200, msg: "success", data: { list } }),
        contentType: "application/json",
      },
    ]);
    harness.render();
    await harness.push("/musicList", { type: MusicCategoryType.HotRank });
    const column = document.querySelector("[data-rows]") as HTMLElement;
    // The column reports the full count although few rows are mounted.
    expect(column.getAttribute("data-rows")).toBe("500");
    // 500 rows of 98 make 49000; with 0 digits toBeCloseTo accepts a difference below 0.5, which
    // leaves room for rounding in the scaled height.
    expect(parseFloat(column.style.height)).toBeCloseTo(500 * 98, 0);
    expect(rows()[0]).toBe("歌0");
    // The bound is deliberately loose: it proves that the rows are windowed without fixing how
    // many are kept beyond the screen.
    expect(rows().length).toBeLessThan(30);
  });

  it("opened without its argument shows the start kind", async () => {
    harness.render();
    await harness.push("/musicList");
    expect(screen.getByRole("heading").textContent).toBe("每日好歌");
  });

  it("the favourite icon flips with its toast, and back again", async () => {
    harness.render();
    await harness.push("/musicList", { type: MusicCategoryType.Popular });
    // Looked up anew at each use, so the checks read the element now in the document even if a
    // redraw has replaced the earlier one.
    const icon = () => document.querySelector("[data-song] [data-collected]")!;
    void act(() => void fireEvent.click(icon()));
    await harness.settle();
    // The flag and the toast are compared together: the flip must be visible and announced once
    // the request has settled.
    expect([icon().getAttribute("data-collected"), standIn.toast()]).toEqual(["1", "已加入心动歌单"]);
    void act(() => void fireEvent.click(icon()));
    await harness.settle();
    expect([icon().getAttribute("data-collected"), standIn.toast()]).toEqual(["0", "已取消喜欢"]);
  });
});

/**
 * Sets the field's whole value with one input event rather than key by key. An empty string clears
 * the field, which brings the history and charts back.
 */
async function type(text: string): Promise<void> {
  void act(() => void fireEvent.input(screen.getByPlaceholderText("点击输入搜索内容"), { target: { value: text } }));
  await harness.settle();
}

/**
 * Waits after the click until the search has settled, so callers can read the rows or the dialog
 * straight away.
 */
async function tapSearch(): Promise<void> {
  void act(() => void fireEvent.click(screen.getByRole("button", { name: "搜索" })));
  await harness.settle();
}

describe("search page", () => {
  it("searches the typed text, shows the result, and keeps the history once", async () => {
    harness.render();
    await harness.push("/musicSearch");
    const field = screen.getByPlaceholderText("点击输入搜索内容") as HTMLInputElement;
    expect(field.maxLength).toBe(15);
    // The same word is searched twice, so the single chip expected after the loop shows that a
    // repeated search adds no second entry.
    for (let round = 0; round < 2; round++) {
      await type("晴");
      await tapSearch();
      expect(rows()).toEqual(["晴天的约定"]);
      // The history is read only after the field is emptied, because the chips belong to the view
      // shown without a search text.
      await type("");
    }
    expect([...document.querySelectorAll("[data-history] button")].map((b) => b.textContent)).toEqual(["晴"]);
    expect(screen.getByText("热门搜索")).toBeTruthy();
    expect(screen.getByText("人气榜")).toBeTruthy();
  });

  it("the keyboard's search key runs the same search as the button; an Enter that ends a composition does not", async () => {
    harness.render();
    await harness.push("/musicSearch");
    const field = screen.getByPlaceholderText("点击输入搜索内容") as HTMLInputElement;
    expect(field.getAttribute("enterkeyhint")).toBe("search");
    await type("晴");
    // With an input method, Enter first confirms the characters being composed. Searching on that
    // key would send half-finished text, so the rows must stay empty here.
    void act(() => void fireEvent.keyDown(field, { key: "Enter", isComposing: true }));
    await harness.settle();
    expect(rows()).toEqual([]);
    // The same key without the composing flag is a real submit and must give the button's result.
    void act(() => void fireEvent.keyDown(field, { key: "Enter" }));
    await harness.settle();
    expect(rows()).toEqual(["晴天的约定"]);
    await type("");
    expect([...document.querySelectorAll("[data-history] button")].map((b) => b.textContent)).toEqual(["晴"]);
  });

  it("finds nothing: the dialog covers the page, a tap inside keeps it, the close icon brings the history back", async () => {
    harness.render();
    await harness.push("/musicSearch");
    await type("没有这首歌");
    await tapSearch();
    // The tap lands on the dialog's own text and must not count as a tap outside it, so the dialog
    // is still on top of the stack in the next check.
    await harness.tap("没有搜到");
    expect(navigatorStack().at(-1)?.kind).toBe("dialog");
    void act(() => void fireEvent.click(screen.getByLabelText("关闭")));
    await harness.settle();
    // With the dialog gone the page is on top again, and the word that found nothing is still
    // listed in the history.
    expect(navigatorStack().at(-1)?.kind).toBe("page");
    expect(screen.getByText("搜索历史")).toBeTruthy();
    expect(screen.getByText("没有这首歌")).toBeTruthy();
  });

  it("clearing the history empties the chips and keeps the charts", async () => {
    harness.render();
    await harness.push("/musicSearch");
    await type("风");
    await tapSearch();
    await type("");
    void act(() => void fireEvent.click(screen.getByLabelText("清空搜索历史")));
    await harness.settle();
    expect(document.querySelectorAll("[data-history] button")).toHaveLength(0);
    // The twelve chart entries are counted after the clearing, which shows that it touches the
    // history chips alone.
    expect(document.querySelectorAll("[data-card] button")).toHaveLength(12);
  });
});

describe("favourites and cache pages", () => {
  it.each([
    ["/allCollect", "我喜欢的", "当前暂无歌曲"],
    ["/cacheCenter", "缓存中心", "当前暂无缓存歌曲"],
  ])("%s with nothing marked shows its empty view", async (route, title, empty) => {
    harness.render();
    await harness.push(route);
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(screen.getByText(empty)).toBeTruthy();
  });

  it.each(["/allCollect", "/cacheCenter"])("%s draws its footer in the page's light text colour", async (route) => {
    // Twelve marks are more than one page of ten, so the first load fills exactly ten rows and the
    // list has a footer to draw.
    standIn.mark(route === "/allCollect" ? "favourites" : "cached", 12);
    harness.render();
    await harness.push(route);
    expect(rows()).toHaveLength(10);
    const footer = document.querySelector("[data-footer] > div") as HTMLElement;
    // the white footer, not the plain one drawn for light pages
    expect(footer.className).toMatch(/white/);
  });

  it("removing a favourite reloads the list without it", async () => {
    const [first] = standIn.mark("favourites", 3);
    harness.render();
    await harness.push("/allCollect");
    // Both this name and the click below take the first row in the document, so the song that must
    // vanish is the one whose icon was tapped.
    const newest = rows()[0];
    void act(() => void fireEvent.click(document.querySelector("[data-song] [data-collected]")!));
    await harness.settle();
    expect(standIn.toast()).toBe("已取消喜欢");
    // Three marked less one removed leaves two; checking the name as well rules out that another
    // row was dropped.
    expect(rows()).toHaveLength(2);
    expect(rows()).not.toContain(newest);
    expect(first).toBeDefined();
  });
});

describe("playlist page", () => {
  it("shows the first picture of the playlist as its cover, its name, and rows without a play icon", async () => {
    // The url field holds two picture addresses joined by a comma; only the first, a.svg, may
    // become the cover.
    const model = new PlaylistItemBean({
      cate_name: "摇滚",
      id: 3,
      name: "摇滚公路",
      url: "http://h/a.svg,http://h/b.svg",
    });
    harness.render();
    await harness.push("/musicGroup", { model });
    expect(screen.getByRole("heading").textContent).toBe("动感歌单");
    expect(screen.getByText("摇滚公路")).toBeTruthy();
    expect(document.querySelector('img[src="http://h/a.svg"]')).not.toBeNull();
    expect(rows()).toHaveLength(10);
    expect(screen.queryAllByLabelText("播放")).toHaveLength(0);
    // The player is registered before each test, so the missing bar is this page's choice and not
    // the lack of a player.
    expect(document.querySelector("[data-testid='mini-player-bar']")).toBeNull();
  });

  it("opened without a playlist lists songs of every category under an empty header", async () => {
    harness.render();
    await harness.push("/musicGroup");
    expect(rows()).toHaveLength(10);
    // Without a playlist the filters are still sent, as explicit nulls. The body is compared as
    // text, so the order of its keys counts too.
    expect(standIn.bodies("getMusicList")).toEqual([
      '{"cate_name":null,"data_type":null,"keyword":null,"page":1,"pageSize":10}',
    ]);
  });
});

describe("rank page", () => {
  it.each([
    ["热歌 TOP 榜", '{"data_type":2,"pageSize":null}'],
    ["飙升热曲 TOP 榜", '{"data_type":3,"pageSize":null}'],
    ["说唱人气 TOP 榜", '{"data_type":4,"pageSize":null}'],
  ])("%s opens its chart", async (title, body) => {
    harness.render();
    await harness.push("/musicRank");
    await harness.tap(title);
    expect(currentRoute()).toBe("/musicList");
    // The rank page may still be mounted under the pushed one, so the last heading is taken as
    // that of the page on top.
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe(title);
    // Comparing with a one-element list also proves that opening a chart sends a single request;
    // pageSize stays null for these full charts.
    expect(standIn.bodies("getRandomMusicList")).toEqual([body]);
  });
});
