/*
 * Describes renting a car from the offers through the order body to the stored orders, their
 * counts and two partner links. Offers and orders are row classes wrapped in a class with a single
 * list field, and each row is built before its wrapper because listOf needs the finished class.
 * Only the order body has required fields; everything read back may be null or, for lists, empty.
 */
import { defineModel } from "../define-model";
import { int, intOrNull, listOf, text, textOrNull } from "../model-fields";

// Car rental: the order body, offers, orders and their counts.

export const RentalOrderReqBean = defineModel("RentalOrderReqBean", {
  days: int,
  drive_name: textOrNull,
  drop_place: textOrNull,
  end_date: textOrNull,
  isLimitTimePrice: intOrNull,
  isOriginPrice: intOrNull,
  oaid: text,
  phone: text,
  pick_place: textOrNull,
  start_date: textOrNull,
  vipConfigId: int,
});
/**
 * An instance holds real values in days, vipConfigId, oaid and phone; the other seven fields may
 * be null.
 */
export type RentalOrderReqBean = InstanceType<typeof RentalOrderReqBean>;

export const RentalCarBean = defineModel("RentalCarBean", {
  attribute: textOrNull,
  brand: textOrNull,
  car_type: textOrNull,
  fake_price: textOrNull,
  id: intOrNull,
  limit_time_price: textOrNull,
  price: textOrNull,
  sort: intOrNull,
  tips: textOrNull,
  title: textOrNull,
  url: textOrNull,
});
export type RentalCarBean = InstanceType<typeof RentalCarBean>;

export const RentalCarListBean = defineModel("RentalCarListBean", { list: listOf(RentalCarBean) });
export type RentalCarListBean = InstanceType<typeof RentalCarListBean>;

/**
 * Close to RentalCarBean but not a superset: it adds cate_name, is_collected and type, and has no
 * sort.
 */
export const RentalCategoryCarBean = defineModel("RentalCategoryCarBean", {
  attribute: textOrNull,
  brand: textOrNull,
  car_type: textOrNull,
  cate_name: textOrNull,
  fake_price: textOrNull,
  id: intOrNull,
  is_collected: intOrNull,
  limit_time_price: textOrNull,
  price: textOrNull,
  tips: textOrNull,
  title: textOrNull,
  type: intOrNull,
  url: textOrNull,
});
export type RentalCategoryCarBean = InstanceType<typeof RentalCategoryCarBean>;

export const RentalCategoryCarListBean = defineModel("RentalCategoryCarListBean", {
  list: listOf(RentalCategoryCarBean),
});
export type RentalCategoryCarListBean = InstanceType<typeof RentalCategoryCarListBean>;

/**
 * Days is required when ordering but nullable here, and prices are text, so a sum over orders must
 * handle both.
 */
export const RentalOrderBean = defineModel("RentalOrderBean", {
  attribute: textOrNull,
  brand: textOrNull,
  car_type: textOrNull,
  days: intOrNull,
  drop_place: textOrNull,
  end_date: textOrNull,
  id: intOrNull,
  pay_id: intOrNull,
  pick_place: textOrNull,
  price: textOrNull,
  start_date: textOrNull,
  status: intOrNull,
  tips: textOrNull,
  title: textOrNull,
  url: textOrNull,
});
export type RentalOrderBean = InstanceType<typeof RentalOrderBean>;

export const RentalOrderListBean = defineModel("RentalOrderListBean", { list: listOf(RentalOrderBean) });
export type RentalOrderListBean = InstanceType<typeof RentalOrderListBean>;

/**
 * A null count means that no number was given, which differs from a count of 0.
 */
export const RentalOrderCountBean = defineModel("RentalOrderCountBean", {
  allNum: intOrNull,
  carryNum: intOrNull,
  finishNum: intOrNull,
});
export type RentalOrderCountBean = InstanceType<typeof RentalOrderCountBean>;

export const RentalPartnerLinksBean = defineModel("RentalPartnerLinksBean", {
  shenZhouUrl: textOrNull,
  xieChengUrl: textOrNull,
});
export type RentalPartnerLinksBean = InstanceType<typeof RentalPartnerLinksBean>;
