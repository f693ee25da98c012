import { defineModel } from "../define-model";
import { intOrNull, listOf, modelOrNull, text, textOrNull } from "../model-fields";

// Parcel tracking: the query and the trace with its steps.

export const ExpressQueryReqBean = defineModel("ExpressQueryReqBean", {
  com: textOrNull,
  no: text,
  phone: textOrNull,
  requestId: text,
});
export type ExpressQueryReqBean = InstanceType<typeof ExpressQueryReqBean>;

export const ExpressStepBean = defineModel("ExpressStepBean", { datetime: textOrNull, remark: textOrNull });
export type ExpressStepBean = InstanceType<typeof ExpressStepBean>;

export const ExpressTraceBean = defineModel("ExpressTraceBean", {
  com: textOrNull,
  com_phone: textOrNull,
  com_url: textOrNull,
  company: textOrNull,
  courier_phone: textOrNull,
  list: listOf(ExpressStepBean),
  no: textOrNull,
  status_desc: textOrNull,
  status_detail: intOrNull,
  take_time: textOrNull,
});
export type ExpressTraceBean = InstanceType<typeof ExpressTraceBean>;

// The tracking service wraps its answer in a shape of its own, not the data services' envelope.
export const ExpressTraceEnvelope = defineModel("ExpressTraceEnvelope", {
  detail: modelOrNull(ExpressTraceBean),
  msgTips: textOrNull,
  respCode: intOrNull,
});
export type ExpressTraceEnvelope = InstanceType<typeof ExpressTraceEnvelope>;
