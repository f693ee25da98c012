import type { Json, JsonObject } from "./model-fields";

/** A JSON object with text keys (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A deep, frozen copy; objects are rebuilt entry by entry so a "__proto__" key stays plain data. */
export function frozenJsonCopy(value: unknown): Json {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return value + 0;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJsonCopy));
  if (isJsonObject(value)) {
    return Object.freeze(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, frozenJsonCopy(v)])));
  }
  throw new TypeError();
}

/** A fresh, mutable deep copy for encoding. */
export function jsonCopy(value: Json): Json {
  if (Array.isArray(value)) return value.map(jsonCopy);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, jsonCopy(v)]));
  return value;
}

/** Structural equality: arrays by order, objects by their keys whatever the entry order. */
export function jsonEqual(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEqual(item, b[i] as Json));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.hasOwn(b, k) && jsonEqual(a[k] as Json, b[k] as Json));
  }
  return false;
}

/** FNV-1a over UTF-16 code units, as a signed 32-bit integer. */
export function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

export const NULL_HASH = 0x2f1e3d4c;

/** Mixes an ordered sequence of hashes. */
export function hashSequence(hashes: Iterable<number>): number {
  let h = 17;
  for (const item of hashes) h = (Math.imul(h, 31) + item) | 0;
  return h;
}

/** -0 and 0 print alike, so they hash alike, as they compare equal. */
export function hashNumber(n: number): number {
  return hashText("#" + String(n));
}

/** Deep hash that agrees with `jsonEqual`; object entries are summed so their order does not count. */
export function jsonHash(value: Json): number {
  if (value === null) return NULL_HASH;
  switch (typeof value) {
    case "string":
      return hashText(value);
    case "number":
      return hashNumber(value);
    case "boolean":
      return value ? 0x4d2 : 0x4d5;
  }
  if (Array.isArray(value)) return hashSequence(value.map(jsonHash));
  let sum = 0x3b9aca07;
  for (const [k, v] of Object.entries(value as JsonObject))
    sum = (sum + (hashText(k) ^ Math.imul(jsonHash(v), 0x5bd1e995))) | 0;
  return sum;
}
