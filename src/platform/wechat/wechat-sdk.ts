import { HostChannels, hostTransport } from "../host/host-transport";

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/** An authorisation answer: errCode 0 is success; the code and the echoed state may be missing. */
export interface WeChatAuthResponse {
  type: "auth";
  errCode: number;
  code?: string;
  state?: string;
}

/** What the SDK reports; only authorisation answers matter to the app. */
export type WeChatResponse = WeChatAuthResponse | { type: "other" };

/** The WeChat SDK as the app uses it; the Android host implements it on the WeChat channels. */
export interface WeChatSdk {
  registerApp(appId: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Subscribes to the SDK's answers; gives the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** Reads one answer as it crossed the channel; anything unreadable is not an authorisation answer. */
export function readWeChatResponse(raw: unknown): WeChatResponse {
  if (typeof raw !== "object" || raw === null) return { type: "other" };
  const map = raw as Record<string, unknown>;
  if (map.type !== "auth" || typeof map.errCode !== "number" || !Number.isInteger(map.errCode))
    return { type: "other" };
  const response: WeChatAuthResponse = { type: "auth", errCode: map.errCode };
  if (typeof map.code === "string") response.code = map.code;
  if (typeof map.state === "string") response.state = map.state;
  return response;
}

/** The SDK over the host's WeChat channels. */
export const hostWeChatSdk: WeChatSdk = {
  registerApp: async (appId) => (await hostTransport().invoke(HostChannels.wechat, "registerApp", { appId })) === true,
  isWeChatInstalled: async () => (await hostTransport().invoke(HostChannels.wechat, "isWeChatInstalled")) === true,
  sendAuth: async (request) => (await hostTransport().invoke(HostChannels.wechat, "sendAuth", { ...request })) === true,
  onResponse: (listener) =>
    hostTransport().onEvent(HostChannels.wechatResponses, (raw) => listener(readWeChatResponse(raw))),
};
