import { inject } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";

interface HostGlobals {
  mervioBrowserHost: { configure(changes: Record<string, unknown>): void };
}

export type MainTab = "首页" | "漫游模式" | "听歌报告" | "我的";

/** The page on top of the navigator's stack: the pages below it stay mounted. */
export const activeRoute = (page: Page) => page.locator("[data-route][data-active]");

/** The route of the page on top. */
export const currentRoute = (page: Page) => activeRoute(page).getAttribute("data-route");

const visitedTabs = new WeakMap<Page, Set<MainTab>>();

async function closeInterstitial(page: Page): Promise<void> {
  const interstitial = page.locator('[data-host-ad="interstitial"]');
  await interstitial.waitFor();
  await interstitial.getByText("关闭").click();
  await interstitial.waitFor({ state: "detached" });
}

/** Waits for "/main" with its bottom bar and closes the start-up interstitial once it shows (after a start or reload). */
export async function reachMain(page: Page): Promise<void> {
  await page.locator('[data-route="/main"] nav').waitFor();
  await closeInterstitial(page);
  visitedTabs.set(page, new Set(["首页"]));
}

/**
 * Opens the app's start page. The built page starts its script after the launch screen's first frame, which may
 * be after the page's load event: the in-page host is there once the script runs.
 */
export async function gotoApp(page: Page): Promise<void> {
  await page.goto(inject("appUrl"));
  await page.waitForFunction(() => "mervioBrowserHost" in window);
}

/**
 * Opens the app's own start page on a fresh profile, as a first start: the splash, "同意并继续" on the privacy
 * dialog, the splash ad (kept short), then "/main".
 */
export async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await gotoApp(page);
  await page.evaluate(() => (window as unknown as HostGlobals).mervioBrowserHost.configure({ adDisplayMs: 300 }));
  await page.getByText("同意并继续").click();
  await reachMain(page);
  return page;
}

/** Selects one of the main page's tabs and gives its section; a tab's first visit shows an interstitial, closed here. */
export async function selectTab(page: Page, tab: MainTab): Promise<Locator> {
  await page.locator('[data-route="/main"] nav').getByRole("button", { name: tab, exact: true }).click();
  const visited = visitedTabs.get(page) ?? new Set<MainTab>(["首页"]);
  visitedTabs.set(page, visited);
  if (!visited.has(tab)) {
    visited.add(tab);
    await closeInterstitial(page);
  }
  const section = page.locator(`[data-route="/main"] section[aria-label="${tab}"]`);
  await section.waitFor();
  return section;
}

/** Waits until every animation has finished, so a screenshot is still. */
export async function still(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.waitForTimeout(150);
}
