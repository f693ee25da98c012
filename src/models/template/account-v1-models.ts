/*
 * Builds model classes for login, phone-code and identity bodies and for a token answer, each from
 * a table of field kinds; every class shares its name with its instance type, so one import works
 * as both value and type.
 */
import { defineModel } from "../define-model";
import { text, textOrNull } from "../model-fields";

// Earlier login and identity bodies; the login the app sends uses the API models.

export const OneKeyLoginReqBean = defineModel("OneKeyLoginReqBean", {
  accessToken: text,
  model: textOrNull,
  oaid: textOrNull,
  realChannel: text,
});
export type OneKeyLoginReqBean = InstanceType<typeof OneKeyLoginReqBean>;

export const MobileAndCodeReqBean = defineModel("MobileAndCodeReqBean", { code: text, mobile: text });
export type MobileAndCodeReqBean = InstanceType<typeof MobileAndCodeReqBean>;

export const RealNameReqBean = defineModel("RealNameReqBean", { realIdCard: text, realName: text });
export type RealNameReqBean = InstanceType<typeof RealNameReqBean>;

/**
 * The token may be null, so a decoded instance alone does not prove that one was sent.
 */
export const AccessTokenBean = defineModel("AccessTokenBean", { accessToken: textOrNull });
export type AccessTokenBean = InstanceType<typeof AccessTokenBean>;
