// Any key that names a credential, whatever its case: tokens, secrets, passwords, the storage
// credentials ("accessKeyId", "accessKeySecret", "securityToken") and the "Authorization" header.
const SECRET_KEY = /token|secret|password|pwd|credential|accesskey|authorization/i;
// the device's advertising id, which the tourist login also sends as its device id
const DEVICE_ID_KEYS = new Set(["oaid", "deviceid"]);
// digits inside a longer word (a hex signature, an id) are no phone number
const MAINLAND_MOBILE = /(?<![0-9A-Za-z])(1\d{2})\d{4}(\d{4})(?![0-9A-Za-z])/g;
/** Deeper than any answer of the API; what lies below is printed as a marker, so no log line can overflow the stack. */
const MAX_DEPTH = 32;
const REDACTED = "<redacted>";
const TOO_DEEP = "<nested too deep>";

function isSecret(key: string, value: unknown): boolean {
  if (value === null || value === "" || value === undefined) return false;
  // login codes (SMS, WeChat) are texts; the envelope's numeric code stays readable
  return SECRET_KEY.test(key) || (key.toLowerCase() === "code" && typeof value === "string");
}

/** The first three and last four characters, the rest as stars; a short text is all stars. */
function maskMiddle(text: string): string {
  return text.length <= 7 ? "*".repeat(text.length) : text.slice(0, 3) + "*".repeat(text.length - 7) + text.slice(-4);
}

/** A text with every mainland mobile number in it masked to its first three and last four digits. */
export function maskPhoneNumbers(text: string): string {
  return text.replace(MAINLAND_MOBILE, "$1****$2");
}

function redactValue(key: string, value: unknown, depth: number): unknown {
  if (isSecret(key, value)) return REDACTED;
  if (typeof value === "string")
    return DEVICE_ID_KEYS.has(key.toLowerCase()) ? maskMiddle(value) : maskPhoneNumbers(value);
  if (typeof value !== "object" || value === null) return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => redactValue("", item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactValue(k, v, depth + 1)]));
}

/**
 * A copy for the debug log with tokens, credentials, password fields and login codes masked, phone
 * numbers and the device id cut to a few characters, and nesting past a fixed depth left out.
 */
export function redactSecrets(value: unknown): unknown {
  return redactValue("", value, 0);
}

/** The same for a JSON text; a text that is not JSON is returned with its phone numbers masked. */
export function redactJsonText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return maskPhoneNumbers(text);
  }
  return JSON.stringify(redactSecrets(parsed));
}
