import { beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenshot } from "./browser";
import { browserProfile } from "./browser-profile";
import type { PlayerScreens } from "./pages/player-screens";

function call<K extends keyof PlayerScreens>(page: Page, name: K, ...args: Parameters<PlayerScreens[K]>) {
  return page.evaluate(
    ([fn, params]) => (window as unknown as { screens: Record<string, (...a: unknown[]) => unknown> }).screens[fn]!(...params),
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<PlayerScreens[K]>>>;
}

const state = (page: Page) => call(page, "state");

/** Waits until every animation of the active page and its overlays has finished, so a screenshot is still. */
async function still(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.waitForTimeout(150);
}

describe("player screens in chromium", () => {
  const browser = browserProfile();
  let page: Page;
  let roamingTitles: string[] = [];
  const errors: string[] = [];
  const button = (root: Page | Locator, name: string) => root.getByRole("button", { name, exact: true });

  beforeAll(async () => {
    page = await browser.open("player-screens");
    page.on("pageerror", (error) => errors.push(error.message));
    roamingTitles = (await call(page, "ready")).map((t) => t ?? "");
  });

  it("the roaming tab shows the first roaming entry with its lyrics on the wheel, plays it and follows the audio", async () => {
    await call(page, "showRoamingTab");
    const tab = page.locator("[data-page=roaming]");
    await tab.waitFor();
    await expect.poll(() => tab.locator("[data-line]").count()).toBeGreaterThan(2);
    expect(await state(page)).toMatchObject({ current: roamingTitles[0], loadedTitle: null, playing: false });
    expect(await tab.getByTestId("business-id").textContent()).toBe("ID 8801");

    await button(tab, "播放").click();
    await page.waitForFunction(() => (window as unknown as { screens: PlayerScreens }).screens.state().positionMs > 600);
    expect(await state(page)).toMatchObject({ loadedTitle: roamingTitles[0], playing: true });
    await expect.poll(() => tab.getByTestId("position-time").textContent()).not.toBe("00:00");
    expect(await tab.getByTestId("duration-time").textContent()).toBe("00:03");
    await expect.poll(() => button(tab, "暂停").count()).toBe(1);
    await still(page);
    await screenshot(page, "roaming-tab");
  });

  it("next, previous, 不感兴趣 and the play-mode chip move the roaming list and reload its lyrics", async () => {
    const tab = page.locator("[data-page=roaming]");
    const lyrics = async () => (await tab.locator("[data-line]").allTextContents()).join("|");
    const first = await lyrics();
    await button(tab, "下一首").click();
    await expect.poll(async () => (await state(page)).loadedTitle).toBe(roamingTitles[1]);
    await expect.poll(lyrics).not.toBe(first);
    await button(tab, "上一首").click();
    await expect.poll(async () => (await state(page)).loadedTitle).toBe(roamingTitles[0]);
    await expect.poll(lyrics).toBe(first);
    await tab.getByText("不感兴趣").click();
    await expect.poll(async () => (await state(page)).loadedTitle).toBe(roamingTitles[1]);

    const chip = tab.getByTestId("play-mode");
    const before = await chip.textContent();
    await chip.click();
    await expect.poll(() => chip.textContent()).not.toBe(before);
    await call(page, "setMode", "one");
    await expect.poll(() => chip.textContent()).toBe("单曲循环");
    await call(page, "setMode", "all");
    await expect.poll(() => chip.textContent()).toBe("列表循环");
  });

  it("the queue sheet switches between its tabs without interrupting playback, and asks before clearing", async () => {
    // single loop: the 3-second tracks repeat instead of moving the current entry while the sheet is checked
    await call(page, "setMode", "one");
    const tab = page.locator("[data-page=roaming]");
    await button(tab, "播放列表").click();
    const sheet = page.getByTestId("play-queue-sheet");
    await sheet.waitFor();
    await expect.poll(() => sheet.locator("[data-row]").count()).toBe(roamingTitles.length);
    await still(page);
    await screenshot(page, "queue-sheet");

    const playing = (await state(page)).loadedUrl;
    await button(sheet, "历史播放").click();
    await expect.poll(() => sheet.locator("[data-row]").allTextContents()).toEqual(await call(page, "history"));
    const at = (await state(page)).positionMs;
    await page.waitForTimeout(300);
    expect(await state(page)).toMatchObject({ playing: true, loadedUrl: playing });
    expect((await state(page)).positionMs).not.toBe(at);
    await button(sheet, "当前播放").click();
    await expect.poll(() => sheet.locator("[data-row]").count()).toBe(roamingTitles.length);

    await button(sheet, "清空列表").click();
    await page.getByText("确定清空当前播放列表吗？").waitFor();
    await page.getByText("取消", { exact: true }).click();
    expect(await sheet.locator("[data-row]").count()).toBe(roamingTitles.length);
    const current = (await state(page)).current;
    expect(current).toBe(roamingTitles[0]);
    await button(sheet, "清空列表").click();
    await page.getByText("确定", { exact: true }).click();
    await expect.poll(() => sheet.locator("[data-row]").allTextContents()).toEqual([current]);
    expect(await call(page, "history")).toEqual([]);

    await page.locator("[data-overlay=sheet] [data-barrier]").click({ position: { x: 180, y: 100 } });
    await sheet.waitFor({ state: "detached" });
  });

  it("the player page shows title, cover, progress as mm:ss and lyrics, and plays and pauses the loaded source", async () => {
    await call(page, "toNamed", "/musicPlayer");
    const view = page.locator('[data-route="/musicPlayer"][data-active]');
    await view.waitFor();
    const { loadedTitle } = await state(page);
    expect(await view.getByRole("heading").textContent()).toBe(loadedTitle);
    await expect.poll(() => view.locator("[data-line]").count()).toBeGreaterThan(0);
    expect(await view.getByTestId("position-time").textContent()).toMatch(/^0[0-3]:0\d$/);
    await still(page);
    await screenshot(page, "player-page");

    await button(view, "暂停").click();
    await expect.poll(async () => (await state(page)).playing).toBe(false);
    expect(await view.getByRole("slider", { name: "播放进度" }).getAttribute("aria-valuemax")).toBe("3000");
    await button(view, "播放").click();
    await expect.poll(async () => (await state(page)).playing).toBe(true);
    await view.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => call(page, "currentRoute")).toBe("/roamingTab");
  });

  it("the history page lists the history newest first; its mini player bar plays, pauses and opens the player and the sheet", async () => {
    // selecting the tab again puts the roaming list back into the cleared queue
    await call(page, "setMode", "all");
    await call(page, "showRoamingTab");
    const tab = page.locator("[data-page=roaming]");
    await button(tab, "下一首").click();
    await button(tab, "下一首").click();
    await expect.poll(() => call(page, "history")).toHaveLength(2);
    await call(page, "showHistory");
    await call(page, "toNamed", "/musicHistory");
    const view = page.locator('[data-route="/musicHistory"][data-active]');
    await view.waitFor();
    const list = view.getByTestId("history-list");
    await expect.poll(() => list.locator("[data-row]").allTextContents()).toEqual(await call(page, "history"));
    await still(page);
    await screenshot(page, "history-page");

    const bar = view.getByTestId("mini-player-bar");
    expect(await bar.textContent()).toContain((await state(page)).loadedTitle);
    await button(bar, "暂停").click();
    await expect.poll(async () => (await state(page)).playing).toBe(false);
    await button(bar, "播放").click();
    await expect.poll(async () => (await state(page)).playing).toBe(true);

    await button(bar, "播放历史").click();
    const sheet = page.getByTestId("play-queue-sheet");
    await sheet.waitFor();
    expect(await button(sheet, "当前播放").count()).toBe(0);
    await page.keyboard.press("Escape");
    await page.goBack();
    await sheet.waitFor({ state: "detached" });

    await bar.click({ position: { x: 120, y: 20 } });
    await page.locator('[data-route="/musicPlayer"][data-active]').waitFor();
    await call(page, "back");
    await call(page, "back");
    await expect.poll(() => call(page, "currentRoute")).toBe("/roamingTab");
  });

  it("the preview page plays a device-audio entry in single-loop mode, without lyrics, previous, next, collect or mode", async () => {
    // a file of the device, here one the stand-in serves
    await call(page, "preview", "我的作品", (await state(page)).loadedUrl ?? "");
    const view = page.locator('[data-route="/previewMusicPlayer"][data-active]');
    await view.waitFor();
    expect(await view.getByRole("heading").textContent()).toBe("我的作品");
    await expect.poll(() => view.getByRole("button").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).toEqual(["返回", "暂停"]);
    expect(await view.locator("[data-line], [data-testid=play-mode]").count()).toBe(0);
    expect((await state(page)).mode).toBe("单曲循环");
    await still(page);
    await screenshot(page, "preview-player");
    await view.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => call(page, "currentRoute")).toBe("/roamingTab");

    await call(page, "toNamed", "/previewMusicPlayer");
    const empty = page.locator('[data-route="/previewMusicPlayer"][data-active]');
    await empty.waitFor();
    expect(await empty.getByRole("heading").textContent()).toBe("暂无歌曲");
    await empty.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => call(page, "currentRoute")).toBe("/roamingTab");
    expect(errors).toEqual([]);
  });
});
