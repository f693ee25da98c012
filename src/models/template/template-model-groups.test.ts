/*
 * Checks that the list of template groups holds the same modules as the group files on disk, and
 * that loading them adds each class to the decoder's table. The table's size is taken before the
 * load as well as after, so nothing may load the template models earlier in this file.
 */
import { describe, expect, it } from "vitest";
import * as apiModels from "../api-models";
import { isModelClass, isModelOf, type AnyModelClass } from "../define-model";
import type { JsonObject } from "../model-fields";
import { loadTemplateModels, modelFactoryMap } from "../model-factory-map";
import { templateModelGroups } from "./template-model-groups";

/**
 * The pattern skips the tests and `template-model-groups.ts`, whose names do not end in
 * `-models.ts`.
 */
const groupFiles = Object.values(import.meta.glob<object>("./*-models.ts", { eager: true }));
const templateClasses = templateModelGroups.flatMap((group) => Object.values(group).filter(isModelClass));

/** The smallest object the class decodes: its required fields and nothing else. */
function smallestJson(type: AnyModelClass): JsonObject {
  const json: JsonObject = {};
  for (const [key, field] of Object.entries(type.fields)) {
    if (field.kind === "text") json[key] = "x";
    if (field.kind === "int") json[key] = 1;
  }
  return json;
}

describe("template models in the decoder's table", () => {
  it("come with every group file", () => {
    // Sets ignore order, so a new group may be listed anywhere, but leaving it out fails here.
    expect(new Set(templateModelGroups)).toEqual(new Set(groupFiles));
  });

  it("join the API models when loaded, each under a decoder of its own class", async () => {
    expect(modelFactoryMap.size).toBe(Object.values(apiModels).filter(isModelClass).length);
    await loadTemplateModels();
    expect(templateClasses).toHaveLength(269);
    expect(modelFactoryMap.size).toBe(18 + 269);
    for (const type of templateClasses) {
      expect(isModelOf(modelFactoryMap.get(type)?.(smallestJson(type)), type), type.modelName).toBe(true);
    }
  });
});
