import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { openApp, selectTab } from "./app-start";
import { launchPersistent, screenshot } from "./browser";

/** The route on top once its page has slid in. */
async function settledOn(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"][data-active]`).waitFor();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

describe("the pages the mine tab leads to, at 375x812", () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await launchPersistent();
    page = await openApp(context);
    await selectTab(page, "我的");
  });

  afterAll(async () => {
    await context.close();
  });

  it("作品中心 with no works: the feed ad under the empty note spans the list, in every tab", async () => {
    await page.getByText("作品中心", { exact: true }).click();
    await settledOn(page, "/workCenter");
    const workCenter = page.locator('[data-page="workCenter"]');
    for (const tab of ["音创工坊", "唱录工坊", "K歌"]) {
      await workCenter.getByRole("tab", { name: tab }).click();
      const slot = workCenter.locator('[data-feed-ad-slot="shown"]:visible');
      await slot.locator('[data-host-feed-ad]').waitFor();
      const [slotBox, pageBox] = await Promise.all([slot.boundingBox(), workCenter.boundingBox()]);
      // 16 design units of margin on each side, as between the rows of a filled list
      expect(slotBox?.width).toBeCloseTo((pageBox?.width ?? 0) - 32, 0);
      expect(slotBox?.height).toBeGreaterThan(50);
    }
    await screenshot(page, "mine-work-center-empty");
    await page.goBack();
    await settledOn(page, "/main");
  });
});
