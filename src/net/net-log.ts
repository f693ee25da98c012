import { logBoxed } from "../common/log-boxed";
import { netSettings } from "./net-settings";

type Text = string | (() => string);

/** Runs a piece of logging; whatever fails in it is dropped with the line, so logging never changes a call's outcome. */
export function quietly(write: () => void): void {
  try {
    write();
  } catch {
    // nothing to do: the line is lost, the call goes on
  }
}

/** Writes the API client's debug lines, line by line, in development builds only. */
export function netLog(text: Text): void {
  if (!netSettings.debugLog) return;
  quietly(() => {
    for (const line of (typeof text === "string" ? text : text()).split("\n")) console.log(line);
  });
}

/** The same through the boxed log, for texts that may be long; a text to work out is only worked out when logged. */
export function netLogBoxed(text: Text): void {
  if (netSettings.debugLog) quietly(() => logBoxed(typeof text === "string" ? text : text()));
}
