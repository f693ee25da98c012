import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { launchPersistent, screenshot } from "./browser";

describe("start-up", () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await launchPersistent();
  });
  afterAll(async () => {
    await context?.close();
  });

  it("opens at the splash route", async () => {
    const page = await context.newPage();
    await page.goto(inject("appUrl"));
    await page.waitForSelector('[data-route="/splash"]');
    await screenshot(page, "splash");
    expect(await page.locator('[data-route="/splash"]').count()).toBe(1);
  });
});
