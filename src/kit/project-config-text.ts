import { ConfigValueError } from "../common/config-value-error";

export { ConfigValueError } from "../common/config-value-error";

type ConfigMap = Readonly<Record<string, unknown>>;

/** How one text of the project configuration is found. */
export interface ConfigTextRule {
  readonly key: string;
  /** Where to look when the key holds nothing: the key's name (for the log) and how to read it. */
  readonly fallback?: { readonly key: string; readonly read: (config: ConfigMap) => unknown };
  /** A fallback value that is not a text (a number id, say) is taken in its text form. */
  readonly textForm?: boolean;
}

/** A fallback one level down: the value under `key` of the map under `mapKey`. */
export function nestedFallback(mapKey: string, key: string): NonNullable<ConfigTextRule["fallback"]> {
  return { key: `${mapKey}.${key}`, read: (config) => nestedConfigValue(config, mapKey, key) };
}

/** A fallback at the top level. */
export function topFallback(key: string): NonNullable<ConfigTextRule["fallback"]> {
  return { key, read: (config) => config[key] };
}

/** The text under the rule's key, else under its fallback, else the empty text. */
export function projectConfigText(config: ConfigMap, rule: ConfigTextRule): string {
  const value = config[rule.key] ?? null;
  if (value !== null) return textOnly(rule.key, value);
  if (!rule.fallback) return "";
  const fallback = rule.fallback.read(config) ?? null;
  if (fallback === null) return "";
  return rule.textForm ? textFormOf(fallback) : textOnly(rule.fallback.key, fallback);
}

function textOnly(key: string, value: unknown): string {
  if (typeof value === "string") return value;
  throw new ConfigValueError(key, "a text", value);
}

function nestedConfigValue(config: ConfigMap, mapKey: string, key: string): unknown {
  const inner = config[mapKey] ?? null;
  if (inner === null) return null;
  if (typeof inner !== "object" || Array.isArray(inner)) throw new ConfigValueError(mapKey, "a map", inner);
  return (inner as Record<string, unknown>)[key];
}

function textFormOf(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}
