/*
 * Models one city's fuel prices and the list of cities, with every price held as nullable text.
 */
import { defineModel } from "../define-model";
import { listOf, textOrNull } from "../model-fields";

// Fuel prices per city.

export const FuelPriceBean = defineModel("FuelPriceBean", {
  city: textOrNull,
  ninetyEight: textOrNull,
  ninetyFive: textOrNull,
  ninetyTwo: textOrNull,
  zero: textOrNull,
});
export type FuelPriceBean = InstanceType<typeof FuelPriceBean>;

/**
 * A missing list reads as empty, the same as a list with no cities.
 */
export const FuelPriceListBean = defineModel("FuelPriceListBean", { list: listOf(FuelPriceBean) });
export type FuelPriceListBean = InstanceType<typeof FuelPriceListBean>;
