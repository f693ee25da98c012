import { describe, expect, it } from "vitest";
import { browserProfile } from "./browser-profile";
import { call, expectRoute, openHarness, pressBrowserBack } from "./navigation-harness";

describe("navigation", () => {
  const browser = browserProfile();

  it("treats the browser's back button as the system back", async () => {
    const page = await openHarness(browser);
    await call(page, "toNamed", "/setting");
    await call(page, "toNamed", "/aboutUs");
    await expectRoute(page, "/aboutUs");
    // The page below stays mounted, hidden.
    expect(await page.locator('[data-route="/setting"]').isHidden()).toBe(true);

    await pressBrowserBack(page);
    await expectRoute(page, "/setting");
    await pressBrowserBack(page);
    await expectRoute(page, "/splash");
    expect(await page.locator("[data-route]").count()).toBe(1);
  });

  it("keeps a modal dialog on the back button and closes a plain one", async () => {
    const page = await openHarness(browser);
    await call(page, "toNamed", "/setting");
    await expectRoute(page, "/setting");

    await call(page, "showDialog", "模态", true);
    await pressBrowserBack(page);
    await pressBrowserBack(page);
    await page.waitForTimeout(100);
    expect(await page.getByText("模态").isVisible()).toBe(true);
    await page.getByText("关闭").click();

    await call(page, "showDialog", "普通", false);
    await pressBrowserBack(page);
    await page.getByText("普通").waitFor({ state: "detached" });
    expect(await call(page, "currentRoute")).toBe("/setting");
  });

  it("pops with the page's back button", async () => {
    const page = await openHarness(browser);
    await call(page, "toNamed", "/feedback");
    await expectRoute(page, "/feedback");
    await page.locator('[data-route="/feedback"]').getByText("返回").click();
    await expectRoute(page, "/splash");
  });
});
