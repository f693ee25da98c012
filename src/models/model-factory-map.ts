import * as apiModels from "./api-models";
import { isModelClass, type AnyModelClass, type ModelRoot } from "./define-model";
import type { JsonObject } from "./model-fields";

export type ModelFactory = (json: JsonObject) => ModelRoot;

/** Every model class exported by the given modules, each under its own `fromJson`. */
export function buildModelFactoryMap(groups: readonly object[]): Map<AnyModelClass, ModelFactory> {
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

const table = buildModelFactoryMap([apiModels]);

/**
 * The decoder's constant type table: the API models from the start, the template models once
 * `loadTemplateModels` has brought them in.
 */
export const modelFactoryMap: ReadonlyMap<AnyModelClass, ModelFactory> = table;

let templateModels: Promise<void> | undefined;

/**
 * Adds the template models to the table. They live in a chunk of their own, as no screen uses them;
 * whoever decodes one loads them first.
 */
export function loadTemplateModels(): Promise<void> {
  templateModels ??= import("./template/template-model-groups").then(({ templateModelGroups }) => {
    for (const [type, factory] of buildModelFactoryMap([apiModels, ...templateModelGroups])) table.set(type, factory);
  });
  return templateModels;
}
