import { logBoxed } from "../common/log-boxed";
import { netSettings } from "./net-settings";

type Text = string | (() => string);

/** Writes the API client's debug lines, line by line, in development builds only. */
export function netLog(text: Text): void {
  if (!netSettings.debugLog) return;
  for (const line of (typeof text === "string" ? text : text()).split("\n")) console.log(line);
}

/** The same through the boxed log, for texts that may be long; a text to work out is only worked out when logged. */
export function netLogBoxed(text: Text): void {
  if (netSettings.debugLog) logBoxed(typeof text === "string" ? text : text());
}
