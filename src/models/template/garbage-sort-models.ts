/*
 * Declares the look-up bodies for garbage sorting and the rows and lists that answer them. The
 * request bodies are small variations on area, category and keyword, none of them required. Each
 * answer row is built first and then wrapped in a class with one list field, since listOf needs
 * the class to exist when the module loads. The last two lists share a single field table.
 */
import { defineModel } from "../define-model";
import { intOrNull, listOf, textOrNull } from "../model-fields";

// Garbage sorting: look-up bodies, and areas, rules, categories and items.

export const GarbageAreaCategoryReqBean = defineModel("GarbageAreaCategoryReqBean", {
  area: textOrNull,
  category: textOrNull,
});
export type GarbageAreaCategoryReqBean = InstanceType<typeof GarbageAreaCategoryReqBean>;

/**
 * With no required field, the body can be built without any argument, which leaves area null.
 */
export const GarbageAreaReqBean = defineModel("GarbageAreaReqBean", { area: textOrNull });
export type GarbageAreaReqBean = InstanceType<typeof GarbageAreaReqBean>;

export const GarbageCategoryReqBean = defineModel("GarbageCategoryReqBean", { category: textOrNull });
export type GarbageCategoryReqBean = InstanceType<typeof GarbageCategoryReqBean>;

/**
 * Both filters are independent and nullable, so either one can be given alone.
 */
export const GarbageCategoryKeywordReqBean = defineModel("GarbageCategoryKeywordReqBean", {
  category: textOrNull,
  keyword: textOrNull,
});
export type GarbageCategoryKeywordReqBean = InstanceType<typeof GarbageCategoryKeywordReqBean>;

export const GarbageKeywordReqBean = defineModel("GarbageKeywordReqBean", { keyword: textOrNull });
export type GarbageKeywordReqBean = InstanceType<typeof GarbageKeywordReqBean>;

/**
 * Ties a category to a city only; the descriptive fields are in the separate category and policy
 * rows.
 */
export const GarbageCityCategoryBean = defineModel("GarbageCityCategoryBean", {
  category: textOrNull,
  city: textOrNull,
  id: intOrNull,
});
export type GarbageCityCategoryBean = InstanceType<typeof GarbageCityCategoryBean>;

export const GarbageCityCategoryListBean = defineModel("GarbageCityCategoryListBean", {
  list: listOf(GarbageCityCategoryBean),
});
export type GarbageCityCategoryListBean = InstanceType<typeof GarbageCityCategoryListBean>;

/**
 * Carries two separate addresses, select_url and url, either of which may be null without the
 * other.
 */
export const GarbageCategoryBean = defineModel("GarbageCategoryBean", {
  category: textOrNull,
  id: intOrNull,
  limitation: textOrNull,
  select_url: textOrNull,
  url: textOrNull,
});
export type GarbageCategoryBean = InstanceType<typeof GarbageCategoryBean>;

export const GarbageCategoryListBean = defineModel("GarbageCategoryListBean", { list: listOf(GarbageCategoryBean) });
export type GarbageCategoryListBean = InstanceType<typeof GarbageCategoryListBean>;

/**
 * The widest row here: it has all four fields of GarbageCityBean and adds an id, a category and
 * further rule texts.
 */
export const GarbageCityPolicyBean = defineModel("GarbageCityPolicyBean", {
  activity_time: textOrNull,
  area: textOrNull,
  cate_time: textOrNull,
  category: textOrNull,
  id: intOrNull,
  pinyin: textOrNull,
  range: textOrNull,
  region: textOrNull,
  standard: textOrNull,
  way: textOrNull,
});
export type GarbageCityPolicyBean = InstanceType<typeof GarbageCityPolicyBean>;

export const GarbageCityPolicyListBean = defineModel("GarbageCityPolicyListBean", {
  list: listOf(GarbageCityPolicyBean),
});
export type GarbageCityPolicyListBean = InstanceType<typeof GarbageCityPolicyListBean>;

/**
 * Here category is plain text, not a nested GarbageCategoryBean, so the details of a category have
 * to be matched up separately.
 */
export const GarbageItemBean = defineModel("GarbageItemBean", {
  category: textOrNull,
  id: intOrNull,
  name: textOrNull,
  url: textOrNull,
});
export type GarbageItemBean = InstanceType<typeof GarbageItemBean>;

export const GarbageItemListBean = defineModel("GarbageItemListBean", { list: listOf(GarbageItemBean) });
export type GarbageItemListBean = InstanceType<typeof GarbageItemListBean>;

/**
 * There is no id in this row, so code that needs a key for a city must build one from the nullable
 * texts.
 */
export const GarbageCityBean = defineModel("GarbageCityBean", {
  activity_time: textOrNull,
  area: textOrNull,
  pinyin: textOrNull,
  region: textOrNull,
});
export type GarbageCityBean = InstanceType<typeof GarbageCityBean>;

// Two distinct lists of one layout.
const garbageCityList = { list: listOf(GarbageCityBean) } as const;

/**
 * Takes the shared table, so a field added to garbageCityList appears in both list classes at
 * once.
 */
export const GarbageCityListBean = defineModel("GarbageCityListBean", garbageCityList);
export type GarbageCityListBean = InstanceType<typeof GarbageCityListBean>;

/**
 * The model name must differ from the one above even though the layout is equal, because
 * buildModelFactoryMap throws when two classes carry the same modelName.
 */
export const GarbageCityListAltBean = defineModel("GarbageCityListAltBean", garbageCityList);
export type GarbageCityListAltBean = InstanceType<typeof GarbageCityListAltBean>;
