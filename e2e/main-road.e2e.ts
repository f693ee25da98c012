/*
 * Walks the app's start from splash to main page in a real browser: a first visit that accepts the
 * agreement, one that declines it, and a launch from the uninstall shortcut. Each test launches
 * its own persistent context, so what one stores in the page does not decide the next one's road.
 * The steps are driven through what the user sees, and the host's record of calls then shows which
 * questions the app asked, and in what order.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { gotoApp } from "./app-start";
import { launchPersistent, screenshot } from "./browser";

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

interface PageGlobals {
  mervioBrowserHost: { calls: HostCall[]; configure(changes: Record<string, unknown>): void };
}

const TABS = ["首页", "漫游模式", "听歌报告", "我的"];

/** The host's record of the app's calls, by method name, with the ones this story looks at. */
async function hostCalls(page: Page): Promise<HostCall[]> {
  // The record is read from the page's current window. After a reload it starts again with the new
  // start's calls, so the earlier ones must be fetched before reloading.
  return page.evaluate(() => (window as unknown as PageGlobals).mervioBrowserHost.calls);
}

/**
 * Keeps the order and the repeats of the calls; the wanted names act only as a filter. That is why
 * isBlack can show up twice in a first start though the list names it once.
 */
function methodsIn(calls: HostCall[], wanted: readonly string[]): string[] {
  return calls.map((c) => c.method).filter((m) => wanted.includes(m));
}

const ROAD = [
  "initAd",
  "getProjectConfig",
  "getVariableChannel",
  "isBlack",
  "isAscribeUser",
  "acceptedAgreementForSplash",
  "isShortCut",
  "showSplashAd",
  "showOtherSplashAd",
  "resetIntentShortCut",
] as const;

/**
 * Waits for the navigation bar and its tabs, then demands that the main page is the only route
 * left in the document. That last count is taken once, without waiting.
 */
async function mainPageShown(page: Page): Promise<void> {
  await page.locator('[data-route="/main"] nav').waitFor();
  for (const tab of TABS) await page.getByRole("button", { name: tab }).waitFor();
  expect(await page.locator("[data-route]").count()).toBe(1);
}

describe("the main road: splash, privacy, main page", () => {
  let context: BrowserContext;
  beforeEach(async () => {
    context = await launchPersistent();
  });
  afterEach(async () => {
    await context?.close();
  });

  it("asks the first time, lands on the four tabs, and goes straight through after a reload", async () => {
    const page = await context.newPage();
    await page.goto(inject("appUrl"));
    await page.getByText("正在加载中...").waitFor();
    await screenshot(page, "main-road-splash");
    await page.getByText("温馨提示").waitFor();
    await page.getByText("同意并继续").waitFor();
    await screenshot(page, "main-road-privacy-dialog");

    await page.getByText("同意并继续").click();
    await page.locator('[data-host-ad="splash"]').waitFor();
    await mainPageShown(page);
    // the start-up pop-up: the host's interstitial over the main page
    await page.locator('[data-host-ad="interstitial"]').waitFor();
    await page.getByText("关闭").click();
    await screenshot(page, "main-road-main");
    const first = await hostCalls(page);
    expect(first.find((c) => c.method === "initAd")?.args).toMatchObject({
      isAgreement: false,
      userId: "",
      iosIdentifier: "",
    });
    // Only the first ten calls are really compared: the tail is copied from the actual list, so
    // whatever follows matches itself. With fewer than ten calls the fixed names have no
    // counterpart and the check fails.
    expect(methodsIn(first, ROAD)).toEqual([
      "initAd",
      "getProjectConfig",
      "getVariableChannel",
      "isBlack",
      "isAscribeUser",
      "acceptedAgreementForSplash",
      "isBlack",
      "isAscribeUser",
      "isShortCut",
      "showSplashAd",
      ...methodsIn(first, ROAD).slice(10), // the main page's own questions follow
    ]);
    expect(await page.evaluate(() => localStorage.getItem("prefs.privacy_accept"))).toContain("true");

    await page.reload();
    await mainPageShown(page);
    expect(await page.getByText("温馨提示").count()).toBe(0);
    const second = await hostCalls(page);
    expect(second.find((c) => c.method === "initAd")?.args).toMatchObject({ isAgreement: true });
    // The order is fixed for six calls only, one round of isBlack and isAscribeUser instead of
    // two, since no agreement is accepted in between.
    expect(methodsIn(second, ROAD).slice(0, 6)).toEqual([
      "initAd",
      "getProjectConfig",
      "getVariableChannel",
      "isBlack",
      "isAscribeUser",
      "isShortCut",
    ]);
    // Looks through the whole list, not just the six calls above, so a late report of acceptance
    // would fail too.
    expect(methodsIn(second, ROAD)).not.toContain("acceptedAgreementForSplash");
    await page.close();
  });

  it("ends the app when the user declines, with nothing stored and every timer stopped", async () => {
    const page = await context.newPage();
    await page.goto(inject("appUrl"));
    await page.getByRole("button", { name: "不同意" }).waitFor();
    // a timer of the page that is still waiting when the app ends
    await page.evaluate(() => window.setTimeout(() => document.body.setAttribute("data-late-timer", "ran"), 400));
    // The click has to fall within the 400 ms of the timer set above, so that the timer is still
    // pending when the app ends.
    await page.getByRole("button", { name: "不同意" }).click();
    await page.locator('[data-host-screen="exit"]').waitFor();
    expect(await page.getByText("应用已退出").isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("prefs.privacy_accept"))).toBeNull();
    // timers run in the order they are due: once one set now for as long has run, the earlier one would have
    await page.evaluate(() => new Promise((done) => window.setTimeout(done, 400)));
    expect(await page.locator("body[data-late-timer]").count()).toBe(0);
    // One exitApp and no exitProcess: a second request to end the app would lengthen the list and
    // fail.
    expect(methodsIn(await hostCalls(page), ["exitApp", "exitProcess"])).toEqual(["exitApp"]);
    await page.close();
  });

  it("from the uninstall shortcut: reasons page, 再看看, the scene-3 ad, then the main page alone", async () => {
    const page = await context.newPage();
    // A first load is needed because both the host object and the origin's localStorage can be
    // reached only from a loaded page; the reload then starts the app with the new settings.
    await gotoApp(page);
    await page.evaluate(() => {
      (window as unknown as PageGlobals).mervioBrowserHost.configure({
        agreementAccepted: true,
        launchedFromShortCut: true,
        adDisplayMs: 300,
      });
      localStorage.setItem("prefs.privacy_accept", JSON.stringify({ t: "b", v: true }));
    });
    await page.reload();
    await page.getByText("请考虑卸载原因").waitFor();
    await page.getByText("广告太多").click();
    await screenshot(page, "main-road-uninstall-reasons");
    await page.getByText("删除").click();
    await page.getByText("确定要卸载吗？").waitFor();
    await screenshot(page, "main-road-uninstall-dialog");
    await page.getByText("再看看").click();
    await mainPageShown(page);
    // the reasons page slides away under the main page, then it is gone
    await page.locator('[data-page="uninstallReason"]').waitFor({ state: "detached" });
    const calls = await hostCalls(page);
    // The splash ad comes before the shortcut is reset. The other ad's name is in the filter too,
    // so its absence from these eight places it after the reset.
    expect(methodsIn(calls, ROAD).slice(0, 8)).toEqual([
      "initAd",
      "getProjectConfig",
      "getVariableChannel",
      "isBlack",
      "isAscribeUser",
      "isShortCut",
      "showSplashAd",
      "resetIntentShortCut",
    ]);
    // If that ad was never asked for, find gives undefined and the match fails, so this proves the
    // call as well as its scene.
    expect(calls.find((c) => c.method === "showOtherSplashAd")?.args).toMatchObject({ adScene: "3" });
    await page.close();
  });
});
