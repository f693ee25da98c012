/*
 * Declares the request bodies and answer records for trips, their statistics, body profiles and
 * fitness goals. Each field table becomes a class, and the type alias of the same name stands for
 * its instances. The bodies have required fields and fail to decode without them, while the
 * answers hold only nullable fields and lists, so even an empty object decodes. An item class must
 * stand above the list class that uses it, because `listOf` takes the class as a value while the
 * module loads.
 */
import { defineModel } from "../define-model";
import { int, intOrNull, listOf, text, textOrNull } from "../model-fields";

// Sport and driving trips with their statistics, the body profile and fitness goals.

export const SportTripReqBean = defineModel("SportTripReqBean", {
  calorie: textOrNull,
  date: textOrNull,
  distance: text,
  end_location: textOrNull,
  end_name: textOrNull,
  end_time: textOrNull,
  location: textOrNull,
  met: textOrNull,
  second: text,
  start_name: textOrNull,
  start_time: textOrNull,
  weight: textOrNull,
});
export type SportTripReqBean = InstanceType<typeof SportTripReqBean>;

/**
 * Same layout as the sport body, with `break_time`, `price` and `speed` in place of `calorie`,
 * `met` and `weight`. Distance and seconds are required here too, both as texts.
 */
export const DrivingTripReqBean = defineModel("DrivingTripReqBean", {
  break_time: textOrNull,
  date: textOrNull,
  distance: text,
  end_location: textOrNull,
  end_name: textOrNull,
  end_time: textOrNull,
  location: textOrNull,
  price: textOrNull,
  second: text,
  speed: textOrNull,
  start_name: textOrNull,
  start_time: textOrNull,
});
export type DrivingTripReqBean = InstanceType<typeof DrivingTripReqBean>;

/**
 * Only `user_name` is required; the measurements may be left out.
 */
export const BodyProfileReqBean = defineModel("BodyProfileReqBean", {
  age: textOrNull,
  gender: intOrNull,
  height: textOrNull,
  user_name: text,
  weight: textOrNull,
});
export type BodyProfileReqBean = InstanceType<typeof BodyProfileReqBean>;

/**
 * All five fields are required, so a goal with one target missing is refused.
 */
export const FitnessGoalReqBean = defineModel("FitnessGoalReqBean", {
  content: text,
  end_target: text,
  mid_target: text,
  newer_target: text,
  type: int,
});
export type FitnessGoalReqBean = InstanceType<typeof FitnessGoalReqBean>;

/**
 * `second` is a number here but a text in the request body: 1800 decodes here and fails there, and
 * "1800" does the reverse.
 */
export const SportTripBean = defineModel("SportTripBean", {
  calorie: textOrNull,
  date: textOrNull,
  distance: textOrNull,
  end_location: textOrNull,
  end_name: textOrNull,
  end_time: textOrNull,
  id: intOrNull,
  is_top: intOrNull,
  location: textOrNull,
  met: textOrNull,
  second: intOrNull,
  start_name: textOrNull,
  start_time: textOrNull,
  weight: textOrNull,
});
export type SportTripBean = InstanceType<typeof SportTripBean>;

/**
 * A null or missing list reads as empty, but a null element makes the decode fail.
 */
export const SportTripListBean = defineModel("SportTripListBean", { list: listOf(SportTripBean) });
export type SportTripListBean = InstanceType<typeof SportTripListBean>;

/**
 * Splits from its body as the sport record does: `second` turns from a text into a number.
 */
export const DrivingTripBean = defineModel("DrivingTripBean", {
  break_time: textOrNull,
  date: textOrNull,
  distance: textOrNull,
  end_location: textOrNull,
  end_name: textOrNull,
  end_time: textOrNull,
  id: intOrNull,
  is_top: intOrNull,
  location: textOrNull,
  price: textOrNull,
  second: intOrNull,
  speed: textOrNull,
  start_name: textOrNull,
  start_time: textOrNull,
});
export type DrivingTripBean = InstanceType<typeof DrivingTripBean>;

export const DrivingTripListBean = defineModel("DrivingTripListBean", { list: listOf(DrivingTripBean) });
export type DrivingTripListBean = InstanceType<typeof DrivingTripListBean>;

/**
 * Encodes like DateBean from the small requests but is a class of its own, so the two never
 * compare as equal.
 */
export const TripDateBean = defineModel("TripDateBean", { date: textOrNull });
export type TripDateBean = InstanceType<typeof TripDateBean>;

export const TripDateListBean = defineModel("TripDateListBean", { list: listOf(TripDateBean) });
export type TripDateListBean = InstanceType<typeof TripDateListBean>;

/**
 * Keeps the kinds of the trip records: distance as a text, seconds as a whole number.
 */
export const TripMonthStatBean = defineModel("TripMonthStatBean", {
  month: textOrNull,
  num: intOrNull,
  total_distance: textOrNull,
  total_second: intOrNull,
});
export type TripMonthStatBean = InstanceType<typeof TripMonthStatBean>;

export const TripMonthStatListBean = defineModel("TripMonthStatListBean", { list: listOf(TripMonthStatBean) });
export type TripMonthStatListBean = InstanceType<typeof TripMonthStatListBean>;

export const TripDayCountBean = defineModel("TripDayCountBean", { days: intOrNull });
export type TripDayCountBean = InstanceType<typeof TripDayCountBean>;

export const CalorieTotalsBean = defineModel("CalorieTotalsBean", {
  daily_total_calorie: textOrNull,
  month_total_calorie: textOrNull,
  years_total_calorie: textOrNull,
});
export type CalorieTotalsBean = InstanceType<typeof CalorieTotalsBean>;

export const BodyProfileBean = defineModel("BodyProfileBean", {
  age: textOrNull,
  gender: intOrNull,
  height: textOrNull,
  id: intOrNull,
  user_name: textOrNull,
  weight: textOrNull,
});
export type BodyProfileBean = InstanceType<typeof BodyProfileBean>;

/**
 * Adds `id` and `my_grade` to the fields of the goal body.
 */
export const FitnessGoalBean = defineModel("FitnessGoalBean", {
  content: textOrNull,
  end_target: textOrNull,
  id: intOrNull,
  mid_target: textOrNull,
  my_grade: textOrNull,
  newer_target: textOrNull,
  type: intOrNull,
});
export type FitnessGoalBean = InstanceType<typeof FitnessGoalBean>;

export const FitnessGoalListBean = defineModel("FitnessGoalListBean", { list: listOf(FitnessGoalBean) });
export type FitnessGoalListBean = InstanceType<typeof FitnessGoalListBean>;
