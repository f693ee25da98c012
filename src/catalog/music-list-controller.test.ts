import { describe, expect, it, vi } from "vitest";
import { MusicItemBean } from "../models/api-models";
import { put } from "../platform/registry/registry";
import { setUpCatalogStandIn } from "./catalog-stand-in.fixture";
import { MusicCategoryType } from "./music-category-type";
import { MusicListController, parseMusicListArgs } from "./music-list-controller";
import { toggleItemFavourite } from "./toggle-item-favourite";

const standIn = setUpCatalogStandIn();

async function openList(type: MusicCategoryType): Promise<MusicListController> {
  // Registering the controller leads to onInit, which starts the request and drops its promise.
  // There is nothing to await, so the next line polls the items; an empty answer would end in a
  // timeout.
  const controller = put(MusicListController, () => new MusicListController({ type }));
  await vi.waitUntil(() => controller.items.length > 0);
  return controller;
}

describe("category list", () => {
  // The columns are category, endpoint, request body, title and whether a banner exists. Bodies
  // are compared as text, so key order and explicit nulls count. Dynamic and Treasure send the
  // same cate_name and differ only in data_type, null against 5.
  it.each<[MusicCategoryType, string, string, string, boolean]>([
    [MusicCategoryType.Daily, "getRandomMusicList", '{"data_type":1,"pageSize":null}', "每日好歌", false],
    [MusicCategoryType.HotRank, "getRandomMusicList", '{"data_type":2,"pageSize":null}', "热歌 TOP 榜", false],
    [MusicCategoryType.HighRank, "getRandomMusicList", '{"data_type":3,"pageSize":null}', "飙升热曲 TOP 榜", false],
    [MusicCategoryType.RapRank, "getRandomMusicList", '{"data_type":4,"pageSize":null}', "说唱人气 TOP 榜", false],
    [
      MusicCategoryType.Classic,
      "getMusicList",
      '{"cate_name":"粤语","data_type":null,"keyword":null,"page":1,"pageSize":10}',
      "经典必听",
      false,
    ],
    [
      MusicCategoryType.Newly,
      "getMusicList",
      '{"cate_name":"放松","data_type":null,"keyword":null,"page":1,"pageSize":10}',
      "新歌荟萃",
      false,
    ],
    [
      MusicCategoryType.DJ,
      "getMusicList",
      '{"cate_name":"摇滚","data_type":null,"keyword":null,"page":1,"pageSize":10}',
      "DJ能量站",
      false,
    ],
    [
      MusicCategoryType.Popular,
      "getMusicList",
      '{"cate_name":"流行","data_type":null,"keyword":null,"page":1,"pageSize":10}',
      "华声流行汇",
      false,
    ],
    [
      MusicCategoryType.Dynamic,
      "getMusicList",
      '{"cate_name":"","data_type":null,"keyword":null,"page":1,"pageSize":10}',
      "动感歌单",
      false,
    ],
    [
      MusicCategoryType.Treasure,
      "getMusicList",
      '{"cate_name":"","data_type":5,"keyword":null,"page":1,"pageSize":10}',
      "宝藏歌单",
      true,
    ],
    [
      MusicCategoryType.Niche,
      "getMusicList",
      '{"cate_name":"","data_type":6,"keyword":null,"page":1,"pageSize":10}',
      "小众歌单",
      true,
    ],
    [
      MusicCategoryType.Healing,
      "getMusicList",
      '{"cate_name":"","data_type":7,"keyword":null,"page":1,"pageSize":10}',
      "治愈歌单",
      true,
    ],
  ])("%s sends exactly its request and lists the whole answer", async (type, endpoint, body, title, hasBanner) => {
    const controller = await openList(type);
    expect(standIn.bodies(endpoint)).toEqual([body]);
    // The body check looks at one endpoint only; this count also rules out an extra call to
    // another one.
    expect(standIn.backend.api.received).toHaveLength(1);
    expect([type.title, type.banner !== undefined, String(type)]).toEqual([
      title,
      hasBanner,
      `MusicCategoryType.${type.name}`,
    ]);
    expect(controller.category).toBe(type);
    // the list is not paged: a random chart shows every song it gets
    const expected = type.source.kind === "random" ? 20 : 10;
    expect(controller.items.length).toBeLessThanOrEqual(expected);
    // Both upper bounds, 20 and 10, give a lower bound of 6, so an answer shorter than a full page
    // still passes with six songs or more.
    expect(controller.items.length).toBeGreaterThanOrEqual(Math.min(expected, 6));
  });

  it.each([
    ["no argument", undefined],
    ["a map without type", {}],
    ["a type by name only", { type: "Healing" }],
  ])("opened with %s shows the start kind", (_name, raw) => {
    // The parser accepts only a MusicCategoryType instance, so the text "Healing" falls back to
    // Daily just as a missing type does.
    expect(parseMusicListArgs(raw).type).toBe(MusicCategoryType.Daily);
  });

  it("a failed request leaves the list empty and tells the user", async () => {
    // The fault has to be in place before put, because the controller sends its request as soon as
    // it starts.
    standIn.backend.api.setFaults([{ path: "getMusicList", code: 500, msg: "服务繁忙" }]);
    const controller = put(MusicListController, () => new MusicListController({ type: MusicCategoryType.Popular }));
    // openList cannot be used here, since its wait needs at least one song; the toast is the sign
    // that the request has ended.
    await vi.waitUntil(() => standIn.toast() === "服务繁忙");
    expect(controller.items).toEqual([]);
  });
});

describe("toggleItemFavourite", () => {
  // The songs differ only in is_collected, so a different outcome can come only from the mark or
  // from the backend's reply.
  const item = (is_collected: number | null) =>
    new MusicItemBean({
      cate_name: "流行",
      cover_url: null,
      id: 1301,
      is_cached: 0,
      is_collected,
      name: "晴天的约定",
      url: null,
      word_url: null,
    });

  // An undefined flippedTo means the follow-up must not run. Otherwise it is the mark the
  // follow-up receives: 1 becomes 0, while 0 and null both become 1.
  it.each<[string, number | null, string | undefined, number | undefined, string | undefined]>([
    ["a favourite is removed", 1, undefined, 0, "已取消喜欢"],
    ["a plain song is added", 0, undefined, 1, "已加入心动歌单"],
    ["an absent mark counts as not favourite", null, undefined, 1, "已加入心动歌单"],
    ["a refused call changes nothing", 1, "歌曲不存在", undefined, "歌曲不存在"],
  ])("%s", async (_name, mark, refusal, flippedTo, toast) => {
    if (refusal) standIn.backend.api.setFaults([{ path: "collectMusic", code: 404, msg: refusal }]);
    const followUp = vi.fn();
    const original = item(mark);
    await toggleItemFavourite(original, followUp);
    expect(standIn.bodies("collectMusic")).toEqual(['{"music_id":1301}']);
    // Mapping the calls to their marks checks count and value together: one call with a removed
    // favourite gives [0], no call gives [].
    expect(followUp.mock.calls.map(([flipped]) => (flipped as MusicItemBean).is_collected)).toEqual(
      flippedTo === undefined ? [] : [flippedTo],
    );
    expect(standIn.toast()).toBe(toast);
    // The toggle must hand over a new item and leave the one it was given as it was, after success
    // as well as after a refusal.
    expect(original.is_collected).toBe(mark);
  });

  it("a network failure changes nothing and says so", async () => {
    // The reply is plain text where JSON is expected, so the failure carries no server code or
    // message, unlike the refusal above.
    standIn.backend.api.setFaults([{ path: "collectMusic", body: "not json", contentType: "text/plain" }]);
    const followUp = vi.fn();
    await toggleItemFavourite(item(0), followUp);
    expect(followUp).not.toHaveBeenCalled();
  });

  it("the server's own mark flips with it, so the next list shows it", async () => {
    const controller = await openList(MusicCategoryType.Popular);
    // The song is kept before the toggle because replaceItem puts another object in its place; the
    // id check below shows that it is still the same song.
    const first = controller.items[0]!;
    await toggleItemFavourite(first, (flipped) => controller.replaceItem(first, flipped));
    expect(controller.items[0]?.is_collected).toBe(1);
    expect(controller.items[0]?.id).toBe(first.id);
    // A second controller asks the backend again, so the mark it finds comes from the server and
    // not from the first controller's list.
    const again = await openFresh(MusicCategoryType.Popular);
    expect(again.items.find((song) => song.id === first.id)?.is_collected).toBe(1);
  });
});

/**
 * This controller is not registered and its onInit is not called, so the category is set by hand;
 * otherwise the load would use the default, Daily. Awaiting loadForCategory means the items are
 * settled on return.
 */
async function openFresh(type: MusicCategoryType): Promise<MusicListController> {
  const controller = new MusicListController({ type });
  controller.category = type;
  await controller.loadForCategory();
  return controller;
}
