/** The local server's port when PORT is unset or empty. */
export const DEFAULT_PORT = 8080;

/** A setting the user has to change: its message is one line saying what and how, for the terminal as it is. */
export class SettingError extends Error {
  override name = "SettingError";
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The port PORT names (a whole number from 1 to 65535), or the default when it is unset or empty; `unset` is what
 * an unset PORT means to the command at hand, for the message.
 */
export function portSetting(raw: string | undefined = process.env.PORT, unset: string = String(DEFAULT_PORT)): number {
  const text = raw?.trim() ?? "";
  if (text === "") return DEFAULT_PORT;
  const fix = `give a whole number from 1 to 65535, or leave PORT unset for ${unset}`;
  if (!WHOLE_NUMBER.test(text)) throw new SettingError(`PORT=${raw} is not a port number: ${fix}.`);
  const port = Number(text);
  if (port < 1 || port > 65535) throw new SettingError(`PORT=${raw} is out of range: ${fix}.`);
  return port;
}
