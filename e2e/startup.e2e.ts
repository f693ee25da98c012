/*
 * Checks what a page load resets and what it keeps: the route returns to the splash screen, while
 * the login token is found again. The first test opens the app by its address, the second drives a
 * harness page through `call`; both wait for the splash route after reloading.
 */
import { describe, expect, inject, it } from "vitest";
import { browserProfile } from "./browser-profile";
import { call, openHarness } from "./navigation-harness";

describe("start-up", () => {
  const browser = browserProfile();

  it("opens at the splash route whatever the address says, and again after a reload", async () => {
    const page = await browser.context.newPage();
    await page.goto(`${inject("appUrl")}/#/main`);
    await page.waitForSelector('[data-route="/splash"]');
    await page.reload();
    await page.waitForSelector('[data-route="/splash"]');
    expect(await page.locator("[data-route]").count()).toBe(1);
  });

  it("keeps the login token sealed in the page's storage and finds it again after a reload", async () => {
    const page = await openHarness(browser);
    expect(await call(page, "saveToken", "tok-e2e-5150")).toBe(true);
    // Joins every key with its value, so the plain token would show up under whichever key it was
    // written.
    const stored = await page.evaluate(() =>
      Object.entries(localStorage)
        .map(([k, v]) => k + v)
        .join(),
    );
    expect(stored).toContain("prefs.token");
    expect(stored).not.toContain("tok-e2e-5150");
    await page.reload();
    await page.waitForSelector('[data-route="/splash"]');
    expect(await call(page, "token")).toBe("tok-e2e-5150");
  });
});
