import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { activeRoute, currentRoute, openApp, selectTab, still } from "./app-start";
import { launchPersistent, screenshot } from "./browser";

// The layout of a few screens as Chromium draws them at 375 by 812, where the design's units are CSS pixels.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not shown: " + String(locator));
  return found;
}

/** Whether the topmost element at the centre of `target` lies inside `layer`. */
async function centreHitsLayer(target: Locator, layer: Locator): Promise<boolean> {
  const layerElement = await layer.elementHandle();
  return target.evaluate((element, inside) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && inside!.contains(hit);
  }, layerElement);
}

describe("the no-result dialog of the search page", () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await launchPersistent();
    page = await openApp(context);
  });
  afterAll(() => context.close());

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
    expect([card.x, card.x + card.width]).toEqual([50, 325]);
    const close = await box(dialog.getByRole("button", { name: "关闭" }));
    expect([close.x + close.width, close.width]).toEqual([325, 18]);
    expect(card.y - (close.y + close.height)).toBe(16);
    // one line of 18 px text, centred in the box
    const line = await box(text);
    expect(line.height).toBeLessThan(18 * 2);
    expect(Math.abs(line.x + line.width / 2 - 187.5)).toBeLessThan(1);
    expect(await centreHitsLayer(text, dialog)).toBe(true);
  });
});
