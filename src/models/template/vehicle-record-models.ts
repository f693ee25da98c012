/*
 * Declares the bodies that add and update inspections, violations and the dates of a plate,
 * together with the records and lists that answer them. An update body repeats its add body and
 * adds a required `id`. The records have nullable fields instead, so a missing key reads as null
 * there, while a body without a required field is refused.
 */
import { defineModel } from "../define-model";
import { int, intOrNull, listOf, text, textOrNull } from "../model-fields";

// Vehicle records: inspections, violations and the dates of a plate.

export const InspectionAddReqBean = defineModel("InspectionAddReqBean", {
  carType: text,
  date: text,
  number: text,
  yearLimit: int,
});
export type InspectionAddReqBean = InstanceType<typeof InspectionAddReqBean>;

export const InspectionUpdateReqBean = defineModel("InspectionUpdateReqBean", {
  carType: text,
  date: text,
  id: int,
  number: text,
  yearLimit: int,
});
export type InspectionUpdateReqBean = InstanceType<typeof InspectionUpdateReqBean>;

/**
 * Amount and points are texts, so "200" is accepted and the number 200 is refused.
 */
export const AddViolationReqBean = defineModel("AddViolationReqBean", {
  illegal_date: text,
  penalty_amount: text,
  penalty_points: text,
  plate: text,
});
export type AddViolationReqBean = InstanceType<typeof AddViolationReqBean>;

export const ViolationUpdateReqBean = defineModel("ViolationUpdateReqBean", {
  id: int,
  illegal_date: text,
  penalty_amount: text,
  penalty_points: text,
  plate: text,
});
export type ViolationUpdateReqBean = InstanceType<typeof ViolationUpdateReqBean>;

/**
 * `end_life` is the one date that may be left out.
 */
export const VehicleDatesAddReqBean = defineModel("VehicleDatesAddReqBean", {
  check_date: text,
  end_life: textOrNull,
  insurance_date: text,
  plate: text,
  register_date: text,
});
export type VehicleDatesAddReqBean = InstanceType<typeof VehicleDatesAddReqBean>;

export const VehicleDatesUpdateReqBean = defineModel("VehicleDatesUpdateReqBean", {
  check_date: text,
  end_life: textOrNull,
  id: int,
  insurance_date: text,
  plate: text,
  register_date: text,
});
export type VehicleDatesUpdateReqBean = InstanceType<typeof VehicleDatesUpdateReqBean>;

export const CarNoReqBean = defineModel("CarNoReqBean", { carNo: text });
export type CarNoReqBean = InstanceType<typeof CarNoReqBean>;

/**
 * Reads `car_type` and `year_limit`, where the bodies use `carType` and `yearLimit`. Keys must
 * match exactly, so a body decoded as this record would get null for both.
 */
export const InspectionBean = defineModel("InspectionBean", {
  car_type: textOrNull,
  date: textOrNull,
  days: intOrNull,
  id: intOrNull,
  number: textOrNull,
  year_limit: intOrNull,
});
export type InspectionBean = InstanceType<typeof InspectionBean>;

/**
 * `late_fee` exists only on the record; neither violation body carries it.
 */
export const ViolationBean = defineModel("ViolationBean", {
  id: intOrNull,
  illegal_date: textOrNull,
  late_fee: textOrNull,
  penalty_amount: textOrNull,
  penalty_points: textOrNull,
  plate: textOrNull,
});
export type ViolationBean = InstanceType<typeof ViolationBean>;

/**
 * `total` is read as its own field and may be null even when the list has entries.
 */
export const ViolationPageBean = defineModel("ViolationPageBean", { list: listOf(ViolationBean), total: intOrNull });
export type ViolationPageBean = InstanceType<typeof ViolationPageBean>;

/**
 * `days` comes with the record only; the add and update bodies have no such field.
 */
export const VehicleDatesBean = defineModel("VehicleDatesBean", {
  check_date: textOrNull,
  days: intOrNull,
  end_life: textOrNull,
  id: intOrNull,
  insurance_date: textOrNull,
  plate: textOrNull,
  register_date: textOrNull,
});
export type VehicleDatesBean = InstanceType<typeof VehicleDatesBean>;

export const VehicleDatesListBean = defineModel("VehicleDatesListBean", { list: listOf(VehicleDatesBean) });
export type VehicleDatesListBean = InstanceType<typeof VehicleDatesListBean>;
