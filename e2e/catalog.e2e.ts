import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./browser";
import { browserProfile } from "./browser-profile";
import type { CatalogPage } from "./pages/catalog";

function call<K extends keyof CatalogPage>(page: Page, name: K) {
  return page.evaluate((fn) => (window as unknown as { catalogPage: Record<string, () => unknown> }).catalogPage[fn]!(), name) as Promise<
    Awaited<ReturnType<CatalogPage[K]>>
  >;
}

/** The page on top of the stack: pages below it stay mounted. */
const top = (page: Page) => page.locator("section[data-active]");

describe("catalogue in chromium", () => {
  const profile = browserProfile();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await profile.open("catalog");
    page.on("pageerror", (error) => errors.push(error.message));
  });

  it("home → a curated card → its list → play a song → favourite it → it shows in 我喜欢的", async () => {
    await top(page).locator('[data-card="治愈歌单"] button').first().waitFor();
    await page.locator("[data-k-song='3']").waitFor();
    expect(await page.locator("[data-carousel-page][data-centred]").getAttribute("data-carousel-page")).toBe("2");
    expect(await page.locator("[data-mini-player-slot]").count()).toBe(1);
    await screenshot(page, "catalog-home");

    await top(page).locator('[data-card="治愈歌单"]').click();
    await expect.poll(() => call(page, "route")).toBe("/musicList");
    await top(page).locator("[data-song]").first().waitFor();
    expect(await top(page).getByRole("heading").textContent()).toBe("治愈歌单");
    expect(await top(page).locator("[data-banner]").count()).toBe(1);
    expect(await top(page).locator("[data-mini-player-slot]").count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, "catalog-list");

    const first = top(page).locator("[data-song]").first();
    const name = await first.getAttribute("data-song");
    await first.locator("span").first().click();
    await expect.poll(() => call(page, "route")).toBe("/musicPlayer");
    await expect.poll(async () => (await call(page, "player")).playing, { timeout: 10_000 }).toBe(true);
    expect((await call(page, "player")).title).toBe(name);
    await top(page).getByText("返回").click();
    await expect.poll(() => call(page, "route")).toBe("/musicList");

    const rows = top(page).locator("[data-song]");
    const favourites: string[] = [];
    for (let i = 0; i < 3; i++) {
      await rows.nth(i).locator("[data-collected]").click();
      await expect.poll(() => rows.nth(i).locator("[data-collected]").getAttribute("data-collected")).toBe("1");
      favourites.push((await rows.nth(i).getAttribute("data-song")) ?? "");
    }
    await page.getByText("已加入心动歌单").waitFor();

    await top(page).getByLabel("返回").click();
    await expect.poll(() => call(page, "route")).toBe("/catalogHome");
    await top(page).getByLabel("我喜欢的").click();
    await expect.poll(() => call(page, "route")).toBe("/allCollect");
    await top(page).locator(`[data-song="${name}"]`).waitFor();
    // the newest favourite first
    expect(await top(page).locator("[data-song]").evaluateAll((els) => els.map((el) => el.getAttribute("data-song")))).toEqual(favourites.reverse());
    await page.getByText("已加入心动歌单").waitFor({ state: "detached" });
    expect(await top(page).locator("[data-mini-player-slot]").count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, "catalog-favourites");
    await top(page).getByLabel("返回").click();
    await expect.poll(() => call(page, "route")).toBe("/catalogHome");
    expect(errors).toEqual([]);
  });

  it("search 晴 → the result plays; the history and the charts show once the field is emptied", async () => {
    await top(page).getByRole("search").click();
    await expect.poll(() => call(page, "route")).toBe("/musicSearch");
    const field = top(page).getByPlaceholder("点击输入搜索内容");
    for (const text of ["公路", "夏日汽水", "晴"]) {
      await field.fill(text);
      await top(page).getByRole("button", { name: "搜索", exact: true }).click();
      await top(page).locator("[data-search-results] [data-song]").first().waitFor();
    }
    const result = top(page).locator('[data-song="晴天的约定"]');
    await result.getByLabel("播放").click();
    await expect.poll(async () => (await call(page, "player")).title).toBe("晴天的约定");
    await expect.poll(async () => (await call(page, "player")).playing, { timeout: 10_000 }).toBe(true);
    await result.getByLabel("暂停").waitFor();

    await field.fill("");
    await top(page).locator("[data-history] button").first().waitFor();
    expect(await top(page).locator("[data-history] button").allTextContents()).toEqual(["公路", "夏日汽水", "晴"]);
    expect(await call(page, "searchHistory")).toEqual(["公路", "夏日汽水", "晴"]);
    await top(page).locator('[data-card="人气榜"] button').first().waitFor();
    expect(await top(page).locator("[data-mini-player-slot]").count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, "catalog-search");
    expect(errors).toEqual([]);
  });
});
