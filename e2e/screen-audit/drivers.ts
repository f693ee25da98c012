// The ways the audit reaches a screen: an app start of its own, a tab, a tap that opens a route or an overlay, the
// back button, and a route's name where no screen opens it.
import { inject } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { SEED_TRACKS } from "../../backend/catalog-seed";
import { activeRoute, reachMain, selectTab, type MainTab } from "../app-start";
import { launchPersistent, PHONE_INPUT } from "../browser";
import { testPageUrl } from "../browser-profile";

interface PageGlobals {
  mervioBrowserHost: { configure(changes: Record<string, unknown>): void };
  journey: { toNamed(name: string, args?: unknown): void };
}

/** One app start: its profile and its tab. */
export interface AppSession {
  context: BrowserContext;
  page: Page;
}

const FAKE_MICROPHONE = ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"];
const K_SONG_CHART = 1;

/** The K-song chart's longest names, longest first: the stand-in picks its songs at random, the audit sees the worst. */
export const LONGEST_K_SONG_NAMES = SEED_TRACKS.filter((t) => t.charts.includes(K_SONG_CHART))
  .map((t) => t.name)
  .sort((a, b) => b.length - a.length)
  .slice(0, 3);

/** Every K-song chart the stand-in answers carries the longest names of its catalogue, in rank order. */
async function longestKSongNames(context: BrowserContext): Promise<void> {
  await context.route(/\/getRandomMusicList$/, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data?: { list?: { name?: string }[] } };
    if ((route.request().postDataJSON() as { data_type?: number } | null)?.data_type === K_SONG_CHART) {
      json.data?.list?.forEach((song, i) => (song.name = LONGEST_K_SONG_NAMES[i] ?? song.name));
    }
    await route.fulfill({ response: answer, json });
  });
}

/** A fresh profile with the fake microphone allowed; the host configured before the first start. */
export async function startSession(
  host: Record<string, unknown>,
  prefs: Record<string, unknown> = {},
  url = inject("appUrl"),
): Promise<AppSession> {
  const context = await launchPersistent(FAKE_MICROPHONE, PHONE_INPUT);
  await context.grantPermissions(["microphone"], { origin: inject("appUrl") });
  await longestKSongNames(context);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => "mervioBrowserHost" in window);
  await page.evaluate(
    ([changes, stored]) => {
      (window as unknown as PageGlobals).mervioBrowserHost.configure(changes);
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
    [host, prefs] as const,
  );
  await page.reload();
  return { context, page };
}

/** The app as a first start meets it: the splash and then its privacy dialog. */
export const firstStart = (host: Record<string, unknown> = {}) => startSession({ adDisplayMs: 300, ...host });

/** The whole app on its test page, which can open a route by its name; agreed before, no ads. */
export async function startNamedRoutes(): Promise<AppSession> {
  const session = await startSession(
    { agreementAccepted: true, adNoFill: true },
    { privacy_accept: { t: "b", v: true } },
    testPageUrl("account-app"),
  );
  await session.page.locator('[data-route="/main"] nav').waitFor();
  return session;
}

export async function toNamed(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, value]) => (window as unknown as PageGlobals).journey.toNamed(name as string, value), [
    route,
    args,
  ] as const);
  await onRoute(page, route);
}

/** Agrees on the first start's dialog and closes the interstitial over the main page. */
export async function agree(page: Page): Promise<void> {
  await page.getByText("同意并继续").click();
  await reachMain(page);
}

export const tab = (page: Page, name: MainTab) => selectTab(page, name);

/** Waits until `route` is the page on top. */
export async function onRoute(page: Page, route: string): Promise<Locator> {
  const active = page.locator(`[data-route="${route}"][data-active]`);
  await active.waitFor();
  return active;
}

/** Taps `target` and waits for `route` on top. */
export async function tapTo(page: Page, target: Locator, route: string): Promise<Locator> {
  await target.click();
  return onRoute(page, route);
}

/** The back button of the page on top, then `route` on top again. */
export async function back(page: Page, route: string): Promise<void> {
  await activeRoute(page).getByRole("button", { name: "返回", exact: true }).first().click();
  await onRoute(page, route);
}

/** Closes the host's interstitial that an entry of the workshop shows. */
export async function closeInterstitial(page: Page): Promise<void> {
  const interstitial = page.locator('[data-host-ad="interstitial"]');
  await interstitial.waitFor();
  await interstitial.getByText("关闭").click();
  await interstitial.waitFor({ state: "detached" });
}

/** The overlay on top of the navigator: a dialog or a sheet. */
export const overlay = (page: Page) => page.locator("[data-overlay]:not([inert])").last();

/** Closes the overlay on top with a tap on its barrier, away from its content. */
export async function dismissOverlay(page: Page): Promise<void> {
  const count = await page.locator("[data-overlay]").count();
  await overlay(page)
    .locator("[data-barrier]")
    .click({ position: { x: 8, y: 8 } });
  await page.waitForFunction((n) => document.querySelectorAll("[data-overlay]").length < n, count);
}

/**
 * The screen at rest: every finite animation finished, every picture decoded, the fonts in, and two frames drawn
 * after that.
 */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      if (running.length === 0) break;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
    await document.fonts.ready;
    await Promise.all(
      [...document.images].filter((img) => !img.complete).map((img) => img.decode().catch(() => undefined)),
    );
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}
