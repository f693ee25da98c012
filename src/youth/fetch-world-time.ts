import { netSettings } from "../net/net-settings";
import { parseDateTime } from "./youth-time";

/** The world-time probe waits at most this long: what follows it at start-up must not hang on it. */
export const WORLD_TIME_TIMEOUT_MS = 10_000;

/**
 * The world-time service's "datetime", its first 19 characters read as a date-time. A plain GET without
 * the app's headers; any failure or a late answer gives undefined.
 */
export async function fetchWorldTime(
  fetchImpl: typeof fetch = fetch,
  timeoutMs = WORLD_TIME_TIMEOUT_MS,
): Promise<Date | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetchImpl(`${netSettings.worldTimeBaseUrl}/api/ip`, { method: "GET", signal: abort.signal });
    const body = (await response.json()) as { datetime?: unknown } | null;
    const datetime = body?.datetime;
    return datetime === undefined || datetime === null ? undefined : parseDateTime(String(datetime).slice(0, 19));
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
