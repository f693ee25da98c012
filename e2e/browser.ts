import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { clockOffsetMs, shiftDateScript } from "./test-clock";

/** Debian's chromium from CHROMIUM_PATH or PATH; the tests never download a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over and the search goes on in PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // `which` exits with an error for an unknown name, and `execFileSync` turns that into a
      // throw, hence the catch in the loop.
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

/** The flags every browser test and bench starts chromium with. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

/**
 * In CSS pixels; at the persistent profile's scale of 2 a screenshot is 750 by 1624.
 */
export const PHONE = { width: 375, height: 812 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** What a phone adds to the window: touch input, and a viewport that the page's viewport tag sizes. */
export const PHONE_INPUT = { hasTouch: true, isMobile: true } as const;

/** What the folder of a profile of `launchPersistent` is called, in the temp dir. */
export const PROFILE_PREFIX = "mervio-e2e-profile-";

/** A persistent profile: OPFS is far faster there than in an off-the-record context. Its folder goes when it closes. */
export async function launchPersistent(
  extraArgs: string[] = [],
  input: Partial<typeof PHONE_INPUT> = {},
): Promise<BrowserContext> {
  const dir = mkdtempSync(join(tmpdir(), PROFILE_PREFIX));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS, ...extraArgs],
      viewport: PHONE,
      deviceScaleFactor: 2,
      ...input,
    });
  } catch (error) {
    remove();
    throw error;
  }
  // once closed, chromium has ended and nothing writes there any more
  const close = context.close.bind(context);
  context.close = async (options) => {
    try {
      await close(options);
    } finally {
      remove();
    }
  };
  if (clockOffsetMs() !== 0) await context.addInitScript({ content: shiftDateScript(clockOffsetMs()) });
  return context;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  // Beside this module, whatever directory the tests are started from; a repeated name overwrites
  // the earlier picture.
  const dir = resolve(import.meta.dirname, "screenshots");
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until the page has rendered two more frames: whatever an event already handled changed is on screen. */
export async function frames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Waits until every running animation, a page's slide among them, has finished. */
export async function slidIn(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/** Waits until every animation has finished and every picture is decoded, so a screenshot is still. */
export async function still(page: Page): Promise<void> {
  await slidIn(page);
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => {}))));
  await frames(page);
}
