/*
 * Walks the catalogue in the running app: a curated card and its list, the player, favourites,
 * search with its history, and the cache centre. The three tests share the one page that appSuite
 * provides and run in order. Each ends back on /main, where selectTab can start the next, and the
 * third caches a song that the second one played. Route changes and the mini bar's new text are
 * polled, since they follow a tap with a delay; the plain expects read what an earlier wait has
 * already brought up. Each test closes by requiring that app.errors is empty.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { activeRoute, currentRoute, appSuite, reachMain, selectTab } from "./app-start";
import { screenshot, still } from "./browser";

/**
 * Scoped to the active route and looked up afresh on each call, so the same helper reads the
 * list's bar on /musicList and the home tab's bar on /main.
 */
const miniBar = (page: Page) => activeRoute(page).getByTestId("mini-player-bar");

describe("catalogue in chromium, from the app's home tab", () => {
  const app = appSuite();
  let page: Page;

  beforeAll(() => {
    // Read in a hook because the describe body runs while vitest collects the tests, before any
    // hook has run.
    page = app.page;
  });

  it("home → a curated card → its list → play a song → favourite it → it shows in 我喜欢的", async () => {
    const home = await selectTab(page, "首页");
    await home.locator('[data-card="治愈歌单"] button').first().waitFor();
    await home.locator("[data-k-song='3']").waitFor();
    expect(await home.locator("[data-carousel-page][data-centred]").getAttribute("data-carousel-page")).toBe("2");
    // Nothing has been played yet, so the bar shows its empty text. This holds only while this
    // test runs before the others.
    expect(await miniBar(page).textContent()).toContain("暂无音乐");

    await home.locator('[data-card="治愈歌单"]').click();
    await expect.poll(() => currentRoute(page)).toBe("/musicList");
    const list = activeRoute(page);
    // The heading and the counts below are read once, without retrying, so the rows have to be
    // there first.
    await list.locator("[data-song]").first().waitFor();
    expect(await list.getByRole("heading").textContent()).toBe("治愈歌单");
    expect(await list.locator("[data-banner]").count()).toBe(1);
    expect(await miniBar(page).count()).toBe(1);
    await still(page);
    await screenshot(page, "catalog-list");

    const first = list.locator("[data-song]").first();
    // This name is what the rest of the test goes by: the player's heading, the mini bars and the
    // row in the favourites are all compared with it.
    const name = (await first.getAttribute("data-song")) ?? "";
    // A row also holds its favourite control, so the click aims at the first span rather than at
    // the row's middle.
    await first.locator("span").first().click();
    await expect.poll(() => currentRoute(page)).toBe("/musicPlayer");
    const player = activeRoute(page);
    expect(await player.getByRole("heading").textContent()).toBe(name);
    // A pause button is the sign that the song is playing. Without exact, a role's name matches as
    // a substring.
    await player.getByRole("button", { name: "暂停", exact: true }).waitFor();
    await player.getByLabel("返回").click();
    await expect.poll(() => currentRoute(page)).toBe("/musicList");
    // the list's own bar follows the player
    await expect.poll(() => miniBar(page).textContent()).toContain(name);
    await miniBar(page).getByRole("button", { name: "暂停", exact: true }).waitFor();

    const rows = list.locator("[data-song]");
    const favourites: string[] = [];
    for (let i = 0; i < 3; i++) {
      await rows.nth(i).locator("[data-collected]").click();
      // Waiting for each mark before the next click fixes the order of adding. Rows 0, 1, 2 are
      // collected in turn, so the favourites page has to list them as 2, 1, 0.
      await expect.poll(() => rows.nth(i).locator("[data-collected]").getAttribute("data-collected")).toBe("1");
      favourites.push((await rows.nth(i).getAttribute("data-song")) ?? "");
    }
    await page.getByText("已加入心动歌单").waitFor();

    await list.getByLabel("返回").click();
    await expect.poll(() => currentRoute(page)).toBe("/main");
    await expect.poll(() => miniBar(page).textContent()).toContain(name);
    // each control's name holds the text it shows, so speech control finds it by what it reads
    await activeRoute(page)
      .getByRole("button", { name: `${name}，打开播放器`, exact: true })
      .waitFor();
    await home.getByRole("button", { name: "我喜欢的 收藏的好歌都在这里", exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe("/allCollect");
    const collected = activeRoute(page);
    // evaluateAll does not wait for elements, so the rows must have been drawn before it reads
    // them.
    await collected.locator(`[data-song="${name}"]`).waitFor();
    // the newest favourite first
    expect(
      await collected.locator("[data-song]").evaluateAll((els) => els.map((el) => el.getAttribute("data-song"))),
    ).toEqual(favourites.reverse());
    // The message outlives the change of page; once it is gone it cannot cover part of the
    // screenshot.
    await page.getByText("已加入心动歌单").waitFor({ state: "detached" });
    expect(await miniBar(page).textContent()).toContain(name);
    await still(page);
    await screenshot(page, "catalog-favourites");
    await collected.getByLabel("返回").click();
    await expect.poll(() => currentRoute(page)).toBe("/main");
    await still(page);
    await screenshot(page, "catalog-home");
    expect(app.errors).toEqual([]);
  });

  it("search 晴 → the result plays; the history and the charts show once the field is emptied", async () => {
    const home = await selectTab(page, "首页");
    await home.getByRole("search").click();
    await expect.poll(() => currentRoute(page)).toBe("/musicSearch");
    const search = activeRoute(page);
    const field = search.getByPlaceholder("点击输入搜索内容");
    // Each text is submitted and gives results before the next is typed. The history checked below
    // is therefore known: the three texts in the order they were entered, oldest first.
    for (const text of ["公路", "夏日汽水", "晴"]) {
      await field.fill(text);
      await search.getByRole("button", { name: "搜索", exact: true }).click();
      await search.locator("[data-search-results] [data-song]").first().waitFor();
    }
    // A result of 晴, the last text searched; the caching test below looks for this same song in
    // the play history.
    const result = search.locator('[data-song="晴天的约定"]');
    await result.getByLabel("播放").click();
    await result.getByLabel("暂停").waitFor();
    await expect.poll(() => miniBar(page).textContent()).toContain("晴天的约定");
    await miniBar(page).getByRole("button", { name: "暂停", exact: true }).waitFor();

    await field.fill("");
    await search.locator("[data-history] button").first().waitFor();
    expect(await search.locator("[data-history] button").allTextContents()).toEqual(["公路", "夏日汽水", "晴"]);
    await search.locator('[data-card="人气榜"] button').first().waitFor();
    await still(page);
    await screenshot(page, "catalog-search");

    await search.getByLabel("返回").click();
    await expect.poll(() => currentRoute(page)).toBe("/main");
    await expect.poll(() => miniBar(page).textContent()).toContain("晴天的约定");
    expect(app.errors).toEqual([]);
  });

  it("a song cached from the mini bar's history stays marked after a reload, and the cache centre lists it", async () => {
    // the sheet shows the queue it opens on until the history has loaded
    const historyRows = page.getByTestId("play-queue-sheet").locator('[data-queue="history"] [data-row]');
    // Opens the sheet from the home tab's bar. It runs once before the reload and once after, and
    // the locators it uses find their elements anew each time.
    const history = async () => {
      await (await selectTab(page, "首页")).getByTestId("mini-player-bar").getByLabel("播放历史").click();
      await historyRows.first().waitFor();
    };
    await history();
    // the song the search above played: newer songs may join the history while the test runs
    const name = "晴天的约定";
    const row = historyRows.filter({ hasText: name });
    await row.getByRole("button", { name: "缓存", exact: true }).click();
    // The label changes once the song is cached; reloading before that could cut the caching
    // short.
    await row.getByRole("button", { name: "已缓存", exact: true }).waitFor();

    await page.reload();
    await reachMain(page);
    await history();
    // The reload threw away the page's memory, so the mark can only come from what was stored.
    await row.getByRole("button", { name: "已缓存", exact: true }).waitFor();
    // Closes the sheet by its backdrop. The click goes near the corner because the default, the
    // middle, may lie under the sheet; last() takes the final match in document order among
    // overlays that are not inert.
    await page
      .locator("[data-overlay]:not([inert]) [data-barrier]")
      .last()
      .click({ position: { x: 8, y: 8 } });
    // A sheet still on its way out could take the click meant for the tab.
    await page.getByTestId("play-queue-sheet").waitFor({ state: "detached" });
    await selectTab(page, "我的");
    await activeRoute(page).getByText("缓存中心").click();
    await expect.poll(() => currentRoute(page)).toBe("/cacheCenter");
    await activeRoute(page).locator(`[data-song="${name}"]`).waitFor();
    await activeRoute(page).getByLabel("返回").click();
    await expect.poll(() => currentRoute(page)).toBe("/main");
    expect(app.errors).toEqual([]);
  });
});
