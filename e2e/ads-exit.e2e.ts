/*
 * Opens the exit dialog on a test page and follows both ways out of the app: through a splash ad
 * that the user skips, and straight to the exit screen when the host has no ad. Both tests share
 * one browser profile, but each opens its own tab and configures the host there before the dialog
 * appears.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./browser";
import { browserProfile } from "./browser-profile";

interface PageGlobals {
  showExitDialog(): void;
  mervioBrowserHost: {
    configure(changes: Record<string, unknown>): void;
    callsOf(method: string): { args: unknown }[];
  };
}

describe("leaving the app through the exit dialog", () => {
  const browser = browserProfile();

  async function openDialog(adChanges: Record<string, unknown>): Promise<Page> {
    const page = await browser.open("ads-exit", { ready: '[data-route="/main"]' });
    await page.getByText("首页").waitFor();
    await page.evaluate((changes) => {
      // Both calls sit in one `evaluate`, so the host has its ad settings before the dialog opens
      // and can ask for an ad.
      const w = window as unknown as PageGlobals;
      w.mervioBrowserHost.configure(changes);
      w.showExitDialog();
    }, adChanges);
    await page.getByText("是否退出App?").waitFor();
    return page;
  }

  it("shows the exit splash ad and ends the app when the user skips it", async () => {
    // A minute of display time keeps the ad from ending by itself during the test, so the exit
    // screen must come from the skip.
    const page = await openDialog({ adDisplayMs: 60_000, adNoFill: false });
    await page.locator("[data-dialog=exit] [data-host-feed-ad]").waitFor();
    await screenshot(page, "ads-exit-dialog");
    await page.getByText("退出", { exact: true }).click();
    await page.locator('[data-host-ad="splash"]').waitFor();
    // `count()` does not wait: at the moment the ad shows, the dialog must be gone and the app not
    // yet ended.
    expect(await page.locator("[data-dialog=exit]").count()).toBe(0);
    expect(await page.locator('[data-host-screen="exit"]').count()).toBe(0);
    const scene = await page.evaluate(
      () =>
        (
          (window as unknown as PageGlobals).mervioBrowserHost.callsOf("showOtherSplashAd")[0]?.args as {
            adScene: string;
          }
        ).adScene,
    );
    expect(scene).toBe("4");
    await page.getByText("跳过").click();
    await page.locator('[data-host-screen="exit"]').waitFor();
    await page.close();
  });

  it("ends the app at once when the host has no ad to show", async () => {
    const page = await openDialog({ adNoFill: true });
    await page.getByText("退出", { exact: true }).click();
    await page.locator('[data-host-screen="exit"]').waitFor();
    expect(await page.locator('[data-host-ad="splash"]').count()).toBe(0);
    await page.close();
  });
});
