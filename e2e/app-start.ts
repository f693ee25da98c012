import { afterAll, beforeAll, expect, inject } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { launchPersistent, slidIn } from "./browser";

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
export async function gotoApp(page: Page, url = inject("appUrl")): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => "mervioBrowserHost" in window);
}

/**
 * Opens the app's own start page (or the one at `url`) on a fresh profile, as a first start: the splash, "同意并继续" on the privacy
 * dialog, the splash ad (kept short), then "/main".
 */
export async function openApp(context: BrowserContext, url = inject("appUrl")): Promise<Page> {
  const page = await context.newPage();
  await gotoApp(page, url);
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

/** The app of one describe block: a fresh profile opened as a first start before its first test, closed after its last. */
export interface AppSuite {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page so far. */
  readonly errors: string[];
}

/** Sets up the app for the describe block it is called in. */
export function appSuite(): AppSuite {
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const errors: string[] = [];
  beforeAll(async () => {
    context = await launchPersistent();
    page = await openApp(context);
    page.on("pageerror", (error) => errors.push(error.message));
  });
  afterAll(async () => {
    await context?.close();
  });
  const open = <T>(value: T | undefined): T => {
    if (!value) throw new Error("the app is open only in hooks and tests");
    return value;
  };
  return {
    get context() {
      return open(context);
    },
    get page() {
      return open(page);
    },
    errors,
  };
}

/**
 * Opens a curated list from the home tab and plays the given rows one after another, each on its player page until
 * that page shows the row's title and a played second; the last one is paused there when asked. Ends on "/main" and
 * gives the titles played.
 */
export async function playListRows(page: Page, rows: number[], { pauseLast = false } = {}): Promise<string[]> {
  const home = await selectTab(page, "首页");
  await home.locator('[data-card="治愈歌单"]').click();
  await expect.poll(() => currentRoute(page)).toBe("/musicList");
  const list = activeRoute(page);
  const played: string[] = [];
  for (const [at, row] of rows.entries()) {
    const song = list.locator("[data-song]").nth(row);
    const title = (await song.getAttribute("data-song")) ?? "";
    await song.locator("span").first().click();
    await expect.poll(() => currentRoute(page)).toBe("/musicPlayer");
    const player = activeRoute(page);
    // the page opens on the track that played before; the tapped one loads after it
    await expect.poll(() => player.getByRole("heading").textContent()).toBe(title);
    await expect.poll(() => player.getByTestId("position-time").textContent()).toMatch(/^00:0[1-9]$/);
    if (pauseLast && at === rows.length - 1) {
      await player.getByRole("button", { name: "暂停", exact: true }).click();
      await player.getByRole("button", { name: "播放", exact: true }).waitFor();
    }
    played.push(title);
    await player.getByLabel("返回").click();
    await expect.poll(() => currentRoute(page)).toBe("/musicList");
  }
  await list.getByLabel("返回").click();
  await expect.poll(() => currentRoute(page)).toBe("/main");
  return played;
}

/** The route on top once its page has slid in. */
export async function settledOn(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"][data-active]`).waitFor();
  await slidIn(page);
}
