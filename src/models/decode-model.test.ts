/*
 * Checks how decoded JSON is routed to model classes: lists, objects and other values through
 * decodeModel, and the table of factories it looks classes up in. The failure cases fix which
 * error each kind of bad input gives.
 */
import { describe, expect, it } from "vitest";
import * as apiModels from "./api-models";
import { EmptyBean, MusicItemBean, MusicListBean } from "./api-models";
import { decodeModel } from "./decode-model";
import { defineModel, isModelClass } from "./define-model";
import { textOrNull } from "./model-fields";
import { buildModelFactoryMap, modelFactoryMap } from "./model-factory-map";

describe("decodeModel", () => {
  // None of these is an array or an object, so decodeModel returns them without consulting the
  // type.
  it.each([null, "x", 3, true])("hands %s back unchanged", (value) => {
    expect(decodeModel(value, MusicItemBean)).toBe(value);
  });

  it("drops null elements of a top-level list and decodes the rest", () => {
    const list = decodeModel([null, { id: 4 }, null], MusicItemBean) as MusicItemBean[];
    expect(list).toHaveLength(1);
    expect(list[0]?.equals(MusicItemBean.fromJson({ id: 4 }))).toBe(true);
  });

  it("decodes any object as EmptyBean", () => {
    expect(decodeModel({ a: 1 }, EmptyBean)).toBeInstanceOf(EmptyBean);
  });

  // The 1 comes back undecoded and then fails the list's instance check; the text id fails in the
  // field reader; the unlisted class has no factory to call.
  it.each([
    ["a list element that is not an object", () => decodeModel([1], MusicItemBean), TypeError],
    ["a field of the wrong type", () => decodeModel({ list: [{ id: "1" }] }, MusicListBean), TypeError],
    ["a type outside the table", () => decodeModel({}, defineModel("Unlisted", { a: textOrNull })), Error],
  ])("fails on %s", (_name, run, type) => {
    expect(run).toThrow(type);
  });
});

describe("modelFactoryMap", () => {
  it("holds every exported API model under its own decoder", () => {
    const classes = Object.values(apiModels).filter(isModelClass);
    // Adding or removing an API model means changing both counts.
    expect(classes).toHaveLength(18);
    expect(classes.filter((type) => modelFactoryMap.has(type))).toHaveLength(18);
    expect(modelFactoryMap.get(MusicListBean)?.({ list: [{}] })).toBeInstanceOf(MusicListBean);
  });

  it("refuses two classes of one name", () => {
    // The export keys A and B differ, so the clash can come only from the shared model name.
    const one = { A: defineModel("Twin", {}) };
    const two = { B: defineModel("Twin", {}) };
    expect(() => buildModelFactoryMap([one, two])).toThrow(/Twin/);
  });
});
