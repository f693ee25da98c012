/*
 * Checks how the two kinds of overlay treat input: a toast lets taps through to the page, while
 * the loading indicator holds back both mouse and keyboard. The tests trigger overlays and
 * navigation through the harness's `call`, then look at the DOM or at the current route to see
 * what a tap did.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, screenshot } from "./browser";
import { browserProfile } from "./browser-profile";
import { call, expectRoute, openHarness } from "./navigation-harness";

/** What a tap at the centre of `selector` would hit. */
const hitAt = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const box = document.querySelector(sel)!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A hit inside a route gives that route's name. A toast or loading element without a
    // `data-route`, or no hit at all, gives "overlay", so "/setting" proves that the tap went
    // through the toast.
    return hit?.closest("[data-toast], [data-loading], [data-route]")?.getAttribute("data-route") ?? "overlay";
  }, selector);

describe("toasts and loading", () => {
  const browser = browserProfile();

  it("replaces a showing toast, keeps it across a page change and lets taps through", async () => {
    const page = await openHarness(browser);
    await call(page, "showToast", "第一条");
    await call(page, "showToast", "再次点击退出应用");
    await call(page, "toNamed", "/setting");
    await expectRoute(page, "/setting");
    const toasts = page.locator("[data-toast]");
    expect(await toasts.allTextContents()).toEqual(["再次点击退出应用"]);
    expect(await hitAt(page, "[data-toast]")).toBe("/setting");
    await toasts.waitFor({ state: "detached" });
  });

  it("blocks every tap while the loading indicator shows, and a tap does not dismiss it", async () => {
    const page = await openHarness(browser);
    await call(page, "toNamed", "/setting");
    await expectRoute(page, "/setting");
    const backButton = page.locator('[data-route="/setting"]').getByRole("button", { name: "返回" });
    // Measured before the indicator shows, for raw mouse clicks: a locator's click would wait
    // until nothing covers the button, and so never test the blocking.
    const box = (await backButton.boundingBox())!;

    await call(page, "showLoading", "提交中...");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(187, 406);
    // The keyboard is a second way to the covered button: if Tab could focus it, Enter would go
    // back and change the route.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await frames(page);
    expect(await call(page, "currentRoute")).toBe("/setting");
    expect(await page.locator('[data-loading="indicator"]').isVisible()).toBe(true);

    await call(page, "showToast", "网络异常，请稍后再试");
    // Waits for the toast's entry animations, so that the screenshot doesn't catch it half faded.
    await page.locator("[data-toast]").evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await screenshot(page, "loading-and-toast");

    await call(page, "dismissLoading");
    // This click goes through only once nothing covers the button, so it also shows that the
    // indicator is gone.
    await backButton.click();
    await expectRoute(page, "/splash");
  });

  it("shows a success toast in the indicator's place and then nothing", async () => {
    const page = await openHarness(browser);
    await call(page, "showLoading");
    await call(page, "showSuccessToast", "登录成功");
    expect(await page.locator('[data-loading="success"]').textContent()).toBe("登录成功");
    await screenshot(page, "success-toast");
    await page.locator("[data-loading]").waitFor({ state: "detached" });
  });
});
