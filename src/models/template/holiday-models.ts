/*
 * Declares the body that asks for a year's holidays and the records that answer it. Each model is
 * a runtime class made by defineModel plus a type of the same name, so one import serves as both
 * value and type.
 */
import { defineModel } from "../define-model";
import { intOrNull, listOf, text, textOrNull } from "../model-fields";

// Holidays of a year.

export const HolidayYearReqBean = defineModel("HolidayYearReqBean", { year: text });
export type HolidayYearReqBean = InstanceType<typeof HolidayYearReqBean>;

export const HolidayBean = defineModel("HolidayBean", {
  dayCount: intOrNull,
  endDay: textOrNull,
  holiday: textOrNull,
  name: textOrNull,
  startDay: textOrNull,
  tip: textOrNull,
});
export type HolidayBean = InstanceType<typeof HolidayBean>;

/**
 * HolidayBean has to be declared above this line, because listOf receives the class while the
 * module loads.
 */
export const HolidayListBean = defineModel("HolidayListBean", { list: listOf(HolidayBean) });
export type HolidayListBean = InstanceType<typeof HolidayListBean>;

export const HolidayDateDaysBean = defineModel("HolidayDateDaysBean", {
  date: textOrNull,
  days: intOrNull,
  week: textOrNull,
});
export type HolidayDateDaysBean = InstanceType<typeof HolidayDateDaysBean>;
