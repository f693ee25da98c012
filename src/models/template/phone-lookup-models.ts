/*
 * Describes a phone number query, the record that answers it and the envelope around that record,
 * which is defined last because it takes the record's class as a value.
 */
import { defineModel } from "../define-model";
import { dataResultEnvelope, text, textOrNull } from "../model-fields";

// Phone-number attribution.

export const PhoneLookupReqBean = defineModel("PhoneLookupReqBean", { phone: text });
export type PhoneLookupReqBean = InstanceType<typeof PhoneLookupReqBean>;

export const PhoneAttributionBean = defineModel("PhoneAttributionBean", {
  areacode: textOrNull,
  card: textOrNull,
  city: textOrNull,
  company: textOrNull,
  province: textOrNull,
  zip: textOrNull,
});
export type PhoneAttributionBean = InstanceType<typeof PhoneAttributionBean>;

/**
 * A null or missing result decodes to null, so error_code and reason stay readable without a
 * record.
 */
export const PhoneAttributionEnvelope = defineModel(
  "PhoneAttributionEnvelope",
  dataResultEnvelope(PhoneAttributionBean),
);
export type PhoneAttributionEnvelope = InstanceType<typeof PhoneAttributionEnvelope>;
