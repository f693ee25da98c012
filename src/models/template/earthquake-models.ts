/*
 * Models one earthquake report and the result that wraps a list of them.
 */
import { defineModel } from "../define-model";
import { intOrNull, listOf, textOrNull } from "../model-fields";

// Earthquake reports.

export const EarthquakeBean = defineModel("EarthquakeBean", {
  addtime: textOrNull,
  jingdu: textOrNull,
  leve: textOrNull,
  shendu: textOrNull,
  tourl: textOrNull,
  weidu: textOrNull,
  weizhi: textOrNull,
});
export type EarthquakeBean = InstanceType<typeof EarthquakeBean>;

/**
 * The rows are under data beside a code; time is a number while time2 is text, so the two are not
 * interchangeable.
 */
export const EarthquakeResultBean = defineModel("EarthquakeResultBean", {
  code: intOrNull,
  data: listOf(EarthquakeBean),
  time: intOrNull,
  time2: textOrNull,
});
export type EarthquakeResultBean = InstanceType<typeof EarthquakeResultBean>;
