import type { JsonObject } from "../models/model-fields";

/** The answer envelope {code, msg, data}; "data" is read from the decoded object by the converter. */
export class BaseRespBean {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  /** Fails with a `TypeError` when "code" is not a JSON integer or "msg" not a text (null allowed for both). */
  static fromJson(json: JsonObject): BaseRespBean {
    const code = json.code ?? null;
    const msg = json.msg ?? null;
    if (code !== null && !Number.isInteger(code)) throw new TypeError();
    if (msg !== null && typeof msg !== "string") throw new TypeError();
    return new BaseRespBean(code as number | null, msg);
  }
}
