import {
  frozenJsonCopy,
  hashNumber,
  hashSequence,
  hashText,
  isJsonObject,
  jsonCopy,
  jsonEqual,
  jsonHash,
  NULL_HASH,
} from "./json-values";
import type { FieldSpec, Fields, InitArgs, Json, JsonObject, ValueOf } from "./model-fields";

declare const modelBrand: unique symbol;

/** The operations every generated model offers. */
export interface ModelMethods {
  /** A new JSON object with every key of the model, in key order; absent values are null. */
  toJson(): JsonObject;
  /** Same class exactly and every field deeply equal; a model without fields equals only itself. */
  equals(other: unknown): boolean;
  /** Class hash XOR the deep hash of every field. */
  hashCode(): number;
  /** The compact JSON text of `toJson`. */
  toString(): string;
  /** Lets `JSON.stringify(model)` give the text form. */
  toJSON(): JsonObject;
}

/** A model instance: its fields by JSON key, readonly, branded by its class name. */
export type Model<N extends string, F> = { readonly [K in keyof F]: ValueOf<F[K]> } & ModelMethods & {
    readonly [modelBrand]: N;
  };

export interface ModelClass<N extends string, F extends Fields> {
  new (...init: InitArgs<F>): Model<N, F>;
  readonly prototype: Model<N, F>;
  readonly modelName: N;
  readonly classHash: number;
  readonly fields: F;
  /** The JSON keys in ascending code-unit order: the order of decoding, encoding, equality and hash. */
  readonly keys: readonly string[];
  /** Decodes a JSON object; fails with a plain `TypeError` on a missing required field or a wrong kind. */
  fromJson(json: JsonObject): Model<N, F>;
}

/** Any generated model class, whatever its fields. */
export interface AnyModelClass {
  new (...init: never[]): ModelRoot;
  readonly prototype: ModelRoot;
  readonly modelName: string;
  readonly classHash: number;
  readonly fields: Fields;
  readonly keys: readonly string[];
  fromJson(json: JsonObject): ModelRoot;
}

type Values = Record<string, unknown>;

function fail(): never {
  throw new TypeError();
}

function wholeNumber(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return fail();
  const cut = Math.trunc(value);
  // past 2^53 a JSON number may already have been rounded to a neighbour: refuse it rather than guess
  if (!Number.isSafeInteger(cut)) return fail();
  return cut + 0; // no -0
}

function textValue(value: unknown): string {
  return typeof value === "string" ? value : fail();
}

function nestedModel(field: { of: AnyModelClass }, value: unknown): ModelRoot {
  return isJsonObject(value) ? field.of.fromJson(value) : fail();
}

/** Reads one field from its JSON value (`undefined` for a missing key). */
function readField(field: FieldSpec, value: unknown): unknown {
  const absent = value === undefined || value === null;
  switch (field.kind) {
    case "text":
      return textValue(value);
    case "text?":
      return absent ? null : textValue(value);
    case "int":
      return wholeNumber(value);
    case "int?":
      return absent ? null : wholeNumber(value);
    case "Name?":
      return absent ? null : nestedModel(field, value);
    case "any":
      return value === undefined ? null : frozenJsonCopy(value);
  }
  if (absent) return Object.freeze([]);
  if (!Array.isArray(value)) return fail();
  switch (field.kind) {
    case "[int]":
      return Object.freeze(value.map(wholeNumber));
    case "[text]":
      return Object.freeze(value.map(textValue));
    case "[Name]":
      return Object.freeze(value.map((item) => nestedModel(field, item)));
  }
}

/** Takes one field from a constructor argument; the static types already hold, only shapes are settled. */
function initField(field: FieldSpec, value: unknown): unknown {
  switch (field.kind) {
    case "text":
      return value;
    case "text?":
    case "Name?":
      return value ?? null;
    case "int":
      return wholeNumber(value);
    case "int?":
      return value === undefined || value === null ? null : wholeNumber(value);
    case "any":
      return value === undefined ? null : frozenJsonCopy(value);
    case "[int]":
      return Object.freeze(((value ?? []) as number[]).map(wholeNumber));
    case "[text]":
    case "[Name]":
      return Object.freeze([...((value ?? []) as unknown[])]);
  }
}

function writeField(field: FieldSpec, value: unknown): Json {
  switch (field.kind) {
    case "Name?":
      return value === null ? null : (value as ModelRoot).toJson();
    case "[Name]":
      return (value as readonly ModelRoot[]).map((item) => item.toJson());
    case "[int]":
    case "[text]":
      return [...(value as Json[])];
    case "any":
      return jsonCopy(value as Json);
    default:
      return value as Json;
  }
}

function fieldEqual(field: FieldSpec, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  switch (field.kind) {
    case "Name?":
      return a !== null && b !== null && (a as ModelRoot).equals(b);
    case "[Name]": {
      const x = a as readonly ModelRoot[];
      const y = b as readonly ModelRoot[];
      return x.length === y.length && x.every((item, i) => item.equals(y[i]));
    }
    case "[int]":
    case "[text]": {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      return x.length === y.length && x.every((item, i) => item === y[i]);
    }
    case "any":
      return jsonEqual(a as Json, b as Json);
    default:
      return false;
  }
}

function scalarHash(value: unknown): number {
  if (value === null) return NULL_HASH;
  return typeof value === "number" ? hashNumber(value) : hashText(value as string);
}

function fieldHash(field: FieldSpec, value: unknown): number {
  switch (field.kind) {
    case "Name?":
      return value === null ? NULL_HASH : (value as ModelRoot).hashCode();
    case "[Name]":
      return hashSequence((value as readonly ModelRoot[]).map((item) => item.hashCode()));
    case "[int]":
    case "[text]":
      return hashSequence((value as readonly unknown[]).map(scalarHash));
    case "any":
      return jsonHash(value as Json);
    default:
      return scalarHash(value);
  }
}

function classOf(model: ModelRoot): AnyModelClass {
  return model.constructor as AnyModelClass;
}

function assignFields(target: ModelRoot, type: AnyModelClass, values: Values): void {
  const self = target as unknown as Values;
  for (const key of type.keys) self[key] = values[key];
  Object.freeze(target);
}

/** The one implementation of the generated operations, shared by every model class. */
export abstract class ModelRoot implements ModelMethods {
  constructor(init: Values = {}) {
    const type = new.target as unknown as AnyModelClass;
    const values: Values = {};
    for (const key of type.keys) values[key] = initField(type.fields[key] as FieldSpec, init[key]);
    assignFields(this, type, values);
  }

  toJson(): JsonObject {
    const type = classOf(this);
    const self = this as unknown as Values;
    const json: JsonObject = {};
    for (const key of type.keys) json[key] = writeField(type.fields[key] as FieldSpec, self[key]);
    return json;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    const type = classOf(this);
    // Without fields there is no value to compare: such a model equals only itself.
    if (type.keys.length === 0 || !isModelOf(other, type)) return false;
    const a = this as unknown as Values;
    const b = other as Values;
    return type.keys.every((key) => fieldEqual(type.fields[key] as FieldSpec, a[key], b[key]));
  }

  hashCode(): number {
    const type = classOf(this);
    const self = this as unknown as Values;
    let h = type.classHash;
    for (const key of type.keys) h ^= fieldHash(type.fields[key] as FieldSpec, self[key]);
    return h;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** Declares a generated model: one schema, the shared codec. Keys are sorted by code unit, never by locale. */
export function defineModel<const N extends string, const F extends Fields>(name: N, fields: F): ModelClass<N, F> {
  const keys = Object.freeze(Object.keys(fields).sort());
  const specs = Object.freeze({ ...fields });
  const plan = keys.map((key) => [key, specs[key] as FieldSpec] as const);
  const model = class extends ModelRoot {
    static readonly modelName = name;
    static readonly classHash = hashText(name);
    static readonly fields = specs;
    static readonly keys = keys;

    static fromJson(json: JsonObject): ModelRoot {
      if (!isJsonObject(json)) return fail();
      const instance = Object.create(model.prototype) as Values;
      for (const [key, field] of plan)
        instance[key] = readField(field, Object.hasOwn(json, key) ? json[key] : undefined);
      return Object.freeze(instance) as unknown as ModelRoot;
    }
  };
  Object.defineProperty(model, "name", { value: name });
  return model as unknown as ModelClass<N, F>;
}

/** True for a class made by `defineModel`. */
export function isModelClass(value: unknown): value is AnyModelClass {
  return typeof value === "function" && value.prototype instanceof ModelRoot;
}

/** True when the value is an instance of exactly this model class. */
export function isModelOf<C extends AnyModelClass>(value: unknown, type: C): value is InstanceType<C> {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === type.prototype;
}

/** The text form of a model: the compact JSON of its `toJson`. */
export function modelToString(model: ModelMethods): string {
  return model.toString();
}
