/*
 * Holds the bodies that name a payment, by integer payId or by text outTradeNo, and two answer
 * shapes: a single order string, or a set of separate wallet parameters.
 */
import { defineModel } from "../define-model";
import { int, text, textOrNull } from "../model-fields";

// Payment bodies, and the parameter set of a mobile wallet's in-app payment.

// Layouts that several distinct models share.
const payIdOnly = { payId: int } as const;

export const PayIdReqBean = defineModel("PayIdReqBean", payIdOnly);
export type PayIdReqBean = InstanceType<typeof PayIdReqBean>;

export const PayIdReqBean2 = defineModel("PayIdReqBean2", payIdOnly);
export type PayIdReqBean2 = InstanceType<typeof PayIdReqBean2>;

export const PayTradeNoReqBean = defineModel("PayTradeNoReqBean", { outTradeNo: text });
export type PayTradeNoReqBean = InstanceType<typeof PayTradeNoReqBean>;

export const PayOrderStringBean = defineModel("PayOrderStringBean", { orderString: textOrNull });
export type PayOrderStringBean = InstanceType<typeof PayOrderStringBean>;

/**
 * These values are text, timestamp included. The key package is a reserved word in module code, so
 * destructuring it needs another name, as in { package: pkg }.
 */
export const WalletPayParamsBean = defineModel("WalletPayParamsBean", {
  appid: textOrNull,
  noncestr: textOrNull,
  package: textOrNull,
  partnerid: textOrNull,
  prepayid: textOrNull,
  sign: textOrNull,
  timestamp: textOrNull,
});
export type WalletPayParamsBean = InstanceType<typeof WalletPayParamsBean>;
