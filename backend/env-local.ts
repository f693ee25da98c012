import { randomInt } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { DEFAULT_PORT } from "./port-setting.ts";

/** What the app build and the stand-in share, plus the stand-in's own SMS code and the key of its fault switches. */
export interface DeploymentSettings {
  signSecret: string;
  passwordSalt: string;
  apiHost: string;
  smsCode: string;
  controlKey: string;
  /** Where the in-page host's project configuration links the agreement and list pages (backend/host-documents.ts). */
  hostDocumentsOrigin: string;
}

const LOWER_DIGITS = "abcdefghijklmnopqrstuvwxyz0123456789";
const ALNUM = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

function randomText(alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join("");
}

/**
 * Fresh random values of the required shapes: a 12-character secret, an 8-character salt, a 4-digit code, as the
 * login page takes, and a control key; the documents beside the app on `appPort`.
 */
export function freshSettings(appPort = DEFAULT_PORT): DeploymentSettings {
  return {
    signSecret: randomText(LOWER_DIGITS, 12),
    // printable and free of characters that .env files treat specially
    passwordSalt: randomText(ALNUM, 8),
    apiHost: "",
    smsCode: randomText("0123456789", 4),
    controlKey: randomText(LOWER_DIGITS, 24),
    hostDocumentsOrigin: defaultHostDocumentsOrigin(appPort),
  };
}

/** The port after the app's (before it, after the last port), on the same machine: `npm start` serves the placeholder documents there. */
export function defaultHostDocumentsOrigin(appPort: number): string {
  return `http://localhost:${appPort < 65535 ? appPort + 1 : appPort - 1}`;
}

/** The names the settings go by in the env files and the environment. */
export const SETTING_KEYS = {
  signSecret: "VITE_SIGN_SECRET",
  passwordSalt: "VITE_PASSWORD_SALT",
  apiHost: "VITE_API_HOST",
  smsCode: "STANDIN_SMS_CODE",
  controlKey: "STANDIN_CONTROL_KEY",
  hostDocumentsOrigin: "VITE_HOST_DOCUMENTS_ORIGIN",
} as const satisfies Record<keyof DeploymentSettings, string>;

const LINE = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/;

function valueOf(line: string): [string, string] | undefined {
  const match = LINE.exec(line);
  if (!match?.[1]) return undefined;
  return [match[1], match[2]?.replace(/^(["'])(.*)\1$/, "$2") ?? ""];
}

const SMS_CODE = /^\d{4}$/;

/** Whether a stored value can stay: the API host may be empty (the page's own origin), the rest may not. */
function keeps(field: keyof DeploymentSettings, value: string): boolean {
  if (field === "apiHost") return true;
  // an older checkout wrote a 6-digit code, which the 4-digit login box can never send
  if (field === "smsCode") return SMS_CODE.test(value);
  return value !== "";
}

/** The line written above an agreement pages' origin that follows the app's port: which port it was written for. */
const followsPortLine = (appPort: number) => `# the port after PORT=${appPort}; moves with PORT until edited by hand`;
const FOLLOWS_PORT = /^# the port after PORT=(\d+);/;

/**
 * Reads the settings file, first writing fresh random values for any that are missing or unusable (empty,
 * or an SMS code that is not 4 digits). Other values are kept, so the app build and the stand-in keep
 * agreeing across starts. The agreement pages' origin it wrote follows `appPort` (the port after it), so that two
 * checkouts on two ports each link their own; one a person edited stays as it is.
 */
export function ensureEnvLocal(file: string, appPort = DEFAULT_PORT): DeploymentSettings {
  const lines = existsSync(file) ? readFileSync(file, "utf8").split(/\r?\n/) : [];
  if (lines.at(-1) === "") lines.pop();
  const fresh = freshSettings(appPort);
  const settings = { ...fresh };
  let changed = false;
  for (const [field, key] of Object.entries(SETTING_KEYS) as [keyof DeploymentSettings, string][]) {
    let at = lines.findLastIndex((line) => valueOf(line)?.[0] === key);
    const value = at >= 0 ? valueOf(lines[at] as string)?.[1] : undefined;
    const moves = field === "hostDocumentsOrigin" && at >= 0 && followsAnotherPort(lines, at, appPort);
    if (value !== undefined && keeps(field, value) && !moves) {
      settings[field] = value;
      continue;
    }
    if (at < 0) at = lines.push("") - 1;
    lines[at] = `${key}=${fresh[field]}`;
    if (field === "hostDocumentsOrigin") {
      if (FOLLOWS_PORT.test(lines[at - 1] ?? "")) lines[at - 1] = followsPortLine(appPort);
      else lines.splice(at, 0, followsPortLine(appPort));
    }
    changed = true;
  }
  if (changed) writeFileSync(file, lines.join("\n") + "\n", { mode: 0o600 });
  return settings;
}

/** Whether the origin on line `at` is the one written for another app port, untouched since: it moves with the port. */
function followsAnotherPort(lines: string[], at: number, appPort: number): boolean {
  const writtenFor = Number(FOLLOWS_PORT.exec(lines[at - 1] ?? "")?.[1]);
  if (!writtenFor || writtenFor === appPort) return false;
  return valueOf(lines[at] as string)?.[1] === defaultHostDocumentsOrigin(writtenFor);
}
