/*
 * Compares the launch markup, drawn with scripts off, with the splash page the running app draws
 * in its place, pixel by pixel and picture by picture. Two contexts of one browser give the two
 * sides at the same size and scale, and the host is held at its first splash call so that the
 * second side stands still while it is shot.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { launchBrowser, screenshot } from "./browser";

/** Keeps the app on its splash: the host never answers the splash flow's first call. */
const HOLD_SPLASH = `Object.defineProperty(window, "mervioBrowserHost", {
  configurable: true,
  set(host) {
    host.script("initAd", { kind: "never" });
    Object.defineProperty(window, "mervioBrowserHost", { value: host, writable: true, configurable: true });
  },
});`;

interface Difference {
  /** Share of the pixels whose channels differ by more than anti-aliasing does. */
  share: number;
  /** The largest difference of one channel. */
  largest: number;
}

/**
 * Takes two PNG files of equal size and compares them pixel by pixel, each pixel standing for its
 * worst colour channel.
 */
function difference(a: Buffer, b: Buffer): Difference {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([x.width, x.height]).toEqual([y.width, y.height]);
  let differing = 0;
  let largest = 0;
  // The decoded data has four bytes a pixel, red, green, blue and alpha; the inner loop stops
  // before alpha.
  for (let i = 0; i < x.data.length; i += 4) {
    let pixel = 0;
    for (let c = 0; c < 3; c++) pixel = Math.max(pixel, Math.abs(x.data[i + c]! - y.data[i + c]!));
    largest = Math.max(largest, pixel);
    // Channel differences of 3, 30 and 10 make 30, so the pixel counts once; a pixel at exactly 24
    // does not count.
    if (pixel > 24) differing++;
  }
  return { share: differing / (x.width * x.height), largest };
}

/** The sources of the page's pictures, once every one of them is drawn. */
async function pictures(page: Page, within: string): Promise<string[]> {
  // $$eval does not wait and would give an empty list for a page with no picture yet.
  await page.locator(`${within} img`).first().waitFor();
  return page.$$eval(`${within} img`, async (images) => {
    // decode rejects for a picture that cannot be loaded, so a broken one fails the test here.
    await Promise.all(images.map((img) => (img as HTMLImageElement).decode()));
    return images.map((img) => (img as HTMLImageElement).getAttribute("src") ?? "");
  });
}

describe("the launch screen in the page", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [375, 812],
    [412, 915],
  ])("looks as the app's splash page does at %ix%i, with the same pictures", async (width, height) => {
    const viewport = { width, height };
    const plain = await browser.newContext({ viewport, deviceScaleFactor: 2, javaScriptEnabled: false });
    const app = await browser.newContext({ viewport, deviceScaleFactor: 2 });
    try {
      const before = await plain.newPage();
      await before.goto(inject("appUrl"), { waitUntil: "load" });
      const staticPictures = await pictures(before, ".launch");
      const staticShot = readFileSync(await screenshot(before, `launch-screen-static-${width}`));

      // Has to be registered before the navigation, so that its setter is in place when the page
      // assigns the host.
      await app.addInitScript(HOLD_SPLASH);
      const after = await app.newPage();
      await after.goto(inject("appUrl"));
      const splash = '[data-page="splash"]';
      await after.locator(splash).waitFor();
      const splashPictures = await pictures(after, splash);
      // Text drawn in a fallback font would count as a difference.
      await after.evaluate(() => document.fonts.ready);
      const splashShot = readFileSync(await screenshot(after, `launch-screen-splash-${width}`));

      // the splash took the static copy's place, and fetched nothing new
      expect(await after.locator(".launch").count()).toBe(0);
      expect(await after.getByText("正在加载中...").count()).toBe(1);
      expect(staticPictures).toEqual(splashPictures);
      expect(staticPictures).toEqual([
        expect.stringMatching(/launch_image-.*\.webp$/),
        expect.stringMatching(/ic_launcher-.*\.webp$/),
      ]);

      // The limit below is tight: for shots of 750x1624 pixels, 0.00002 of 1,218,000 is 24.36, so
      // 24 differing pixels pass and 25 fail.
      const diff = difference(staticShot, splashShot);
      console.info(
        `launch screen ${width}x${height}: ${(diff.share * 100).toFixed(3)} % of pixels differ, by up to ${diff.largest}`,
      );
      // a letter-spacing left out moves 0.025 % of them
      expect(diff.share).toBeLessThan(0.00002);
    } finally {
      await plain.close();
      await app.close();
    }
  });
});
