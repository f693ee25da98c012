import { logBoxed } from "../common/log-boxed";
import { netSettings } from "./net-settings";

/** Writes the API client's debug lines, line by line, in development builds only. */
export function netLog(text: string): void {
  if (!netSettings.debugLog) return;
  for (const line of text.split("\n")) console.log(line);
}

/** The same through the boxed log, for texts that may be long. */
export function netLogBoxed(text: string): void {
  if (netSettings.debugLog) logBoxed(text);
}
