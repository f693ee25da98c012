import * as apiModels from "./api-models";
import { isModelClass, type AnyModelClass, type ModelRoot } from "./define-model";
import type { JsonObject } from "./model-fields";

export type ModelFactory = (json: JsonObject) => ModelRoot;

/** Every model class exported by the given modules, each under its own `fromJson`. */
export function buildModelFactoryMap(groups: readonly object[]): ReadonlyMap<AnyModelClass, ModelFactory> {
  const map = new Map<AnyModelClass, ModelFactory>();
  const names = new Set<string>();
  for (const group of groups) {
    for (const value of Object.values(group)) {
      if (!isModelClass(value) || map.has(value)) continue;
      if (names.has(value.modelName)) throw new Error(`two model classes named ${value.modelName}`);
      names.add(value.modelName);
      map.set(value, (json) => value.fromJson(json));
    }
  }
  return map;
}

/** The decoder's constant type table; each group of template models joins this list. */
export const modelFactoryMap: ReadonlyMap<AnyModelClass, ModelFactory> = buildModelFactoryMap([apiModels]);
