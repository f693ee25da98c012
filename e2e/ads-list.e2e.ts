import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./browser";
import { browserProfile } from "./browser-profile";

interface PageGlobals {
  mervioBrowserHost: { callsOf(method: string): unknown[] };
  adsList: { adBuilds(): number; reload(): void };
}

const channelRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as PageGlobals).mervioBrowserHost.callsOf("createChannelAndRegisterPlatformView").length);

describe("a list with feed-ad slots", () => {
  const browser = browserProfile();
  let page: Page;
  beforeAll(async () => {
    page = await browser.open("ads-list", { ready: "[data-row='29']" });
  });

  it("asks the host for an ad only once its slot comes into view, and shows it at the host's height", async () => {
    await page.waitForSelector("[data-host-feed-ad]");
    const slots = await page.locator("[data-ad-inserted-list] > div").evaluateAll(
      (entries) => entries.filter((e) => !e.querySelector("[data-row]")).length,
    );
    expect(slots).toBe(10);
    const nearTop = await channelRequests(page);
    expect(nearTop).toBeGreaterThan(0);
    expect(nearTop).toBeLessThan(slots);
    expect(await page.locator("[data-ad-placeholder]").count()).toBe(slots - nearTop);
    const height = await page.locator("[data-feed-ad]").first().evaluate((e) => e.getBoundingClientRect().height);
    expect(height).toBe(96);
    await screenshot(page, "ads-list-top");

    await page.locator("[data-row='29']").scrollIntoViewIfNeeded();
    await page.locator("[data-ad-group='9'] [data-host-feed-ad]").waitFor();
    expect(await channelRequests(page)).toBeGreaterThan(nearTop);
  });

  it("keeps every built ad while scrolling back and forth and through new data", async () => {
    await page.locator("[data-row='0']").scrollIntoViewIfNeeded();
    await page.locator("[data-row='29']").scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    const before = await channelRequests(page);
    const builds = await page.evaluate(() => (window as unknown as PageGlobals).adsList.adBuilds());
    await page.evaluate(() => (window as unknown as PageGlobals).adsList.reload());
    await page.locator("[data-row='0']").scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    expect(await channelRequests(page)).toBe(before);
    expect(await page.evaluate(() => (window as unknown as PageGlobals).adsList.adBuilds())).toBe(builds);
    expect(builds).toBe(10);
  });
});
