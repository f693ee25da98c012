/*
 * Drives the app's navigator in a browser page and checks which route elements are mounted,
 * active, hidden or sliding after pushes and pops. The tests push pages and dialogs through
 * `call`, which runs a harness function inside the page, then wait on the `data-route`,
 * `data-active` and `data-leaving` attributes rather than on fixed times. Back presses go through
 * `pressBrowserBack`, which holds each press until the navigator's history entry is in place, so
 * two presses in a row cannot outrun it.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./browser";
import { browserProfile } from "./browser-profile";
import { backHandled, call, expectRoute, openHarness, pressBrowserBack } from "./navigation-harness";

describe("navigation", () => {
  const browser = browserProfile();

  it("treats the browser's back button as the system back", async () => {
    const page = await openHarness(browser);
    await call(page, "toNamed", "/setting");
    await call(page, "toNamed", "/aboutUs");
    await expectRoute(page, "/aboutUs");
    // The page below stays mounted, hidden once the new page has slid in.
    await page.locator('[data-route="/setting"]').waitFor({ state: "hidden" });
    // Waiting for "hidden" also succeeds for an element that is gone, so the count is what proves
    // the page is still mounted.
    expect(await page.locator('[data-route="/setting"]').count()).toBe(1);

    await pressBrowserBack(page);
    await expectRoute(page, "/setting");
    await pressBrowserBack(page);
    await expectRoute(page, "/splash");
    expect(await page.locator("[data-route]").count()).toBe(1);
  });

  it("slides a pushed page in over the page below, and a popped one out over it", async () => {
    const page = await openHarness(browser);
    await call(page, "toNamed", "/setting");
    await expectRoute(page, "/setting");

    await call(page, "toNamed", "/aboutUs");
    // `expectRoute` would wait for the slide to end, so only the bare element is awaited and the
    // animation is caught under way.
    await page.waitForSelector('[data-route="/aboutUs"]');
    await expectHalfway(page, "navigation-push-halfway", [
      ['[data-route="/aboutUs"]', 0.01, 0.5],
      ['[data-route="/setting"]', -0.3, -0.1],
    ]);
    await expectRoute(page, "/aboutUs");
    await page.locator('[data-route="/setting"]').waitFor({ state: "hidden" });

    await pressBrowserBack(page);
    await page.waitForSelector('[data-leaving="/aboutUs"]');
    // On a pop the leaving page is already past half the width, while the page below is still
    // coming back from the left.
    await expectHalfway(page, "navigation-pop-halfway", [
      ['[data-leaving="/aboutUs"]', 0.5, 0.99],
      ['[data-route="/setting"]', -0.3, -0.001],
    ]);
    await expectRoute(page, "/setting");
    await page.locator('[data-leaving="/aboutUs"]').waitFor({ state: "detached" });
  });

  it("keeps a modal dialog on the back button and closes a plain one", async () => {
    const page = await openHarness(browser);
    await call(page, "toNamed", "/setting");
    await expectRoute(page, "/setting");

    await call(page, "showDialog", "模态", true);
    await pressBrowserBack(page);
    // The second press waits for the history entry, so it also shows that the first one was
    // absorbed and the entry restored.
    await pressBrowserBack(page);
    await backHandled(page);
    expect(await page.getByText("模态").isVisible()).toBe(true);
    await page.getByText("关闭").click();

    await call(page, "showDialog", "普通", false);
    await pressBrowserBack(page);
    await page.getByText("普通").waitFor({ state: "detached" });
    // An unchanged route shows that the press was spent on the dialog and not on the page under
    // it.
    expect(await call(page, "currentRoute")).toBe("/setting");
  });

  it("pops with the page's back button", async () => {
    const page = await openHarness(browser);
    await call(page, "toNamed", "/feedback");
    await expectRoute(page, "/feedback");
    await page.locator('[data-route="/feedback"]').getByRole("button", { name: "返回" }).click();
    await expectRoute(page, "/splash");
  });
});

/**
 * Holds every slide at 100 ms of its 300 and checks that each layer is on screen, shifted sideways by a fraction
 * of the width within its range; the screenshot shows the moment. Then the slides run to their end.
 */
async function expectHalfway(
  page: Page,
  name: string,
  layers: [selector: string, min: number, max: number][],
): Promise<void> {
  // Pausing comes first, or the slides would run on between the measurements and the screenshot.
  await page.evaluate(() =>
    document.getAnimations().forEach((animation) => {
      animation.pause();
      animation.currentTime = 100;
    }),
  );
  // A shift of 0 is in place and 1 is fully off to the right; a left edge at -100 in a 400-pixel
  // window gives -0.25, inside -0.3 to -0.1.
  const seen = await Promise.all(
    layers.map(([selector]) =>
      page.locator(selector).evaluate((element) => ({
        visible: getComputedStyle(element).visibility === "visible",
        shift: element.getBoundingClientRect().left / window.innerWidth,
      })),
    ),
  );
  await screenshot(page, name);
  // A paused animation never settles its `finished` promise, which `expectRoute` awaits
  // afterwards.
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
  layers.forEach(([selector, min, max], i) => {
    expect(seen[i], selector).toMatchObject({ visible: true });
    expect(seen[i]!.shift, selector).toBeGreaterThanOrEqual(min);
    expect(seen[i]!.shift, selector).toBeLessThanOrEqual(max);
  });
}
