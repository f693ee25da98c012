/** An error the host reports for a call (code, message, details), as a platform channel would. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = "",
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = "PlatformError";
  }
}

/** Raised when a call's channel has no host on the other side. */
export class MissingHostError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingHostError";
  }
}

/** A call the host makes into the app; the handler's result is the answer. */
export type CallHandler = (method: string, args: unknown) => unknown;
export type EventListener = (event: unknown) => void;

/**
 * Named channels to the host: calls with one answer or an error, incoming calls
 * with a handler, and event streams.
 */
export interface HostTransport {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  setCallHandler(channel: string, handler: CallHandler | null): void;
  onEvent(channel: string, listener: EventListener): () => void;
}

/** Channel names chosen by this host integration. */
export const HostChannels = {
  bridge: "mervio/native_bridge",
  plugin: "mervio/host_plugin",
  adEvents: "mervio/ad_events",
  /** The host's back key: the host asks, the app answers whether it consumed the press. */
  navigation: "mervio/navigation",
  /** The carrier one-tap login SDK's plugin. */
  oneClickLogin: "mervio/one_click_login",
  /** The WeChat SDK's plugin: calls to it, and its responses as events. */
  wechat: "mervio/wechat",
  wechatResponses: "mervio/wechat_responses",
  /** The object-storage upload plugin: calls to it, and its progress and result calls into the app. */
  upload: "mervio/aliyun_oss",
} as const;

/** The "adType" of the host's notices on the ad-event channel (role refresh, H5 purchase, hot-splash request). */
export const HOST_NOTICE_AD_TYPE = "hostNoticeType";

let transport: HostTransport | undefined;

export function setHostTransport(t: HostTransport): void {
  transport = t;
}

export function hostTransport(): HostTransport {
  if (!transport) throw new Error("host transport not installed");
  return transport;
}

export function isHostTransportInstalled(): boolean {
  return transport !== undefined;
}
