/**
 * A value of the host's project configuration that the app cannot use: the key it sits under holds another type
 * than the one the app reads there. It is the host's fault, never the network's, and retrying cannot cure it.
 */
export class ConfigValueError extends Error {
  constructor(
    /** The key that holds the value, as the host wrote it ("wechat_config.appId" for a nested one). */
    readonly key: string,
    /** What the key must hold, as a reader says it: "a text", "a text or a number". */
    readonly needs: string,
    value: unknown,
  ) {
    super(`project configuration "${key}" holds ${typeName(value)}; the app needs ${needs} there`);
    this.name = "ConfigValueError";
  }
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  const type = typeof value;
  if (type === "object") return "a map";
  if (type === "boolean") return "a bool";
  if (type === "string") return "a text";
  return `a ${type}`;
}

// one line per key and run: a page that reads the key on every draw must not flood the log
const reported = new Set<string>();

/** Logs the error's one line, the first time that key goes wrong. */
export function reportConfigValueError(error: ConfigValueError): void {
  if (reported.has(error.message)) return;
  reported.add(error.message);
  console.error(error.message);
}

/** Logs the one line when `error` is a wrongly typed value and gives true; false leaves any other failure to the caller. */
export function reportedConfigValue(error: unknown): boolean {
  if (!(error instanceof ConfigValueError)) return false;
  reportConfigValueError(error);
  return true;
}

/** Test support: the next wrong value logs its line again. */
export function forgetReportedConfigValues(): void {
  reported.clear();
}

/** The reader's text; a wrongly typed value is logged and gives `fallback`, so what shows it still draws. */
export function configTextOr<F extends string | undefined>(read: () => string, fallback: F): string | F {
  try {
    return read();
  } catch (error) {
    if (!reportedConfigValue(error)) throw error;
    return fallback;
  }
}

/** Runs an action that reads the configuration; a wrongly typed value stops it with its one line, no other trace. */
export function stopOnConfigValue(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(reportOrThrow);
  } catch (error) {
    reportOrThrow(error);
  }
}

function reportOrThrow(error: unknown): void {
  if (!reportedConfigValue(error)) throw error;
}
