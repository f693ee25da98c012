/** How one text of the project configuration is found. */
export interface ConfigTextRule {
  readonly key: string;
  /** Where to look when the key holds nothing. */
  readonly fallback?: (config: Readonly<Record<string, unknown>>) => unknown;
  /** Values that are not texts (a number id, say) are taken in their text form. */
  readonly textForm?: boolean;
}

/** A configuration value the app cannot use as a text. */
export class ConfigValueError extends Error {
  constructor(readonly key: string, value: unknown) {
    super(`project configuration "${key}" holds ${Array.isArray(value) ? "a list" : typeof value}, not a text`);
    this.name = "ConfigValueError";
  }
}

/** The text under the rule's key, else under its fallback, else the empty text. */
export function projectConfigText(config: Readonly<Record<string, unknown>>, rule: ConfigTextRule): string {
  let value = config[rule.key] ?? null;
  if (value === null && rule.fallback) value = rule.fallback(config) ?? null;
  if (value === null) return "";
  if (typeof value === "string") return value;
  if (rule.textForm) return textFormOf(value);
  throw new ConfigValueError(rule.key, value);
}

/** The value under `key` of the map under `mapKey`; a non-map there is an error. */
export function nestedConfigValue(config: Readonly<Record<string, unknown>>, mapKey: string, key: string): unknown {
  const inner = config[mapKey] ?? null;
  if (inner === null) return null;
  if (typeof inner !== "object" || Array.isArray(inner)) throw new ConfigValueError(mapKey, inner);
  return (inner as Record<string, unknown>)[key];
}

function textFormOf(value: unknown): string {
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}
