/*
 * Drives the UI kit's components in a gallery page, one screen per test, in a real browser. Each
 * test opens its screen through `openGallery`, looks for elements inside the active route, and
 * acts with real mouse input where hit-testing matters. Results are read back from counters and
 * logs that the gallery renders, from computed styles, or from values on `window`. Polled
 * expectations cover state that settles after a later render.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, screenshot, still } from "./browser";
import { browserProfile, type BrowserProfile } from "./browser-profile";
import { backHandled, expectRoute, pressBrowserBack } from "./navigation-harness";

/** Opens the UI-kit gallery on one of its screens. */
async function openGallery(browser: BrowserProfile, screen: string): Promise<Page> {
  const page = await browser.open("ui-kit-gallery", { hash: screen, ready: `[data-route="/${screen}"]` });
  await expectRoute(page, "/" + screen);
  // Waits for the screen's images to finish loading or fail, as the asset test and the screenshots
  // look at them without waiting themselves.
  await page.waitForLoadState("networkidle");
  return page;
}

/**
 * Limits lookups to the active route, so that another route still in the DOM can't match.
 */
const active = (page: Page) => page.locator("[data-route][data-active]");

describe("UI kit", () => {
  // Chromium then accepts microphone requests without a prompt and feeds them a made-up device, so
  // the real permission test needs neither a person nor hardware.
  const browser = browserProfile(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);

  it("composes boxes into rows; a box without a tap action still keeps taps from what lies beneath", async () => {
    const page = await openGallery(browser, "boxes");
    const view = active(page);
    // a cover that fails to load falls back to the placeholder asset
    await expect.poll(() => view.locator('[data-asset="assets/images/home/icon_home_avatar.png"]').count()).toBe(2);
    const name = view.getByText(/一首名字特别/);
    // One value checks two things: text that fits gives false, and text that overflows gives its
    // `textOverflow`, so only a title that is really cut yields "ellipsis".
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow)).toBe(
      "ellipsis",
    );

    await view.getByTestId("cover-box").click();
    expect(await view.getByTestId("hits").textContent()).toBe("点击 0");
    // The offset picks a spot of the lower box that the cover leaves free; Playwright's click
    // would otherwise wait for the covering element to go away.
    await view.getByTestId("beneath").click({ position: { x: 300, y: 10 } });
    await view.getByText("登录").click();
    expect(await view.getByTestId("hits").textContent()).toBe("点击 101");
    await screenshot(page, "ui-kit-boxes");
  });

  it("the privacy dialog's boxes take taps only where they paint: elsewhere a tap reaches what lies beneath", async () => {
    const page = await openGallery(browser, "dslBoxes");
    const view = active(page);
    const hits = view.getByTestId("hits");
    // Clicks at an offset from the box's top left corner with the raw mouse, because a locator's
    // click insists that its own element receives the tap, and here some taps should land on what
    // lies beneath.
    const tapAt = async (testId: string, x: number, y: number) => {
      const box = (await view.getByTestId(testId).boundingBox())!;
      await page.mouse.click(box.x + x, box.y + y);
    };
    // the row's empty right part lets the tap through; its text and its picture take it
    await tapAt("unpainted-row", 250, 30);
    // A tap that reaches what lies beneath adds 100, while the text and the picture add 2 between
    // them, so the total tells who took each tap: 0, then 100, then 102.
    await expect.poll(() => hits.textContent()).toBe("点击 100");
    await view.getByText("已阅读并同意").click();
    await view.getByTestId("unpainted-row").locator("[data-asset]").click();
    await expect.poll(() => hits.textContent()).toBe("点击 102");
    // a filled box takes taps on all of it, and only there
    await tapAt("painted-box", 5, 40);
    await tapAt("painted-box", 260, 20);
    // The last two taps add 110 to the 102, which fits one tap of 100 passing through beside the
    // box and one of 10 taken by the box itself.
    await expect.poll(() => hits.textContent()).toBe("点击 212");
  });

  it("a light app bar gets dark icons and a dark title cut with an ellipsis", async () => {
    const page = await openGallery(browser, "lightBar");
    const title = active(page).getByRole("heading");
    expect(await title.evaluate((el) => [getComputedStyle(el).color, el.scrollWidth > el.clientWidth])).toEqual([
      "rgb(51, 51, 51)",
      true,
    ]);
    expect(
      await page.evaluate(() => [
        document.documentElement.dataset.statusBarIcons,
        document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
      ]),
    ).toEqual(["dark", "#ffffff"]);
    // a text box without an alignment keeps its text at the start
    const note = await active(page).getByText("浅色标题栏：深色图标和标题").boundingBox();
    expect(note?.x).toBe(16);
    await screenshot(page, "ui-kit-light-bar");
  });

  it("the confirm dialog refuses back and outside taps; confirming closes it and then acts", async () => {
    const page = await openGallery(browser, "dialog");
    await active(page).getByText("清空列表").click();
    const dialog = page.locator('[data-overlay="dialog"]');
    await dialog.getByText("确定清空当前播放列表吗？").waitFor();
    await screenshot(page, "ui-kit-confirm-dialog");
    await pressBrowserBack(page);
    // Back has to be dealt with before the outside tap, so that each attempt to close the dialog
    // is tried on its own.
    await backHandled(page);
    await page.mouse.click(20, 20);
    // A wrongly closed dialog may take a frame to leave the DOM; counting at once could pass too
    // early.
    await frames(page);
    expect(await dialog.count()).toBe(1);
    // Needs the exact match, since the question in the dialog's text also contains 确定.
    await dialog.getByText("确定", { exact: true }).click();
    expect(await dialog.count()).toBe(0);
    expect(await page.getByTestId("dialog-log").textContent()).toBe("已清空");

    await active(page).getByText("登录失败").click();
    expect(await dialog.getByText("取消").count()).toBe(0);
    await screenshot(page, "ui-kit-confirm-dialog-single");
    await dialog.getByText("重试", { exact: true }).click();
    expect(await page.getByTestId("dialog-log").textContent()).toBe("重试");
  });

  it.each([
    ["list", "rgb(255, 255, 255)"],
    ["plainList", "rgba(0, 0, 0, 0.867)"],
  ])("%s: a pull past the end loads the next page until a short page ends the data", async (screen, color) => {
    const page = await openGallery(browser, screen);
    const list = active(page);
    const footer = list.locator("[data-footer]");
    const rows = list.getByText(/^第 \d+ 首歌$/);
    expect(await footer.textContent()).toBe("上拉加载");
    expect(await footer.locator("div").evaluate((el) => getComputedStyle(el).color)).toBe(color);
    const pull = async () => {
      // Wheel events go to whatever lies under the pointer, so it must rest on a row of the list
      // first. The eight steps ask for 3200 px in all, to run past the end.
      await list.getByText("第 3 首歌").hover();
      for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 400);
    };
    await pull();
    await expect.poll(() => footer.getAttribute("data-footer")).toBe("canLoading");
    expect(await footer.textContent()).toBe("松手,加载更多!");
    await expect.poll(() => footer.getAttribute("data-footer")).toBe("loading");
    await expect.poll(() => rows.count()).toBe(20);
    // The footer must be back at rest before the next pull, or that pull would fall into the load
    // still under way.
    await expect.poll(() => footer.textContent()).toBe("上拉加载");
    await pull();
    await expect.poll(() => rows.count()).toBe(30);
    await pull();
    // The third load brings 3 rows where the second brought 10, and this short page ends the data.
    await expect.poll(() => rows.count()).toBe(33);
    await expect.poll(() => footer.textContent()).toBe("没有更多数据了!");
    await pull();
    await frames(page);
    // The first three pulls loaded one page each, so a count still at 3 after the fourth shows
    // that it asked for nothing.
    expect(await page.evaluate(() => (window as unknown as { galleryLoads: number }).galleryLoads)).toBe(3);
    expect(await rows.count()).toBe(33);
    await screenshot(page, `ui-kit-${screen}-no-more`);
  });

  it("the permission banner explains while the system asks; swiped away, it never takes the page with it", async () => {
    const page = await openGallery(browser, "permission");
    await active(page).getByText("开始录音").click();
    const banner = page.locator('[data-layer="permission-banners"] [role="status"]');
    await banner.getByText("录音权限使用说明").waitFor();
    await still(page);
    await screenshot(page, "ui-kit-permission-banner");
    const box = (await banner.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from the banner's middle to 30 px above its top edge, in several moves so that the
    // page sees a swipe and not a single jump.
    await page.mouse.move(box.x + 40, box.y - 30, { steps: 4 });
    await page.mouse.up();
    // The answer comes only after the swipe, so the request ends with its banner already
    // dismissed. The route check at the end shows that this second closing didn't close the page
    // instead.
    await page.evaluate(() =>
      (window as unknown as { gallery: { answerPermission(s: string): void } }).gallery.answerPermission("granted"),
    );
    await expect.poll(() => page.getByTestId("permission-result").textContent()).toBe("true");
    await expect.poll(() => banner.count()).toBe(0);
    await expectRoute(page, "/permission");
  });

  it("asks the browser for the microphone for real", async () => {
    const page = await openGallery(browser, "realPermission");
    // Read before the tap, because asking can change the state, and the expected flag depends on
    // where it started.
    const before = await page.evaluate(() =>
      navigator.permissions.query({ name: "microphone" as PermissionName }).then((s) => s.state),
    );
    await active(page).getByText("开始录音").click();
    await expect.poll(() => page.getByTestId("permission-result").textContent()).toBe("true");
    // an askable microphone is explained once and remembered; a granted one leaves the flag alone
    const flag = await page.evaluate(() => localStorage.getItem("prefs.Permission.microphone"));
    // Only two outcomes pass: "granted" with no flag stored, or "prompt" with a stored false. A
    // "denied" start is compared with the "prompt" pair and fails.
    expect([before, flag]).toEqual(before === "granted" ? ["granted", null] : ["prompt", '{"t":"b","v":false}']);
  });

  it("draws every asset", async () => {
    const page = await openGallery(browser, "assets");
    // Counts images that are still loading, as well as those that finished without a picture,
    // whose natural width is 0.
    const broken = await page
      .locator("img")
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length);
    expect(broken).toBe(0);
    await screenshot(page, "ui-kit-assets");
    // The gallery element scrolls, not the window, so it is moved to its own end for the second
    // picture.
    await page.locator("[data-gallery=assets]").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, "ui-kit-assets-end");
  });
});
