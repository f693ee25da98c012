/*
 * Describes a bill as it is submitted and as it is read back, singly and in a list.
 */
import { defineModel } from "../define-model";
import { intOrNull, listOf, text, textOrNull } from "../model-fields";

// Bills.

export const BillAddReqBean = defineModel("BillAddReqBean", {
  content: text,
  date: text,
  img_url: textOrNull,
  money: text,
});
export type BillAddReqBean = InstanceType<typeof BillAddReqBean>;

/**
 * Unlike in the add body, money, date and content may be null here, so check them before use.
 */
export const BillBean = defineModel("BillBean", {
  content: textOrNull,
  date: textOrNull,
  id: intOrNull,
  img_url: textOrNull,
  money: textOrNull,
});
export type BillBean = InstanceType<typeof BillBean>;

export const BillListBean = defineModel("BillListBean", { list: listOf(BillBean) });
export type BillListBean = InstanceType<typeof BillListBean>;
