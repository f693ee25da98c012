// The app in a second tab of a plain browser, while the first holds the database: start-up stops, and the
// splash says why instead of loading for ever.
import { describe, expect, it } from "vitest";
import { gotoApp, openApp } from "./app-start";
import { screenshot } from "./browser";
import { browserProfile } from "./browser-profile";

describe("a second tab of the app", () => {
  const browser = browserProfile();

  it("stops at the splash with one line saying the app is open in another window; the first tab goes on", async () => {
    const first = await openApp(browser.context);
    const second = await browser.context.newPage();
    await second.setViewportSize({ width: 375, height: 812 });
    await gotoApp(second);
    await second.locator('[data-page="splash"]').getByText("应用已在另一个窗口中打开", { exact: true }).waitFor();
    expect(await second.getByText("正在加载中...").count()).toBe(0);
    await screenshot(second, "second-tab-splash");
    await first.getByRole("button", { name: "我的" }).click();
    await first.locator('[data-page="mine"]').waitFor();
  });
});
