/*
 * Drives the app in a real browser and checks what is drawn: positions and sizes of boxes,
 * stacking, dimming, clipping, text contrast and font sizes. Most checks rest on one of two
 * sources, element boxes read from the DOM or pixels decoded from a PNG screenshot of a clip.
 * Tests first reach a screen by clicking, then wait for it to settle, and only then measure,
 * because a moving element would give other numbers. Helpers that hide something or make it
 * transparent undo that in a finally block, so later steps on the same page see it unchanged.
 */
import { beforeAll, describe, expect, inject, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { PNG } from "pngjs";
import { activeRoute, currentRoute, openApp, selectTab } from "./app-start";
import { frames, screenshot, slidIn, still } from "./browser";
import { browserProfile } from "./browser-profile";

// The layout of a few screens as Chromium draws them at 375 by 812, where the design's units are CSS pixels.

interface Box {
  /**
   * In CSS pixels from the viewport's top left corner, the same shape as a screenshot clip, so a
   * measured box can be handed straight to `brightest`.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; throwing here names the locator
  // instead of letting a later property read fail.
  const found = await locator.boundingBox();
  if (!found) throw new Error("not shown: " + String(locator));
  return found;
}

/** Whether the topmost element at the centre of `target` lies inside `layer`. */
async function centreHitsLayer(target: Locator, layer: Locator): Promise<boolean> {
  // The function given to `evaluate` runs in the browser and cannot see variables of the test, so
  // the layer travels as a handle and arrives there as a DOM element.
  const layerElement = await layer.elementHandle();
  return target.evaluate((element, inside) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    // `contains` is also true for the layer itself; a centre outside the viewport hits null and
    // counts as not in the layer.
    return hit !== null && inside!.contains(hit);
  }, layerElement);
}

/** The brightest pixel's luminance in a part of the screen. */
async function brightest(page: Page, clip: Box): Promise<number> {
  const png = PNG.sync.read(await page.screenshot({ clip }));
  let most = 0;
  // The decoded data holds four bytes a pixel, red, green, blue and alpha; alpha is skipped.
  for (let i = 0; i < png.data.length; i += 4)
    most = Math.max(most, luminance([png.data[i]!, png.data[i + 1]!, png.data[i + 2]!]));
  return most;
}

/**
 * Whether nothing of `under` shows in `clip`: hiding it changes no pixel there. (Pages under a dialog are inert, so
 * hit tests pass through them and cannot tell.)
 */
async function nothingShowsThrough(page: Page, clip: Box, under: Locator): Promise<boolean> {
  const before = await page.screenshot({ clip });
  // Hidden visibility keeps the element's place in the layout, so only its painting can change
  // between the two shots.
  await under.evaluate((element) => ((element as HTMLElement).style.visibility = "hidden"));
  try {
    // The encoded images are compared byte for byte, so anything that moves in the clip also gives
    // false; callers let the page come to rest first. The second shot is complete before the
    // finally block shows the element again.
    return before.equals(await page.screenshot({ clip }));
  } finally {
    await under.evaluate((element) => (element as HTMLElement).style.removeProperty("visibility"));
  }
}

describe("the no-result dialog of the search page", () => {
  const browser = browserProfile();
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser.context);
  });

  it("stands 50 from each side with its text on one line, the close icon 50 from the end above it", async () => {
    const home = await selectTab(page, "首页");
    await home.getByRole("search").click();
    await expect.poll(() => currentRoute(page)).toBe("/musicSearch");
    const search = activeRoute(page);
    await search.getByPlaceholder("点击输入搜索内容").fill("没有这首歌");
    await search.getByRole("button", { name: "搜索", exact: true }).click();
    const dialog = page.locator('[data-dialog="noResult"]');
    const text = dialog.getByText("没有搜到", { exact: true });
    await text.waitFor();
    await still(page);
    await screenshot(page, "layout-search-no-result");

    const card = await box(text.locator(".."));
    // The screen is 375 wide, so a right margin of 50 puts the right edge at 325 and leaves a card
    // 275 wide.
    expect([card.x, card.x + card.width]).toEqual([50, 325]);
    const close = await box(dialog.getByRole("button", { name: "关闭" }));
    expect([close.x + close.width, close.width]).toEqual([325, 18]);
    expect(card.y - (close.y + close.height)).toBe(16);
    // one line of 18 px text, centred in the box
    const line = await box(text);
    // Two lines of 18 px text would need about 36 in height, so a smaller box holds one line.
    expect(line.height).toBeLessThan(18 * 2);
    // 187.5 is the middle of the 375 wide screen; under one pixel of rounding is allowed.
    expect(Math.abs(line.x + line.width / 2 - 187.5)).toBeLessThan(1);
    expect(await centreHitsLayer(text, dialog)).toBe(true);
  });
});

describe("the free-recording page under its own dialogs", () => {
  // These Chromium switches answer the microphone prompt without a user and supply a synthetic
  // input device, so recording needs no hardware.
  const browser = browserProfile(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);
  let page: Page;

  beforeAll(async () => {
    await browser.context.grantPermissions(["microphone"], { origin: inject("appUrl") });
    page = await openApp(browser.context);
  });

  it.each([
    ["完成", "是否完成录制"],
    ["重录", "温馨提示"],
  ])("%s: the dialog %s lies on top and the page under it is dimmed", async (button, dialogText) => {
    // Both cases share one page. The first cancels its dialog and stays on this route, so the
    // second skips the way here; run alone, the second walks it itself.
    if ((await currentRoute(page)) !== "/creationRecord") {
      const home = await selectTab(page, "首页");
      await home.getByRole("button", { name: "查看更多" }).click();
      await expect.poll(() => currentRoute(page)).toBe("/musicLibrary");
      await activeRoute(page).getByText("录音工坊", { exact: true }).click();
      await expect.poll(() => currentRoute(page)).toBe("/creationRecord");
      const interstitial = page.locator('[data-host-ad="interstitial"]');
      await interstitial.getByText("关闭").click();
      // The interstitial has to be gone before anything is measured or clicked, or it could lie
      // over the recording page.
      await interstitial.waitFor({ state: "detached" });
    }
    const record = page.locator('[data-page="creationRecord"]');
    await still(page);
    // Measured before the dialog opens and used again afterwards, so both brightness readings
    // cover the same part of the screen.
    const action = await box(record.getByRole("button", { name: button }));
    const litBefore = await brightest(page, action);
    await record.getByText(button, { exact: true }).click();
    const dialog = page.locator('[data-dialog="confirm"]');
    await dialog.getByText(dialogText, { exact: true }).waitFor();
    await still(page);
    await screenshot(page, `layout-record-dialog-${button}`);

    const card = await box(dialog.locator(":scope > *").first());
    // inside the card's rounded corners, where it is opaque
    const inner = { x: card.x + 16, y: card.y + 16, width: card.width - 32, height: card.height - 32 };
    // The inset of 16 on each side takes 32 off width and height: a card 275 wide is compared over
    // 243.
    expect(await nothingShowsThrough(page, inner, record)).toBe(true);
    // the barrier dims the page: its white label is far darker than before
    expect(await brightest(page, action)).toBeLessThan(litBefore * 0.6);
    await dialog.getByText("取消", { exact: true }).click();
    // Waiting for the dialog to leave matters to the next case, whose first brightness reading
    // must be of the undimmed page.
    await dialog.waitFor({ state: "detached" });
  });
});

/** The most recent month up to `now` that needs six week rows, weeks starting on Sunday, and how far back it is. */
function lastSixRowMonth(now: Date): { year: number; month: number; back: number } {
  // The loop needs no upper bound, since months long enough and starting late enough in the week
  // keep recurring.
  for (let back = 0; ; back++) {
    // A negative month index rolls into the year before: in January, one step back gives index -1,
    // which is December. Day 1 keeps a short month from spilling into the next.
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // Day 0 of the following month is the last day of this one.
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    // `getDay` counts the blank cells before the 1st. A 31-day month starting on Friday takes 5 +
    // 31 = 36 cells and so a sixth row; with 30 days it takes 35 and fits in five.
    if (first.getDay() + days > 35) return { year: first.getFullYear(), month: first.getMonth() + 1, back };
  }
}

describe("the report tab's calendar card", () => {
  const browser = browserProfile();
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser.context);
  });

  it("shows all six week rows of a month that needs them, each 22 high, with day boxes of 20 by 16", async () => {
    const report = await selectTab(page, "听歌报告");
    // The time comes from the page's clock, so the months to step back are counted from the
    // present that the page itself sees.
    const target = lastSixRowMonth(new Date(await page.evaluate(() => Date.now())));
    const monthRow = report.locator('[data-step="month"]');
    for (let i = 0; i < target.back; i++) {
      // The label is read before the click and must change before the next one, so each click
      // counts as exactly one month back.
      const shown = await monthRow.textContent();
      await monthRow.getByRole("button", { name: "上一月" }).click();
      await expect.poll(() => monthRow.textContent()).not.toBe(shown);
    }
    // With `back` at 0 the loop does nothing and this just confirms the month shown at the start.
    // The label has no year; the `data-month` selector below checks that.
    await expect.poll(() => monthRow.textContent()).toBe(`${target.month}月`);
    const card = report.locator('[data-card="calendar"]');
    const month = card.locator(`[data-month="${target.year}-${target.month}"]`);
    await month.waitFor();
    await still(page);
    await screenshot(page, "layout-report-six-rows");

    const cardBox = await box(card);
    expect(cardBox.height).toBe(200);
    // All is measured in one call, so the rows and boxes come from the same layout. The helper
    // sits inside because the function is sent to the browser as source.
    const rows = await month.evaluate((element) => {
      // how much of an element its clipping ancestors leave to be seen, as a share of its area
      const shownShare = (day: Element) => {
        const rect = day.getBoundingClientRect();
        let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
        for (let up = day.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          // An ancestor with both axes visible cuts nothing off; any other narrows the visible
          // rectangle to its own.
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const clip = up.getBoundingClientRect();
          [left, top, right, bottom] = [
            Math.max(left, clip.left),
            Math.max(top, clip.top),
            Math.min(right, clip.right),
            Math.min(bottom, clip.bottom),
          ];
        }
        // The clamps keep a box wholly outside from giving two negative sides and thus a positive
        // area. A 20 by 16 box with its lowest 4 cut off gives 20 * 12 / 320 = 0.75.
        return (Math.max(0, right - left) * Math.max(0, bottom - top)) / (rect.width * rect.height);
      };
      return [...element.children].map((row) => ({
        height: row.getBoundingClientRect().height,
        days: [...row.querySelectorAll("[data-day]")].map((cell) => cell.getAttribute("data-day")),
        boxes: [...row.querySelectorAll("[data-day] > *")].map((day) => {
          const rect = day.getBoundingClientRect();
          return { width: rect.width, height: rect.height, shown: shownShare(day) };
        }),
      }));
    });
    expect(rows.map((row) => row.height)).toEqual([22, 22, 22, 22, 22, 22]);
    // `target.month` counts from 1 while Date counts from 0, so it already names the next month
    // here, and day 0 steps back to the target's last day.
    const last = new Date(target.year, target.month, 0).getDate();
    // The sixth row has to hold the month's own last day, which shows that it is needed and not
    // just filler.
    expect(rows[5]!.days).toContain(`${target.month}-${last}`);
    const boxes = rows.flatMap((row) => row.boxes);
    // Six rows of seven: the cells before the 1st and after the last day carry a box too.
    expect(boxes).toHaveLength(42);
    expect(boxes.every((day) => day.width === 20 && day.height === 16)).toBe(true);
    // every day box whole, to a rounding of the page track's position: nothing of the card or the calendar cuts it
    expect(rows.map((row) => Math.min(...row.boxes.map((day) => day.shown)) > 0.99)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });
});

/** Relative luminance of an sRGB colour. */
function luminance([r, g, b]: number[]): number {
  // Only the first three channels are used, so a colour with a fourth value, its alpha, may be
  // passed as it is.
  const [lr, lg, lb] = [r!, g!, b!].map((c) => {
    const s = c / 255;
    // Undoes the sRGB curve before weighting: a channel of 128 is 0.502 of full scale but only
    // about 0.216 in linear light.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

function contrast(a: number[], b: number[]): number {
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is at
  // least 1: equal colours give 1, black on white 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The lowest contrast of a text's colour against the pixels under its box, with the text itself hidden. */
async function lowestContrast(page: Page, text: Locator): Promise<number> {
  const { colour, clip } = await text.evaluate((element) => {
    const parts = getComputedStyle(element)
      .color.match(/[\d.]+/g)!
      .map(Number);
    // the box of the glyphs themselves, not of their element (a button's rounded ends lie outside its text)
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    // The colour has been read above; after this line the computed value would be transparent.
    // `important` lets the inline value win over ordinary stylesheet rules.
    (element as HTMLElement).style.setProperty("color", "transparent", "important");
    return { colour: parts, clip: { x, y, width, height } };
  });
  try {
    // An `rgb()` value has three numbers and counts as opaque. A translucent text would blend with
    // its background, and its computed colour would not be the one seen.
    expect(colour[3] ?? 1, "the text is drawn opaque").toBe(1);
    const png = PNG.sync.read(await page.screenshot({ clip }));
    let lowest = Infinity;
    for (let i = 0; i < png.data.length; i += 4) {
      // The worst single pixel decides, so one bright or dark spot of the drawing behind the text
      // is enough to lower the result.
      lowest = Math.min(lowest, contrast(colour, [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!]));
    }
    return lowest;
  } finally {
    await text.evaluate((element) => (element as HTMLElement).style.removeProperty("color"));
  }
}

describe("the anti-addiction notice", () => {
  const browser = browserProfile();

  it.each([
    ["night", true],
    ["daily limit", false],
  ])("%s: the message is dark grey and every text of the card keeps its contrast on the drawing", async (_, night) => {
    const page = await browser.open("youth-notice");
    await page.evaluate(
      (atNight) => (window as unknown as { youthNotice: { show(night: boolean): void } }).youthNotice.show(atNight),
      night,
    );
    const notice = page.locator('[data-dialog="antiAddiction"]');
    const message = notice.locator("p");
    await message.waitFor();
    await still(page);
    await screenshot(page, `layout-youth-notice-${night ? "night" : "limit"}`);
    const [r, g, b] = await message.evaluate((element) => getComputedStyle(element).color.match(/\d+/g)!.map(Number));
    // a grey, and a dark one
    expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeLessThanOrEqual(8);
    // For a pure grey this limit lies between 123, at about 0.198, and 124, at about 0.202.
    expect(luminance([r!, g!, b!])).toBeLessThan(0.2);
    for (const text of [notice.getByText("防沉迷提示"), message, notice.getByRole("button", { name: "退出" })]) {
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(await lowestContrast(page, text), String(text)).toBeGreaterThanOrEqual(4.5);
    }
    await page.close();
  });
});

/** Every element's font size (a field's placeholder too), in document order. */
function fontSizes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("body *")].map((element) => {
      const size = getComputedStyle(element).fontSize;
      const hint = element.matches("input, textarea")
        ? ` / ${getComputedStyle(element, "::placeholder").fontSize}`
        : "";
      // Tag and size go together, as in "h1 18px", so comparing two lists also notices an element
      // added, removed or replaced by another tag.
      return `${element.tagName.toLowerCase()} ${size}${hint}`;
    }),
  );
}

/** Resizes the page's window and waits until the app has seen the resize and drawn what followed. */
async function resizeWindow(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(() => {
    // The listener must be in place before the resize, so its promise is parked on the window for
    // a later call. The braces around this function's body matter: returning the promise would
    // make `evaluate` wait for an event not yet triggered.
    (window as unknown as { resized: Promise<void> }).resized = new Promise<void>((done) =>
      addEventListener("resize", () => done(), { once: true }),
    );
  });
  await page.setViewportSize({ width, height });
  // Without a change of size no resize event comes and this wait does not end, so callers must
  // pass a size other than the current one.
  await page.evaluate(() => (window as unknown as { resized: Promise<void> }).resized);
  await frames(page);
}

describe("the keyboard over a field", () => {
  const browser = browserProfile();

  it("leaves every font size as it was when the window shrinks to 375 by 520; turning the phone still scales", async () => {
    const page = await openApp(browser.context);
    const mine = await selectTab(page, "我的");
    await mine.getByText("意见反馈", { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe("/feedback");
    const feedback = activeRoute(page);
    await slidIn(page);
    const title = feedback.locator("header h1");
    const field = feedback.locator("textarea").first();
    await field.click();
    // Taken after the click, so the field has focus in both lists and only the resize can make
    // them differ.
    const before = await fontSizes(page);
    // Guards the comparisons below, which two nearly empty lists would also pass.
    expect(before.length).toBeGreaterThan(20);

    // Only the height changes, by 292, as when a keyboard takes the lower part of the screen; the
    // width stays at 375.
    await resizeWindow(page, 375, 520);
    expect(await fontSizes(page)).toEqual(before);
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    await screenshot(page, "layout-feedback-keyboard");
    // the field stays in the shrunk window
    const shown = await box(field);
    expect(shown.y).toBeLessThan(520);

    // the keyboard closes, then the phone turns: every size follows the new screen
    await resizeWindow(page, 375, 812);
    // The field gives up focus before the turn, so the next resize happens with no field being
    // edited and must scale the page.
    await field.blur();
    expect(await fontSizes(page)).toEqual(before);
    const titleSize = () => title.evaluate((element) => getComputedStyle(element).fontSize);
    const upright = await titleSize();
    await resizeWindow(page, 812, 375);
    expect(await titleSize()).not.toBe(upright);
    await resizeWindow(page, 375, 812);
    expect(await fontSizes(page)).toEqual(before);
  });
});

describe("the keyboard over a field low on the page", () => {
  const browser = browserProfile();

  it("brings the field into view above the keyboard, every size as it was", async () => {
    const page = await openApp(browser.context);
    const mine = await selectTab(page, "我的");
    await mine.getByText("投诉与举报", { exact: true }).click();
    const form = page.locator('[data-page="complaint"]');
    await form.waitFor();
    // The slide has to end first, or the position read below would be that of a page on the move.
    await slidIn(page);
    const contact = form.getByLabel("联系方式");
    expect((await box(contact)).y).toBeGreaterThan(520); // where the keyboard will be
    await contact.focus();
    const before = await fontSizes(page);
    await resizeWindow(page, 375, 520);
    expect(await fontSizes(page)).toEqual(before);
    const shown = await box(contact);
    // Both edges count here, so the whole field must lie in the window: one 40 high may start at
    // 480 at the lowest.
    expect([shown.y >= 0, shown.y + shown.height <= 520]).toEqual([true, true]);
    await screenshot(page, "layout-complaint-keyboard");
    await resizeWindow(page, 375, 812);
  });
});
