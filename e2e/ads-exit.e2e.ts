import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { launchPersistent, screenshot } from "./browser";

interface PageGlobals {
  showExitDialog(): void;
  mervioBrowserHost: { configure(changes: Record<string, unknown>): void; callsOf(method: string): { args: unknown }[] };
}

describe("leaving the app through the exit dialog", () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await launchPersistent();
  });
  afterAll(async () => {
    await context?.close();
  });

  async function openDialog(adChanges: Record<string, unknown>): Promise<Page> {
    const page = await context.newPage();
    await page.goto(new URL("/e2e/ads-exit.html", inject("appUrl")).href);
    await page.getByText("首页").waitFor();
    await page.evaluate((changes) => {
      const w = window as unknown as PageGlobals;
      w.mervioBrowserHost.configure(changes);
      w.showExitDialog();
    }, adChanges);
    await page.getByText("是否退出App?").waitFor();
    return page;
  }

  it("shows the exit splash ad and ends the app when the user skips it", async () => {
    const page = await openDialog({ adDisplayMs: 60_000, adNoFill: false });
    await page.locator("[data-dialog=exit] [data-host-feed-ad]").waitFor();
    await screenshot(page, "ads-exit-dialog");
    await page.getByText("退出", { exact: true }).click();
    await page.locator('[data-host-ad="splash"]').waitFor();
    expect(await page.locator("[data-dialog=exit]").count()).toBe(0);
    expect(await page.locator('[data-host-screen="exit"]').count()).toBe(0);
    const scene = await page.evaluate(
      () => ((window as unknown as PageGlobals).mervioBrowserHost.callsOf("showOtherSplashAd")[0]?.args as { adScene: string }).adScene,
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
