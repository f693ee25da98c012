import type { Page } from "playwright-core";
import { frames } from "./browser";
import type { BrowserProfile } from "./browser-profile";
import type { Harness } from "./pages/navigation-harness";

/** Opens the test page that runs the app's root view with the navigator and overlays in reach. */
export function openHarness(browser: BrowserProfile): Promise<Page> {
  return browser.open("navigation-harness", { ready: '[data-route="/splash"][data-active]' });
}

/** Calls one harness function inside the page. */
export function call<K extends keyof Harness>(
  page: Page,
  name: K,
  ...args: Parameters<Harness[K]>
): Promise<Awaited<ReturnType<Harness[K]>>> {
  return page.evaluate(
    ([fn, params]) => {
      const harness = (window as unknown as { harness: Record<string, (...a: unknown[]) => unknown> }).harness;
      return harness[fn]!(...params);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<Harness[K]>>>;
}

/** Waits until the given route is the active page and has slid in. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  const active = await page.waitForSelector(`[data-route="${name}"][data-active]`);
  await active.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** The browser's back press has been handled: the navigator has its history entry in place again and has drawn what it did. */
export async function backHandled(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.navigatorGuard === true);
  await frames(page);
}

/** The browser's back button, once the navigator has its history entry in place again. */
export async function pressBrowserBack(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.navigatorGuard === true);
  await page.goBack();
}
