import { isModelOf, type AnyModelClass } from "./define-model";
import { isJsonObject } from "./json-values";
import type { JsonObject } from "./model-fields";
import { modelFactoryMap } from "./model-factory-map";

/**
 * Turns decoded JSON into models of `type`: an array into a list (null elements dropped), an object
 * through the type's factory; any other value comes back unchanged for the caller's type check.
 */
export function decodeModel(value: unknown, type: AnyModelClass): unknown {
  if (Array.isArray(value)) return decodeModelList(value, type);
  if (isJsonObject(value)) return decodeModelFromMap(value, type);
  return value;
}

export function decodeModelList<C extends AnyModelClass>(list: readonly unknown[], type: C): InstanceType<C>[] {
  return list
    .filter((item) => item !== null)
    .map((item) => {
      const model = decodeModel(item, type);
      if (!isModelOf(model, type)) throw new TypeError();
      return model;
    });
}

export function decodeModelFromMap<C extends AnyModelClass>(json: JsonObject, type: C): InstanceType<C> {
  const factory = modelFactoryMap.get(type);
  if (!factory) throw new Error();
  return factory(json) as InstanceType<C>;
}
