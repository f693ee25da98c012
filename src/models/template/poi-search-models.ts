/*
 * Models a paged place search and its answer. PoiPageBean is the root and lists PoiBean entries,
 * each with an optional business block and a list of photos; the inner classes are declared first
 * because the outer ones take them as arguments.
 */
import { defineModel } from "../define-model";
import { int, listOf, modelOrNull, text, textOrNull } from "../model-fields";

// Place search around a location, in the shape of a public map service's answer.

export const PoiSearchReqBean = defineModel("PoiSearchReqBean", {
  keyword: textOrNull,
  location: text,
  page: int,
  pageSize: int,
  sortRule: textOrNull,
  types: textOrNull,
});
export type PoiSearchReqBean = InstanceType<typeof PoiSearchReqBean>;

/**
 * Cost and rating are text or null, so sorting by them needs parsing and a rule for null.
 */
export const PoiBusinessBean = defineModel("PoiBusinessBean", {
  business_area: textOrNull,
  cost: textOrNull,
  keytag: textOrNull,
  opentime_today: textOrNull,
  opentime_week: textOrNull,
  parking_type: textOrNull,
  rating: textOrNull,
  rectag: textOrNull,
  tel: textOrNull,
});
export type PoiBusinessBean = InstanceType<typeof PoiBusinessBean>;

export const PoiPhotoBean = defineModel("PoiPhotoBean", { title: textOrNull, url: textOrNull });
export type PoiPhotoBean = InstanceType<typeof PoiPhotoBean>;

/**
 * The id is text here, unlike the integer ids of the other template records, and distance is text
 * too.
 */
export const PoiBean = defineModel("PoiBean", {
  adcode: textOrNull,
  address: textOrNull,
  adname: textOrNull,
  business: modelOrNull(PoiBusinessBean),
  citycode: textOrNull,
  cityname: textOrNull,
  distance: textOrNull,
  id: textOrNull,
  location: textOrNull,
  name: textOrNull,
  parent: textOrNull,
  pcode: textOrNull,
  photos: listOf(PoiPhotoBean),
  pname: textOrNull,
  type: textOrNull,
  typecode: textOrNull,
});
export type PoiBean = InstanceType<typeof PoiBean>;

/**
 * The fields count and status are strings: with count "12", count + 1 gives "121", so convert
 * before calculating or comparing with a number.
 */
export const PoiPageBean = defineModel("PoiPageBean", {
  count: textOrNull,
  info: textOrNull,
  infocode: textOrNull,
  pois: listOf(PoiBean),
  status: textOrNull,
});
export type PoiPageBean = InstanceType<typeof PoiPageBean>;
