/*
 * Drives the player's screens in a real browser in two suites. The first walks the app's own tabs
 * as one journey: the roaming tab, the queue sheet, the player page, the history page and back,
 * with the queue, play mode and history carried from test to test, so its tests cannot run alone
 * or in another order. The second opens a separate test page and uses the functions that page puts
 * on its window to reach the preview player. State that changes with playback or a database read
 * is mostly polled, and a screenshot is taken only once the screen has settled.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { activeRoute, appSuite, currentRoute, selectTab } from "./app-start";
import { screenshot, slidIn, still } from "./browser";
import { browserProfile } from "./browser-profile";
import type { PlayerScreens } from "./pages/player-screens";

/**
 * The exact match matters: by default a name matches as a substring, so "播放" would also find
 * "播放列表" and "历史播放".
 */
const button = (root: Page | Locator, name: string) => root.getByRole("button", { name, exact: true });

/** Seconds shown by a page's position clock. */
async function shownSeconds(root: Locator): Promise<number> {
  // "01:05" splits into 1 and 5 and gives 65; a missing part counts as 0.
  const [min, sec] = ((await root.getByTestId("position-time").textContent()) ?? "").split(":").map(Number);
  return (min ?? 0) * 60 + (sec ?? 0);
}

// One journey in steps: each test goes on from the screen and the queue the one before left.
describe("player screens in chromium, from the app's tabs", () => {
  const app = appSuite();
  let page: Page;
  // Set by the first test and looked up again by later ones after they return to the roaming tab.
  let tab: Locator;
  // A function, because page is still unset while the describe body runs.
  const sheet = () => page.getByTestId("play-queue-sheet");
  // Joins all lines into one string that stands for the current song, so a change of track can be
  // seen by comparing two strings.
  const lyrics = async () => (await tab.locator("[data-line]").allTextContents()).join("|");

  async function closeSheet(): Promise<void> {
    // Clicks near the top of the barrier, where the sheet does not cover it. Waiting for the sheet
    // to go keeps the next click from landing on the barrier.
    await page.locator("[data-overlay=sheet] [data-barrier]").click({ position: { x: 180, y: 100 } });
    await sheet().waitFor({ state: "detached" });
  }

  /** Clicks the play-mode chip until it shows `label`. */
  async function chooseMode(label: string): Promise<void> {
    const chip = tab.getByTestId("play-mode");
    // Three clicks are enough to go once round the modes. The limit turns a label that never
    // appears into a failed expectation below instead of an endless loop.
    for (let i = 0; i < 3 && (await chip.textContent()) !== label; i++) {
      const before = await chip.textContent();
      await chip.click();
      // Waits for the chip to change before it is read again; a stale label would cause one click
      // too many and skip the wanted mode.
      await expect.poll(() => chip.textContent()).not.toBe(before);
    }
    expect(await chip.textContent()).toBe(label);
  }

  beforeAll(() => {
    // Read in the hook, since the describe body runs before any hook has started the app.
    page = app.page;
  });

  it("the roaming tab shows the first roaming entry with its lyrics on the wheel, plays it and follows the audio", async () => {
    tab = (await selectTab(page, "漫游模式")).locator("[data-page=roaming]");
    await tab.waitFor();
    await button(tab, "播放").click();
    // A position above zero shows that the audio itself is moving, not merely that the button was
    // pressed.
    await expect.poll(() => shownSeconds(tab)).toBeGreaterThan(0);
    await expect.poll(() => tab.locator("[data-line]").count()).toBeGreaterThan(2);
    expect(await tab.getByTestId("duration-time").textContent()).toBe("00:03");
    await expect.poll(() => button(tab, "暂停").count()).toBe(1);
    await still(page);
    await screenshot(page, "roaming-tab");
  });

  it("next, previous, 不感兴趣 and the play-mode chip move the roaming list and reload its lyrics", async () => {
    const first = await lyrics();
    await button(tab, "下一首").click();
    // The new lyrics must have arrived before they are stored as the second song's, or both
    // strings could be the same and the later checks would prove nothing.
    await expect.poll(lyrics).not.toBe(first);
    const second = await lyrics();
    await button(tab, "上一首").click();
    await expect.poll(lyrics).toBe(first);
    await tab.getByText("不感兴趣").click();
    // The journey is back on the first song here, so rejecting it must bring up the lyrics of the
    // second.
    await expect.poll(lyrics).toBe(second);
    await chooseMode("单曲循环");
    await chooseMode("列表循环");
  });

  it("the queue sheet switches between its tabs without interrupting playback, and asks before clearing", async () => {
    // single loop: the 3-second tracks repeat instead of moving the current entry while the sheet is checked
    await chooseMode("单曲循环");
    await button(tab, "播放列表").click();
    await sheet().waitFor();
    await expect.poll(() => sheet().locator("[data-row]").count()).toBeGreaterThan(2);
    // The row texts in order, kept as the reference: the queue must still equal them after a visit
    // to the history and after a cancelled clear.
    const queue = await sheet().locator("[data-row]").allTextContents();
    const current = (await sheet().locator("[data-row][data-current]").textContent()) ?? "";
    expect(queue).toContain(current);
    await still(page);
    await screenshot(page, "queue-sheet");

    await button(sheet(), "历史播放").click();
    await expect.poll(() => sheet().locator("[data-row]").count()).toBeGreaterThan(0);
    // playback runs on under the sheet
    const at = await tab.getByTestId("position-time").textContent();
    // A clock that moves on while the history is shown proves that switching tabs did not stop the
    // audio.
    await expect.poll(() => tab.getByTestId("position-time").textContent()).not.toBe(at);
    expect(await button(tab, "暂停").count()).toBe(1);
    await button(sheet(), "当前播放").click();
    await expect.poll(() => sheet().locator("[data-row]").allTextContents()).toEqual(queue);

    await button(sheet(), "清空列表").click();
    await page.getByText("确定清空当前播放列表吗？").waitFor();
    await page.getByText("取消", { exact: true }).click();
    // Cancelling must leave the queue as it was; only the confirmed clear that follows may change
    // it.
    expect(await sheet().locator("[data-row]").allTextContents()).toEqual(queue);
    await button(sheet(), "清空列表").click();
    await page.getByText("确定", { exact: true }).click();
    // The clear spares the current entry, so one row remains, not zero.
    await expect.poll(() => sheet().locator("[data-row]").allTextContents()).toEqual([current]);
    await button(sheet(), "历史播放").click();
    // The history had rows earlier in this test, so this shows that the clear empties it too.
    await expect.poll(() => sheet().locator("[data-row]").count()).toBe(0);

    await closeSheet();
    await chooseMode("列表循环");
  });

  it("the mini player bar opens the player page, which shows title, cover, progress as mm:ss and lyrics", async () => {
    // selecting the roaming tab again puts the roaming list back into the cleared queue
    await selectTab(page, "首页");
    await selectTab(page, "漫游模式");
    // The history was just emptied, and a later test needs at least two entries in it; the songs
    // played from here on fill it again.
    await button(tab, "下一首").click();
    await button(tab, "下一首").click();
    const home = await selectTab(page, "首页");
    const bar = home.getByTestId("mini-player-bar");
    await expect.poll(() => bar.textContent()).not.toContain("暂无音乐");
    await button(bar, "暂停").waitFor();
    // Read only after the pause button has appeared, so this is the title of a song that is really
    // playing.
    const loaded = ((await bar.textContent()) ?? "").trim();

    // The point is chosen to hit the bar itself and not one of its buttons, which would act on
    // playback or open the sheet.
    await bar.click({ position: { x: 120, y: 20 } });
    await expect.poll(() => currentRoute(page)).toBe("/musicPlayer");
    const view = activeRoute(page);
    expect(await view.getByRole("heading").textContent()).toBe(loaded);
    await expect.poll(() => view.locator("[data-line]").count()).toBeGreaterThan(0);
    // Checks the two-digit form: "00:02" passes, "0:02" does not.
    expect(await view.getByTestId("position-time").textContent()).toMatch(/^0[0-3]:0\d$/);
    await still(page);
    await screenshot(page, "player-page");

    await button(view, "暂停").click();
    await button(view, "播放").waitFor();
    // The slider counts in milliseconds, so the 3-second track shown as 00:03 has a maximum of
    // 3000.
    expect(await view.getByRole("slider", { name: "播放进度" }).getAttribute("aria-valuemax")).toBe("3000");
    await button(view, "播放").click();
    await button(view, "暂停").waitFor();
    await button(view, "返回").click();
    await expect.poll(() => currentRoute(page)).toBe("/main");
  });

  it("the history page lists the history newest first; its mini player bar plays, pauses and opens the history sheet", async () => {
    // the roaming tab makes the roaming list the queue; paused, the history stays as it is while it is read
    tab = (await selectTab(page, "漫游模式")).locator("[data-page=roaming]");
    await button(tab, "暂停").click();
    await button(tab, "播放").waitFor();
    const home = await selectTab(page, "首页");
    const homeBar = home.getByTestId("mini-player-bar");
    await button(homeBar, "播放历史").click();
    await sheet().waitFor();
    // the bar's sheet holds the history alone, once it is read from the database
    expect(await button(sheet(), "当前播放").count()).toBe(0);
    // The rows come from the database, so they are read only after the history list has been
    // drawn.
    await sheet().locator('[data-queue="history"]').waitFor();
    const history = await sheet().locator("[data-row]").allTextContents();
    expect(history.length).toBeGreaterThanOrEqual(2);
    await closeSheet();

    await home.getByLabel("播放历史").first().click();
    await expect.poll(() => currentRoute(page)).toBe("/musicHistory");
    const view = activeRoute(page);
    const list = view.getByTestId("history-list");
    // Compares with the rows of the sheet, order included, so the page and the sheet must agree on
    // the sequence.
    await expect.poll(() => list.locator("[data-row]").allTextContents()).toEqual(history);
    const bar = view.getByTestId("mini-player-bar");
    expect(history).toContain(((await bar.textContent()) ?? "").trim());
    await still(page);
    await screenshot(page, "history-page");

    await button(bar, "播放").click();
    await button(bar, "暂停").waitFor();
    await button(bar, "暂停").click();
    await button(bar, "播放").waitFor();
    await button(bar, "播放历史").click();
    await sheet().waitFor();
    expect(await button(sheet(), "当前播放").count()).toBe(0);
    await closeSheet();
    await button(view, "返回").click();
    await expect.poll(() => currentRoute(page)).toBe("/main");
    expect(app.errors).toEqual([]);
  });

  it("once a history entry without lyrics was shown, the roaming tab lists each song's lines plainly, every one reachable", async () => {
    tab = (await selectTab(page, "漫游模式")).locator("[data-page=roaming]");
    await button(tab, "播放列表").click();
    await sheet().waitFor();
    await button(sheet(), "历史播放").click();
    await sheet().locator('[data-queue="history"]').waitFor();
    await closeSheet();
    // With the history chosen in the sheet, this step moves to an entry without lyrics, the state
    // the rest of the test starts from.
    await button(tab, "下一首").click();
    // back on the roaming list, whose songs have lyrics
    await selectTab(page, "首页");
    tab = (await selectTab(page, "漫游模式")).locator("[data-page=roaming]");
    await button(tab, "下一首").click();
    const list = tab.getByTestId("lyric-list");
    await expect.poll(() => list.locator("[data-line]").count()).toBeGreaterThan(4);
    await still(page);
    await screenshot(page, "roaming-plain-lyrics");
    // the area fades out at its top and bottom edges: each line can be brought between the fades
    const area = (await tab.getByTestId("lyrics").boundingBox())!;
    // The strip between the fades is the middle 56 percent of the area: at y 100 and height 500 it
    // runs from 210 to 490. The first line is checked at the initial scroll position and the last
    // one at the end, each with one pixel of tolerance for rounding.
    const [clearTop, clearBottom] = [area.y + area.height * 0.22, area.y + area.height * 0.78];
    const first = (await list.locator("[data-line]").first().boundingBox())!;
    expect(first.y).toBeGreaterThanOrEqual(clearTop - 1);
    // The instant jump overrides any smooth scrolling set in the styles; the browser limits the
    // target to the furthest scroll position.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: "instant" }));
    await still(page);
    const last = (await list.locator("[data-line]").last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(clearBottom + 1);
    expect(app.errors).toEqual([]);
  });
});

// The app plays a device file only from a recording of the workshop; here one the stand-in serves stands in for it.
describe("the preview player page in chromium", () => {
  const browser = browserProfile();
  let page: Page;
  const errors: string[] = [];

  // Calls a function of the test page by name, with arguments and result typed from that page's
  // own type. Both cross into the browser as serialised data, and evaluate takes a single
  // argument, so the name and the argument list travel as one pair.
  function call<K extends keyof PlayerScreens>(name: K, ...args: Parameters<PlayerScreens[K]>) {
    return page.evaluate(
      ([fn, params]) =>
        (window as unknown as { screens: Record<string, (...a: unknown[]) => unknown> }).screens[fn]!(...params),
      [name, args] as [string, unknown[]],
    ) as Promise<Awaited<ReturnType<PlayerScreens[K]>>>;
  }
  const state = () => call("state");

  beforeAll(async () => {
    page = await browser.open("player-screens");
    page.on("pageerror", (error) => errors.push(error.message));
    // The roaming list must be loaded first, because the preview test takes its audio URL from the
    // list's first entry.
    await call("ready");
    await call("showRoamingTab");
  });

  it("the preview page plays a device-audio entry in single-loop mode, without lyrics, previous, next, collect or mode", async () => {
    // a file of the device, here one the stand-in serves
    await call("preview", "我的作品", (await call("roamingUrl")) ?? "");
    const view = page.locator('[data-route="/previewMusicPlayer"][data-active]');
    await view.waitFor();
    expect(await view.getByRole("heading").textContent()).toBe("我的作品");
    await expect
      .poll(() => view.getByRole("button").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))))
      .toEqual(["返回", "暂停"]);
    expect(await view.locator("[data-line], [data-testid=play-mode]").count()).toBe(0);
    // Nothing in this suite sets the mode, so single loop has to come from opening the preview.
    expect((await state()).mode).toBe("单曲循环");
    await slidIn(page);
    await screenshot(page, "preview-player");
    await view.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => call("currentRoute")).toBe("/roamingTab");

    // Opened directly, without starting a work first, the page must show its empty title.
    await call("toNamed", "/previewMusicPlayer");
    const empty = page.locator('[data-route="/previewMusicPlayer"][data-active]');
    await empty.waitFor();
    expect(await empty.getByRole("heading").textContent()).toBe("暂无歌曲");
    await empty.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => call("currentRoute")).toBe("/roamingTab");
    expect(errors).toEqual([]);
  });
});
