/*
 * Walks four of the app's tabs, saves a screenshot of each and prints the first 3000 characters of
 * one tab's markup; with no expectations of its own, it fails when a step throws.
 */
import { afterAll, beforeAll, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { launchPersistent, screenshot } from "./browser";
import { openApp, selectTab, still } from "./app-start";

let context: BrowserContext; let page: Page;
beforeAll(async () => { context = await launchPersistent(); });
afterAll(async () => { await context?.close(); });
it("probe", async () => {
  page = await openApp(context);
  await page.waitForTimeout(1500);
  for (const tab of ["首页", "漫游模式", "听歌报告", "我的"] as const) {
    await selectTab(page, tab); await page.waitForTimeout(1000); await still(page);
    await screenshot(page, "probe-" + tab);
  }
  const s = await selectTab(page, "漫游模式");
  console.log((await s.innerHTML()).slice(0, 3000));
});
