/*
 * Declares the request bodies and answers for car look-ups as tables of field kinds, from which
 * defineModel makes classes. Answers nest in three ways: a single model inside the
 * error_code/reason/result envelope, a page with data and total, or a bare object with list. Each
 * row class is built before the class that wraps it, because listOf and dataResultEnvelope take
 * the class itself while the module loads; reversing a pair would throw a ReferenceError. The
 * field keys are the JSON keys, which is why snake_case and camelCase stand side by side.
 */
import { defineModel } from "../define-model";
import { dataResultEnvelope, int, intOrNull, listOf, textList, textOrNull } from "../model-fields";

// Car information: plate and fault-code look-ups, brand, series and model pages, checks.

export const PlatePrefixBean = defineModel("PlatePrefixBean", {
  carprefix: textOrNull,
  city: textOrNull,
  province: textOrNull,
});
export type PlatePrefixBean = InstanceType<typeof PlatePrefixBean>;

/**
 * The result is one model or null, not a list, so a reply that carries only error_code and reason
 * still fits and callers must check result before reading it.
 */
export const PlatePrefixEnvelope = defineModel("PlatePrefixEnvelope", dataResultEnvelope(PlatePrefixBean));
export type PlatePrefixEnvelope = InstanceType<typeof PlatePrefixEnvelope>;

export const FaultCodeBean = defineModel("FaultCodeBean", {
  code: textOrNull,
  gzfw: textOrNull,
  ms: textOrNull,
  sycx: textOrNull,
  ywhy: textOrNull,
  zwhy: textOrNull,
});
export type FaultCodeBean = InstanceType<typeof FaultCodeBean>;

/**
 * Same envelope layout as the plate look-up; only the class nested under result differs.
 */
export const FaultCodeEnvelope = defineModel("FaultCodeEnvelope", dataResultEnvelope(FaultCodeBean));
export type FaultCodeEnvelope = InstanceType<typeof FaultCodeEnvelope>;

/**
 * The brand and both paging numbers are required, while keyword may be left out for a request
 * without a search word.
 */
export const CarBrandKeywordPageReqBean = defineModel("CarBrandKeywordPageReqBean", {
  brandId: int,
  keyword: textOrNull,
  page: int,
  pageSize: int,
});
export type CarBrandKeywordPageReqBean = InstanceType<typeof CarBrandKeywordPageReqBean>;

export const CarSeriesReqBean = defineModel("CarSeriesReqBean", { car_series: textOrNull });
export type CarSeriesReqBean = InstanceType<typeof CarSeriesReqBean>;

export const CarCompanySeriesReqBean = defineModel("CarCompanySeriesReqBean", {
  car_series: textOrNull,
  company_series: textOrNull,
});
export type CarCompanySeriesReqBean = InstanceType<typeof CarCompanySeriesReqBean>;

/**
 * Every field is nullable text, price included, so a partly filled check can be built and a price
 * needs parsing before any arithmetic.
 */
export const CarCheckReqBean = defineModel("CarCheckReqBean", {
  appear: textOrNull,
  appear_url: textOrNull,
  brand: textOrNull,
  condition: textOrNull,
  interior: textOrNull,
  interior_url: textOrNull,
  light: textOrNull,
  light_url: textOrNull,
  oil: textOrNull,
  oil_url: textOrNull,
  price: textOrNull,
  trunk: textOrNull,
  trunk_url: textOrNull,
});
export type CarCheckReqBean = InstanceType<typeof CarCheckReqBean>;

export const CarBrandBean = defineModel("CarBrandBean", {
  brand_logo: textOrNull,
  brand_name: textOrNull,
  create_time: textOrNull,
  first_letter: textOrNull,
  id: intOrNull,
  update_time: textOrNull,
});
export type CarBrandBean = InstanceType<typeof CarBrandBean>;

/**
 * The total is read on its own and nothing ties it to data.length; a body of {} gives an empty
 * data list and a null total, which is not the same as a total of 0.
 */
export const CarBrandPageBean = defineModel("CarBrandPageBean", { data: listOf(CarBrandBean), total: intOrNull });
export type CarBrandPageBean = InstanceType<typeof CarBrandPageBean>;

export const CarSeriesBean = defineModel("CarSeriesBean", {
  brand_logo: textOrNull,
  brand_name: textOrNull,
  level_name: textOrNull,
  series_name: textOrNull,
  sname: textOrNull,
});
export type CarSeriesBean = InstanceType<typeof CarSeriesBean>;

export const CarSeriesPageBean = defineModel("CarSeriesPageBean", { data: listOf(CarSeriesBean), total: intOrNull });
export type CarSeriesPageBean = InstanceType<typeof CarSeriesPageBean>;

export const CarModelBean = defineModel("CarModelBean", {
  level_name: textOrNull,
  models_name: textOrNull,
  peizhi: textOrNull,
  series_name: textOrNull,
  sname: textOrNull,
  year: textOrNull,
});
export type CarModelBean = InstanceType<typeof CarModelBean>;

export const CarModelPageBean = defineModel("CarModelPageBean", { data: listOf(CarModelBean), total: intOrNull });
export type CarModelPageBean = InstanceType<typeof CarModelPageBean>;

/**
 * Its keys differ from those of CarModelBean (car_model against models_name, for example), so the
 * two rows cannot stand in for each other.
 */
export const CarSeriesModelBean = defineModel("CarSeriesModelBean", {
  car_model: textOrNull,
  car_series: textOrNull,
  company_series: textOrNull,
  id: intOrNull,
  url: textOrNull,
});
export type CarSeriesModelBean = InstanceType<typeof CarSeriesModelBean>;

/**
 * Rows sit under list with no total, unlike the page classes above, which use data.
 */
export const CarSeriesModelListBean = defineModel("CarSeriesModelListBean", { list: listOf(CarSeriesModelBean) });
export type CarSeriesModelListBean = InstanceType<typeof CarSeriesModelListBean>;

/**
 * The plates are plain strings rather than nested models, and a missing array reads as an empty
 * list, so they can be looped over without a null check.
 */
export const TrafficRestrictionBean = defineModel("TrafficRestrictionBean", {
  date: textOrNull,
  memo: textOrNull,
  plates: textList,
});
export type TrafficRestrictionBean = InstanceType<typeof TrafficRestrictionBean>;

export const TrafficRestrictionListBean = defineModel("TrafficRestrictionListBean", {
  list: listOf(TrafficRestrictionBean),
});
export type TrafficRestrictionListBean = InstanceType<typeof TrafficRestrictionListBean>;

/**
 * Holds the fields of CarCheckReqBean plus a nullable id; a field added to one usually needs
 * adding to the other, as nothing links the two tables.
 */
export const CarCheckBean = defineModel("CarCheckBean", {
  appear: textOrNull,
  appear_url: textOrNull,
  brand: textOrNull,
  condition: textOrNull,
  id: intOrNull,
  interior: textOrNull,
  interior_url: textOrNull,
  light: textOrNull,
  light_url: textOrNull,
  oil: textOrNull,
  oil_url: textOrNull,
  price: textOrNull,
  trunk: textOrNull,
  trunk_url: textOrNull,
});
export type CarCheckBean = InstanceType<typeof CarCheckBean>;
