/*
 * Supplies small request bodies that recur across requests. Layouts used more than once are held
 * in constants, and defineModel turns each into several classes with their own names, so a request
 * can keep its own model while the fields are written once. Editing a constant changes every class
 * built from it; to change a single request, give that class its own layout. Number suffixes tell
 * classes apart and do not promise equal fields, as the keyword paging models show.
 */
import { defineModel } from "../define-model";
import { int, intList, intOrNull, text, textOrNull } from "../model-fields";

// Small request bodies: ids, paging, search words, filters and periods.

// Layouts that several distinct models share.
const idOnly = { id: int } as const;
/**
 * The as const marks the keys readonly for the type checker but freezes nothing at run time. Five
 * classes receive this same object, so code must not alter it.
 */
const idsOnly = { ids: intList } as const;
const pageOnly = { page: int, pageSize: int } as const;
/**
 * Paging is required while status may be null, which lets a request page without naming a status.
 */
const statusPage = { page: int, pageSize: int, status: intOrNull } as const;
/**
 * Differs from pageOnly by a nullable keyword, so paging without a search word still fits.
 */
const keywordPage = { keyword: textOrNull, page: int, pageSize: int } as const;
const keywordOnly = { keyword: textOrNull } as const;
/**
 * The month is text, so the type accepts strings in any format; the caller has to supply the
 * expected one.
 */
const monthOnly = { month: text } as const;
/**
 * Identifies a city by name rather than id and does not admit null, unlike cityName in
 * CityFilterPageReqBean.
 */
const cityNameOnly = { cityName: text } as const;

/**
 * First of twenty classes over idOnly. They have the same single integer field but are distinct
 * values at run time, each passing its own name to defineModel, so a request should keep to the
 * class it was given.
 */
export const IdReqBean = defineModel("IdReqBean", idOnly);
export type IdReqBean = InstanceType<typeof IdReqBean>;

export const IdReqBean2 = defineModel("IdReqBean2", idOnly);
export type IdReqBean2 = InstanceType<typeof IdReqBean2>;

export const IdReqBean3 = defineModel("IdReqBean3", idOnly);
export type IdReqBean3 = InstanceType<typeof IdReqBean3>;

export const IdReqBean4 = defineModel("IdReqBean4", idOnly);
export type IdReqBean4 = InstanceType<typeof IdReqBean4>;

export const IdReqBean5 = defineModel("IdReqBean5", idOnly);
export type IdReqBean5 = InstanceType<typeof IdReqBean5>;

export const IdReqBean6 = defineModel("IdReqBean6", idOnly);
export type IdReqBean6 = InstanceType<typeof IdReqBean6>;

export const IdReqBean7 = defineModel("IdReqBean7", idOnly);
export type IdReqBean7 = InstanceType<typeof IdReqBean7>;

export const IdReqBean8 = defineModel("IdReqBean8", idOnly);
export type IdReqBean8 = InstanceType<typeof IdReqBean8>;

export const IdReqBean9 = defineModel("IdReqBean9", idOnly);
export type IdReqBean9 = InstanceType<typeof IdReqBean9>;

export const IdReqBean10 = defineModel("IdReqBean10", idOnly);
export type IdReqBean10 = InstanceType<typeof IdReqBean10>;

export const IdReqBean11 = defineModel("IdReqBean11", idOnly);
export type IdReqBean11 = InstanceType<typeof IdReqBean11>;

export const IdReqBean12 = defineModel("IdReqBean12", idOnly);
export type IdReqBean12 = InstanceType<typeof IdReqBean12>;

export const IdReqBean13 = defineModel("IdReqBean13", idOnly);
export type IdReqBean13 = InstanceType<typeof IdReqBean13>;

export const IdReqBean14 = defineModel("IdReqBean14", idOnly);
export type IdReqBean14 = InstanceType<typeof IdReqBean14>;

export const IdReqBean15 = defineModel("IdReqBean15", idOnly);
export type IdReqBean15 = InstanceType<typeof IdReqBean15>;

export const IdReqBean16 = defineModel("IdReqBean16", idOnly);
export type IdReqBean16 = InstanceType<typeof IdReqBean16>;

export const IdReqBean17 = defineModel("IdReqBean17", idOnly);
export type IdReqBean17 = InstanceType<typeof IdReqBean17>;

export const IdReqBean18 = defineModel("IdReqBean18", idOnly);
export type IdReqBean18 = InstanceType<typeof IdReqBean18>;

export const IdReqBean19 = defineModel("IdReqBean19", idOnly);
export type IdReqBean19 = InstanceType<typeof IdReqBean19>;

export const IdReqBean20 = defineModel("IdReqBean20", idOnly);
export type IdReqBean20 = InstanceType<typeof IdReqBean20>;

/**
 * Takes a list of integers under ids, even for a single entry: one id is sent as [7], not 7.
 */
export const IdsReqBean = defineModel("IdsReqBean", idsOnly);
export type IdsReqBean = InstanceType<typeof IdsReqBean>;

export const IdsReqBean2 = defineModel("IdsReqBean2", idsOnly);
export type IdsReqBean2 = InstanceType<typeof IdsReqBean2>;

export const IdsReqBean3 = defineModel("IdsReqBean3", idsOnly);
export type IdsReqBean3 = InstanceType<typeof IdsReqBean3>;

export const IdsReqBean4 = defineModel("IdsReqBean4", idsOnly);
export type IdsReqBean4 = InstanceType<typeof IdsReqBean4>;

export const IdsReqBean5 = defineModel("IdsReqBean5", idsOnly);
export type IdsReqBean5 = InstanceType<typeof IdsReqBean5>;

/**
 * Page and pageSize are both required and the layout sets no default, so the caller has to supply
 * the first page number and the size.
 */
export const PageReqBean = defineModel("PageReqBean", pageOnly);
export type PageReqBean = InstanceType<typeof PageReqBean>;

export const PageReqBean2 = defineModel("PageReqBean2", pageOnly);
export type PageReqBean2 = InstanceType<typeof PageReqBean2>;

export const PageReqBean3 = defineModel("PageReqBean3", pageOnly);
export type PageReqBean3 = InstanceType<typeof PageReqBean3>;

export const PageReqBean4 = defineModel("PageReqBean4", pageOnly);
export type PageReqBean4 = InstanceType<typeof PageReqBean4>;

export const PageReqBean5 = defineModel("PageReqBean5", pageOnly);
export type PageReqBean5 = InstanceType<typeof PageReqBean5>;

export const PageReqBean6 = defineModel("PageReqBean6", pageOnly);
export type PageReqBean6 = InstanceType<typeof PageReqBean6>;

export const PageReqBean7 = defineModel("PageReqBean7", pageOnly);
export type PageReqBean7 = InstanceType<typeof PageReqBean7>;

export const PageReqBean8 = defineModel("PageReqBean8", pageOnly);
export type PageReqBean8 = InstanceType<typeof PageReqBean8>;

/**
 * Uses offset where the PageReqBean classes use page. The two share pageSize but are not
 * interchangeable: a body with page lacks the key this model requires.
 */
export const OffsetPageReqBean = defineModel("OffsetPageReqBean", { offset: int, pageSize: int });
export type OffsetPageReqBean = InstanceType<typeof OffsetPageReqBean>;

export const StatusPageReqBean = defineModel("StatusPageReqBean", statusPage);
export type StatusPageReqBean = InstanceType<typeof StatusPageReqBean>;

export const StatusPageReqBean2 = defineModel("StatusPageReqBean2", statusPage);
export type StatusPageReqBean2 = InstanceType<typeof StatusPageReqBean2>;

/**
 * Shares keywordPage with KeywordPageReqBean3, not with KeywordPageReqBean2, whose keyword is
 * required.
 */
export const KeywordPageReqBean = defineModel("KeywordPageReqBean", keywordPage);
export type KeywordPageReqBean = InstanceType<typeof KeywordPageReqBean>;

export const KeywordPageReqBean3 = defineModel("KeywordPageReqBean3", keywordPage);
export type KeywordPageReqBean3 = InstanceType<typeof KeywordPageReqBean3>;

/**
 * Written out in place because keywordPage would allow a null keyword. A caller that may have no
 * search word needs one of the other two keyword paging models.
 */
export const KeywordPageReqBean2 = defineModel("KeywordPageReqBean2", { keyword: text, page: int, pageSize: int });
export type KeywordPageReqBean2 = InstanceType<typeof KeywordPageReqBean2>;

/**
 * Combines paging with four filters that may each be null. The isHot and isNew flags are integers,
 * so a boolean from the interface has to be converted before it is set.
 */
export const CityFilterPageReqBean = defineModel("CityFilterPageReqBean", {
  cityName: textOrNull,
  isHot: intOrNull,
  isNew: intOrNull,
  keyword: textOrNull,
  page: int,
  pageSize: int,
});
export type CityFilterPageReqBean = InstanceType<typeof CityFilterPageReqBean>;

/**
 * A search word without paging, and it may be null.
 */
export const KeywordBean = defineModel("KeywordBean", keywordOnly);
export type KeywordBean = InstanceType<typeof KeywordBean>;

export const KeywordBean2 = defineModel("KeywordBean2", keywordOnly);
export type KeywordBean2 = InstanceType<typeof KeywordBean2>;

export const MonthReqBean = defineModel("MonthReqBean", monthOnly);
export type MonthReqBean = InstanceType<typeof MonthReqBean>;

export const MonthReqBean2 = defineModel("MonthReqBean2", monthOnly);
export type MonthReqBean2 = InstanceType<typeof MonthReqBean2>;

export const MonthReqBean3 = defineModel("MonthReqBean3", monthOnly);
export type MonthReqBean3 = InstanceType<typeof MonthReqBean3>;

export const CityNameReqBean = defineModel("CityNameReqBean", cityNameOnly);
export type CityNameReqBean = InstanceType<typeof CityNameReqBean>;

export const CityNameReqBean2 = defineModel("CityNameReqBean2", cityNameOnly);
export type CityNameReqBean2 = InstanceType<typeof CityNameReqBean2>;

/**
 * Both ends are required text, and the model does not compare them, so the caller must put the
 * earlier date in start_date.
 */
export const DateRangeReqBean = defineModel("DateRangeReqBean", { end_date: text, start_date: text });
export type DateRangeReqBean = InstanceType<typeof DateRangeReqBean>;

/**
 * Unlike the range above, this single date may be null.
 */
export const DateBean = defineModel("DateBean", { date: textOrNull });
export type DateBean = InstanceType<typeof DateBean>;

/**
 * The code is text, which preserves leading zeros: "0042" would shrink to 42 as a number.
 */
export const CodeReqBean = defineModel("CodeReqBean", { code: text });
export type CodeReqBean = InstanceType<typeof CodeReqBean>;

/**
 * Requires the integer; TypeBean has the same key but accepts null, so choose by whether the
 * request may leave the type open.
 */
export const TypeReqBean = defineModel("TypeReqBean", { type: int });
export type TypeReqBean = InstanceType<typeof TypeReqBean>;

export const TypeBean = defineModel("TypeBean", { type: intOrNull });
export type TypeBean = InstanceType<typeof TypeBean>;
