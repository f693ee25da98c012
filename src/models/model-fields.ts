import type { AnyModelClass } from "./define-model";

/** A decoded JSON value. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
/** A decoded JSON object with text keys. */
export type JsonObject = { [key: string]: Json };

/** How one field of a generated model is read from and written to JSON. */
export type FieldSpec =
  | { readonly kind: "text" }
  | { readonly kind: "text?" }
  | { readonly kind: "int" }
  | { readonly kind: "int?" }
  | { readonly kind: "[int]" }
  | { readonly kind: "[text]" }
  | { readonly kind: "any" }
  | { readonly kind: "Name?"; readonly of: AnyModelClass }
  | { readonly kind: "[Name]"; readonly of: AnyModelClass };

export type Fields = { readonly [key: string]: FieldSpec };

/** A required JSON string. */
export const text = { kind: "text" } as const;
/** A JSON string, or null or missing. */
export const textOrNull = { kind: "text?" } as const;
/** A required JSON number, cut toward zero to a whole number. */
export const int = { kind: "int" } as const;
/** A JSON number cut toward zero, or null or missing. */
export const intOrNull = { kind: "int?" } as const;
/** An array of numbers, each cut toward zero; null or missing gives an empty list. */
export const intList = { kind: "[int]" } as const;
/** An array of strings; null or missing gives an empty list. */
export const textList = { kind: "[text]" } as const;
/** Any JSON value, kept as decoded; missing gives null. */
export const anyJson = { kind: "any" } as const;

/** A nested model; null or missing gives null. */
export function modelOrNull<const C extends AnyModelClass>(of: C) {
  return { kind: "Name?", of } as const;
}

/** An array of nested models; null or missing gives an empty list. */
export function listOf<const C extends AnyModelClass>(of: C) {
  return { kind: "[Name]", of } as const;
}

/** The wrapper shape of outside data services: {error_code, reason, result}. */
export function dataResultEnvelope<const C extends AnyModelClass>(result: C) {
  return { error_code: intOrNull, reason: textOrNull, result: modelOrNull(result) } as const;
}

/** The stored type of a field. */
export type ValueOf<S> = S extends { kind: "text" }
  ? string
  : S extends { kind: "text?" }
    ? string | null
    : S extends { kind: "int" }
      ? number
      : S extends { kind: "int?" }
        ? number | null
        : S extends { kind: "[int]" }
          ? readonly number[]
          : S extends { kind: "[text]" }
            ? readonly string[]
            : S extends { kind: "any" }
              ? Json
              : S extends { kind: "Name?"; of: infer C extends AnyModelClass }
                ? InstanceType<C> | null
                : S extends { kind: "[Name]"; of: infer C extends AnyModelClass }
                  ? readonly InstanceType<C>[]
                  : never;

type RequiredKeys<F> = { [K in keyof F]: F[K] extends { kind: "text" | "int" } ? K : never }[keyof F];

/** Constructor argument: required fields must be given, the others may be left out. */
export type ModelInit<F> = { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

/** The constructor's arguments: optional altogether when no field is required. */
export type InitArgs<F> = [RequiredKeys<F>] extends [never] ? [init?: ModelInit<F>] : [init: ModelInit<F>];
