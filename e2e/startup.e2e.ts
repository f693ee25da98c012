import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { launchPersistent } from "./browser";

describe("start-up", () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await launchPersistent();
  });
  afterAll(async () => {
    await context?.close();
  });

  it("opens at the splash route whatever the address says, and again after a reload", async () => {
    const page = await context.newPage();
    await page.goto(`${inject("appUrl")}/#/main`);
    await page.waitForSelector('[data-route="/splash"]');
    await page.reload();
    await page.waitForSelector('[data-route="/splash"]');
    expect(await page.locator("[data-route]").count()).toBe(1);
  });
});
