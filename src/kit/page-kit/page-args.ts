/**
 * Typed reading of a route's argument object. The navigator passes whatever the caller gave, unchanged; a page
 * reads each field through one of these, so a missing field or one of the wrong type gives the page's start value.
 */

/** One field: its start value and how a present value is checked (undefined: not usable). */
export interface ArgField<T> {
  readonly start: T;
  readonly read: (value: unknown) => T | undefined;
}

type Fields = Record<string, ArgField<unknown>>;
export type ArgsOf<F extends Fields> = { -readonly [K in keyof F]: F[K] extends ArgField<infer T> ? T : never };

/** A field of the argument object, `undefined` when the arguments are not an object. */
export function argValue(raw: unknown, key: string): unknown {
  if (typeof raw !== "object" || raw === null) return undefined;
  return (raw as Record<string, unknown>)[key];
}

/** A text field of the argument object, "" (or `start`) when absent or not text. */
export function argText(raw: unknown, key: string, start = ""): string {
  const value = argValue(raw, key);
  return typeof value === "string" ? value : start;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Instance<T> = abstract new (...args: any[]) => T;

/** The field kinds a page's arguments are made of. */
export const arg = {
  text: (start = ""): ArgField<string> => ({ start, read: (v) => (typeof v === "string" ? v : undefined) }),
  int: (start = 0): ArgField<number> => ({ start, read: (v) => (Number.isSafeInteger(v) ? (v as number) : undefined) }),
  number: (start = 0): ArgField<number> => ({
    start,
    read: (v) => (typeof v === "number" && Number.isFinite(v) ? v : undefined),
  }),
  bool: (start = false): ArgField<boolean> => ({ start, read: (v) => (typeof v === "boolean" ? v : undefined) }),
  /** A live object of a class (a model, a callback holder), `null` unless it is one. */
  instance: <T>(type: Instance<T>): ArgField<T | null> => ({
    start: null,
    read: (v) => (v instanceof type ? v : undefined),
  }),
  /** A list of live objects; elements of another type are left out. */
  list: <T>(type: Instance<T>): ArgField<T[]> => ({
    start: [],
    read: (v) => (Array.isArray(v) ? v.filter((e): e is T => e instanceof type) : undefined),
  }),
};

/** A parser for a route whose argument is one live object itself (not a map of fields): `null` unless it is one. */
export function instanceArg<T>(type: Instance<T>): (raw: unknown) => T | null {
  return (raw) => (raw instanceof type ? raw : null);
}

/**
 * A parser for a route's arguments from its fields: `pageArgs({ title: arg.text(), id: arg.int() })`.
 * The start values are fresh on each parse, so a page may change what it was given.
 */
export function pageArgs<F extends Fields>(fields: F): (raw: unknown) => ArgsOf<F> {
  return (raw) => {
    const args: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(fields)) {
      const read = field.read(argValue(raw, key));
      args[key] =
        read !== undefined ? read : Array.isArray(field.start) ? [...(field.start as unknown[])] : field.start;
    }
    return args as ArgsOf<F>;
  };
}
