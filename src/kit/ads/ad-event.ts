/** An event the hub cannot read: it is dropped, and the channel stays open. */
class AdEventDecodeError extends Error {
  constructor(reason: string) {
    super(`ad event rejected: ${reason}`);
    this.name = "AdEventDecodeError";
  }
}

/** One event of the host's ad-event channel. */
export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: Record<string, unknown>,
  ) {}

  /** Reads the event map; "adType", "action" and "argument" are required, a missing "adUUID" is "". */
  static fromMap(map: unknown): AdEvent {
    if (!isMap(map)) throw new AdEventDecodeError("not a map");
    const { adUUID = null, adType, action, argument } = map;
    if (adUUID !== null && typeof adUUID !== "string") throw new AdEventDecodeError('"adUUID" is not a text');
    if (typeof adType !== "string") throw new AdEventDecodeError('"adType" is missing or not a text');
    if (typeof action !== "string") throw new AdEventDecodeError('"action" is missing or not a text');
    if (!isMap(argument)) throw new AdEventDecodeError('"argument" is missing or not a map');
    return new AdEvent(adUUID ?? "", adType, action, argument);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
