// What every benchmark that builds the app sets up first.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Page } from "playwright-core";
import { wavTone } from "../../backend/wav-tone";
import { freshSettings } from "../../backend/env-local";

/** The checkout the benchmarks build from. */
export const root = resolve(import.meta.dirname, "../..");

/**
 * Fresh deployment settings, put where the app reads them when it runs outside a Vite build or is built now;
 * the API host is empty, so a page talks to the stand-in on its own origin.
 */
export function benchSettings(): ReturnType<typeof freshSettings> {
  const settings = freshSettings();
  process.env.VITE_SIGN_SECRET = settings.signSecret;
  process.env.VITE_PASSWORD_SALT = settings.passwordSalt;
  process.env.VITE_API_HOST = "";
  return settings;
}

/** A fresh folder in the temp dir, removed when the bench's process ends, whether it ends well or with an error. */
export function scratchDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Nothing of the browser's own runs beside the page being measured. */
export const QUIET_CHROMIUM_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
];

/**
 * The first start as a user makes it: open the app, agree to the privacy terms, reach the main page. The stand-in
 * host's splash ad then ends at once on later starts, so they measure the app's own work.
 */
export async function agreeOnFirstStart(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // the built page starts its script after the launch screen's first frame, maybe after the load event
  await page.waitForFunction(() => "mervioBrowserHost" in window);
  await page.evaluate(() =>
    (window as unknown as { mervioBrowserHost: { configure(c: object): void } }).mervioBrowserHost.configure({
      adDisplayMs: 0,
    }),
  );
  await page.getByRole("button", { name: "同意并继续" }).click();
  await page.locator('[data-route="/main"] nav').waitFor({ timeout: 60_000 });
}

/** Answers `PREFIX<id>.wav` with a tone of `seconds` (the stand-in's own tracks last 3 s), each drawn once. */
export function longTracks(prefix: string, seconds: number): (req: IncomingMessage, res: ServerResponse) => boolean {
  const drawn = new Map<string, Buffer>();
  return (req, res) => {
    const url = req.url ?? "";
    if (!url.startsWith(prefix)) return false;
    const id = /^(\d+)\.wav$/.exec(url.slice(prefix.length))?.[1];
    if (id === undefined) return false;
    const body = drawn.get(id) ?? wavTone(Number(id), seconds);
    drawn.set(id, body);
    res
      .writeHead(200, { "Content-Type": "audio/wav", "Content-Length": body.length, "Accept-Ranges": "none" })
      .end(body);
    return true;
  };
}
