/** The kinds of failure the API client reports itself. */
export const RespExpType = {
  /** The HTTP status was outside 200..299. */
  httpErr: "httpErr",
  /** A successful HTTP answer whose body was not a JSON object. */
  formatErr: "formatErr",
  /** The envelope's code was not 200. */
  businessErr: "businessErr",
} as const;
export type RespExpType = (typeof RespExpType)[keyof typeof RespExpType];

/** The one exception type of the API client; it carries its kind and no message. */
export class RespException extends Error {
  constructor(readonly type: RespExpType) {
    super("");
    this.name = "RespException";
  }

  override toString(): string {
    return `RespExpType.${this.type}`;
  }
}
