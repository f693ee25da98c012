/*
 * Models city cards as a tree of list, card, section and item, built from the innermost class
 * outwards because each level passes the finished class below it to listOf.
 */
import { defineModel } from "../define-model";
import { anyJson, intOrNull, listOf, textOrNull } from "../model-fields";

// City information cards, their sections and items.

// An item's value arrives in any JSON kind and is kept as decoded.
export const CityInfoItemBean = defineModel("CityInfoItemBean", {
  id: intOrNull,
  title: textOrNull,
  type: textOrNull,
  unit: textOrNull,
  value: anyJson,
});
export type CityInfoItemBean = InstanceType<typeof CityInfoItemBean>;

/**
 * The items are under group, not list; a section without them has an empty array.
 */
export const CityInfoSectionBean = defineModel("CityInfoSectionBean", {
  group: listOf(CityInfoItemBean),
  name: textOrNull,
});
export type CityInfoSectionBean = InstanceType<typeof CityInfoSectionBean>;

/**
 * Sections are under content, so an item is reached as list[i].content[j].group[k], and its value
 * still needs a type check.
 */
export const CityInfoBean = defineModel("CityInfoBean", {
  city: textOrNull,
  content: listOf(CityInfoSectionBean),
  hot_val: intOrNull,
  id: intOrNull,
  initial: textOrNull,
  province: textOrNull,
  title: textOrNull,
});
export type CityInfoBean = InstanceType<typeof CityInfoBean>;

export const CityInfoListBean = defineModel("CityInfoListBean", { list: listOf(CityInfoBean) });
export type CityInfoListBean = InstanceType<typeof CityInfoListBean>;
