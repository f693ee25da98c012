import { isJsonObject } from "../models/json-values";
import { netSettings } from "../net/net-settings";
import { parseDateTime } from "./youth-time";

/**
 * The report host's current time: a plain GET without the app's headers, read from "data" → "dateTime".
 * Any failure gives undefined without a message.
 */
export async function requestServerTime(fetchImpl: typeof fetch = fetch): Promise<Date | undefined> {
  try {
    const response = await fetchImpl(`${netSettings.reportBaseUrl}/app/tools/getCurrentTime`, { method: "GET" });
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    const data = isJsonObject(body) ? body.data : undefined;
    const dateTime = isJsonObject(data) ? data.dateTime : undefined;
    return typeof dateTime === "string" ? parseDateTime(dateTime) : undefined;
  } catch {
    return undefined;
  }
}
