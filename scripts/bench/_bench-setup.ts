// What every benchmark that builds the app sets up first.
import { resolve } from "node:path";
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

/** Nothing of the browser's own runs beside the page being measured. */
export const QUIET_CHROMIUM_ARGS = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"];
