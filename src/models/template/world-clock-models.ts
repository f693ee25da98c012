/*
 * Declares the models for world-clock data: a list of city names, one city's record, and two
 * holders for such records. The field helpers state what each field may hold, and both holders
 * build on WorldClockCityBean, so a change to its fields reaches them too.
 */
import { defineModel } from "../define-model";
import { dataResultEnvelope, intOrNull, listOf, textList, textOrNull } from "../model-fields";

// World time of a list of cities.

export const WorldClockCityNameListBean = defineModel("WorldClockCityNameListBean", { cityList: textList });
/**
 * The constant is the class at run time and this type is its instance, so one import serves both
 * uses.
 */
export type WorldClockCityNameListBean = InstanceType<typeof WorldClockCityNameListBean>;

/**
 * weeknum is declared as text, unlike the integers summertime and timestamp.
 */
export const WorldClockCityBean = defineModel("WorldClockCityBean", {
  city: textOrNull,
  country: textOrNull,
  countrycode: textOrNull,
  encity: textOrNull,
  encountry: textOrNull,
  ennoon: textOrNull,
  ennowmonth: textOrNull,
  enweek: textOrNull,
  noon: textOrNull,
  nowmonth: textOrNull,
  strtime: textOrNull,
  summertime: intOrNull,
  timeZone: textOrNull,
  timestamp: intOrNull,
  week: textOrNull,
  weeknum: textOrNull,
});
export type WorldClockCityBean = InstanceType<typeof WorldClockCityBean>;

export const WorldClockEnvelope = defineModel("WorldClockEnvelope", dataResultEnvelope(WorldClockCityBean));
export type WorldClockEnvelope = InstanceType<typeof WorldClockEnvelope>;

export const WorldClockCityListBean = defineModel("WorldClockCityListBean", { list: listOf(WorldClockCityBean) });
export type WorldClockCityListBean = InstanceType<typeof WorldClockCityListBean>;
