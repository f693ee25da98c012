import { showToast } from "../common/toast";
import { md5Hex } from "../common/md5-hex";
import { decodeModel } from "../models/decode-model";
import { isModelOf, type AnyModelClass } from "../models/define-model";
import { isJsonObject } from "../models/json-values";
import type { JsonObject } from "../models/model-fields";
import type { ApiRequest, ApiResponse, RawResponse } from "./api-request";
import { BaseRespBean } from "./base-resp-bean";
import { netLogBoxed } from "./net-log";
import { netSettings } from "./net-settings";
import { redactJsonText } from "./redact-secrets";
import { RespException, RespExpType } from "./resp-exception";
import { responseText } from "./response-text";

/** Body keys whose values are sent only as salted MD5 digests. */
export const passwordFieldKeys = ["pwd", "pwd1", "pwd2", "original_pwd", "new_pwd1", "new_pwd2"] as const;

/** False for NaN and the infinities, which JSON writes as null. */
function keptByJson(value: unknown): boolean {
  return typeof value !== "number" || Number.isFinite(value);
}

function textForm(value: unknown): string {
  return typeof value === "string"
    ? value
    : value === null || typeof value !== "object"
      ? String(value)
      : JSON.stringify(value);
}

/** Turns request models into JSON bodies and JSON envelopes into result models. */
export class AppJsonConverter {
  /** The model's text form as a map, password fields hashed, encoded again as compact JSON. */
  static convertRequest(request: ApiRequest): ApiRequest {
    let map: JsonObject;
    let text: string;
    if (typeof request.body === "string") {
      text = request.body;
      map = JSON.parse(text) as JsonObject;
    } else {
      // the text form is the compact JSON of this map, and decoding that text gives this map back unless a
      // value is a number JSON writes as null
      map = request.body.toJson();
      text = JSON.stringify(map);
      if (!Object.values(map).every(keptByJson)) map = JSON.parse(text) as JsonObject;
    }
    let hashed = false;
    for (const key of passwordFieldKeys) {
      if (!Object.hasOwn(map, key)) continue;
      map[key] = md5Hex(textForm(map[key]) + netSettings.passwordSalt);
      hashed = true;
    }
    return { ...request, body: hashed || typeof request.body === "string" ? JSON.stringify(map) : text, bodyJson: map };
  }

  /**
   * A 2xx answer: not a JSON object → formatErr (silent); a code other than 200 → its msg as a toast and
   * businessErr; else "data" decoded as the result model, which must be exactly that model.
   */
  static convertResponse<C extends AnyModelClass>(raw: RawResponse, resultType: C): ApiResponse<InstanceType<C>> {
    const text = responseText(raw.bytes, raw.headers.get("content-type") ?? undefined);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = text;
    }
    if (!isJsonObject(decoded)) throw new RespException(RespExpType.formatErr);
    const envelope = BaseRespBean.fromJson(decoded);
    netLogBoxed(() => redactJsonText(text));
    if (envelope.code !== 200) {
      showToast(String(envelope.msg));
      throw new RespException(RespExpType.businessErr);
    }
    const body = decodeModel(decoded.data, resultType);
    if (!isModelOf(body, resultType)) throw new TypeError();
    return { ...raw, bodyText: text, body };
  }
}
