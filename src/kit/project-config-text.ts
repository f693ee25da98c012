/** How one text of the project configuration is found. */
export interface ConfigTextRule {
  readonly key: string;
  /** Where to look when the key holds nothing. */
  readonly fallback?: (config: Readonly<Record<string, unknown>>) => unknown;
  /** A fallback value that is not a text (a number id, say) is taken in its text form. */
  readonly textForm?: boolean;
}

/** A configuration value the app cannot use as a text. */
export class ConfigValueError extends Error {
  constructor(
    readonly key: string,
    value: unknown,
  ) {
    super(`project configuration "${key}" holds ${Array.isArray(value) ? "a list" : typeof value}, not a text`);
    this.name = "ConfigValueError";
  }
}

/** The text under the rule's key, else under its fallback, else the empty text. */
export function projectConfigText(config: Readonly<Record<string, unknown>>, rule: ConfigTextRule): string {
  const value = config[rule.key] ?? null;
  if (value !== null) return textOnly(rule.key, value);
  const fallback = rule.fallback?.(config) ?? null;
  if (fallback === null) return "";
  return rule.textForm ? textFormOf(fallback) : textOnly(rule.key, fallback);
}

function textOnly(key: string, value: unknown): string {
  if (typeof value === "string") return value;
  throw new ConfigValueError(key, value);
}

/** The value under `key` of the map under `mapKey`; a non-map there is an error. */
export function nestedConfigValue(config: Readonly<Record<string, unknown>>, mapKey: string, key: string): unknown {
  const inner = config[mapKey] ?? null;
  if (inner === null) return null;
  if (typeof inner !== "object" || Array.isArray(inner)) throw new ConfigValueError(mapKey, inner);
  return (inner as Record<string, unknown>)[key];
}

function textFormOf(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}
