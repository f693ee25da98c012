import type { RawResponse } from "./api-request";
import { RespException, RespExpType } from "./resp-exception";

/** Answers outside 200..299: no log, no toast, only the failure. */
export class AppErrorConverter {
  static convertError(_raw: RawResponse): never {
    throw new RespException(RespExpType.httpErr);
  }
}
