const SECRET_KEYS = new Set(
  [
    "Authorization",
    "token",
    "accessKeyId",
    "accessKeySecret",
    "securityToken",
    "pwd",
    "pwd1",
    "pwd2",
    "original_pwd",
    "new_pwd1",
    "new_pwd2",
  ].map((k) => k.toLowerCase()),
);
const REDACTED = "<redacted>";

function isSecret(key: string, value: unknown): boolean {
  if (value === null || value === "" || value === undefined) return false;
  const lower = key.toLowerCase();
  // login codes (SMS, WeChat) are texts; the envelope's numeric code stays readable
  return SECRET_KEYS.has(lower) || (lower === "code" && typeof value === "string");
}

/** A copy for the debug log with tokens, credentials, password fields and login codes masked. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, isSecret(k, v) ? REDACTED : redactSecrets(v)]),
  );
}

/** The same for a JSON text; a text that is not JSON is returned as it is. */
export function redactJsonText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(redactSecrets(parsed));
}
