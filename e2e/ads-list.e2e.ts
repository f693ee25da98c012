/*
 * Checks that a long list with ad slots mounts only what is near the screen, and that ads once
 * built are kept. The page is opened once and shared, so the second test carries on from where the
 * first one scrolled to. Mounted elements are counted in the document, while ad requests and ad
 * builds are read from the page's globals.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, screenshot } from "./browser";
import { browserProfile } from "./browser-profile";

interface PageGlobals {
  mervioBrowserHost: { callsOf(method: string): unknown[] };
  adsList: { adBuilds(): number; reload(): void };
}

/**
 * Rows and ad groups count from 0, so 299 is the last of 300 rows and the last of the 100 groups
 * is 99. Both numbers must agree with the list the test page builds.
 */
const LAST_ROW = 299;
const AD_SLOTS = 100;

const rendered = (page: Page) =>
  page.evaluate(() => ({
    rows: document.querySelectorAll("[data-row]").length,
    slots: document.querySelectorAll("[data-window-key^='ad-']").length,
  }));

/** Scrolls the list to its end or its start; the rows there are built once they come near. */
async function scrollTo(page: Page, end: "end" | "start"): Promise<void> {
  // Jumps in one step, so the target row may not be mounted yet; the wait for row 299 or row 0
  // covers that.
  await page
    .locator("[data-ad-inserted-list]")
    .evaluate((list, toEnd) => list.scrollTo({ top: toEnd ? list.scrollHeight : 0 }), end === "end");
  await page.locator(`[data-row='${end === "end" ? LAST_ROW : 0}']`).waitFor();
  await frames(page);
}

const channelRequests = (page: Page) =>
  page.evaluate(
    () => (window as unknown as PageGlobals).mervioBrowserHost.callsOf("createChannelAndRegisterPlatformView").length,
  );

describe("a list with feed-ad slots", () => {
  // Has to come before the `beforeAll` below: its own hook launches the browser, and hooks
  // registered first run first.
  const browser = browserProfile();
  let page: Page;
  beforeAll(async () => {
    page = await browser.open("ads-list", { ready: "[data-row='0']" });
  });

  it("builds only the rows near the screen, and asks the host for an ad only once its slot comes into view", async () => {
    await page.waitForSelector("[data-host-feed-ad]");
    const { rows, slots } = await rendered(page);
    // The lower bound rules out a nearly empty list, the upper one a list that mounts all 300
    // rows.
    expect(rows).toBeGreaterThan(10);
    expect(rows).toBeLessThan(60);
    const nearTop = await channelRequests(page);
    expect(nearTop).toBeGreaterThan(0);
    expect(nearTop).toBeLessThan(slots);
    // Each mounted slot either has asked for its ad or still shows a placeholder: with 8 slots and
    // 3 requests, 5 placeholders remain.
    expect(await page.locator("[data-ad-placeholder]").count()).toBe(slots - nearTop);
    const height = await page
      .locator("[data-feed-ad]")
      .first()
      .evaluate((e) => e.getBoundingClientRect().height);
    expect(height).toBe(96);
    // the rows keep the centred column, edge to edge
    const row = await page.locator("[data-row='0']").evaluate((e) => e.getBoundingClientRect().width);
    expect(row).toBe(375);
    await screenshot(page, "ads-list-top");

    await scrollTo(page, "end");
    await page.locator(`[data-ad-group='${AD_SLOTS - 1}'] [data-host-feed-ad]`).waitFor();
    expect(await channelRequests(page)).toBeGreaterThan(nearTop);
    expect((await rendered(page)).rows).toBeLessThan(60);
    expect(await page.locator("[data-row='0']").count()).toBe(0);
    await screenshot(page, "ads-list-end");
  });

  it("keeps every built ad while scrolling back and forth and through new data", async () => {
    // A pass over both ends first, so that the ads there are built before the counts are taken.
    // After the reload the same pass must leave both counts unchanged, or an ad was built or
    // requested again.
    await scrollTo(page, "start");
    await scrollTo(page, "end");
    const before = await channelRequests(page);
    const builds = await page.evaluate(() => (window as unknown as PageGlobals).adsList.adBuilds());
    await page.evaluate(() => (window as unknown as PageGlobals).adsList.reload());
    await scrollTo(page, "start");
    await scrollTo(page, "end");
    expect(await channelRequests(page)).toBe(before);
    expect(await page.evaluate(() => (window as unknown as PageGlobals).adsList.adBuilds())).toBe(builds);
    // only the slots that came near the screen were ever built
    expect(builds).toBeLessThan(AD_SLOTS);
  });
});
