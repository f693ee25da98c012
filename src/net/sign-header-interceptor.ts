import { AccountUtil } from "../account/account-util";
import { appConfig, variableChannel } from "../app/app-globals";
import { readPackageInfo } from "../app/package-info";
import { md5Hex } from "../common/md5-hex";
import type { ApiRequest, RequestInterceptor } from "./api-request";
import { netSettings } from "./net-settings";

/** Sets the identification headers and the request signature, in the order the backend expects. */
export class SignHeaderInterceptor implements RequestInterceptor {
  async onRequest(request: ApiRequest): Promise<ApiRequest> {
    const channel = variableChannel; // read before any waiting
    const { version } = await readPackageInfo();
    const config = appConfig;
    if (!config) throw new Error("appConfig is not created yet");
    const headers = request.headers.copy();
    headers.set("content-type", "application/json");
    headers.set("projectId", config.projectId);
    headers.set("appClient", config.appClient);
    headers.set("channel", channel);
    headers.set("version", version);
    // the bare token, no scheme word; sent even when empty
    headers.set("Authorization", AccountUtil.getToken());
    headers.set("sign", SignHeaderInterceptor.buildSign(JSON.parse(request.body as string) as Record<string, unknown>));
    return { ...request, headers };
  }

  /**
   * MD5 over "k1=v1&k2=v2…&secret=…": keys in code-unit order; "sign", nulls, objects and arrays left out;
   * values as they are, without escaping. The signing text is never logged.
   */
  static buildSign(map: Record<string, unknown>): string {
    let text = "";
    for (const key of Object.keys(map).sort()) {
      const value = map[key];
      if (key === "sign" || value === null || value === undefined || typeof value === "object") continue;
      text += `&${key}=${String(value)}`;
    }
    text += `&secret=${netSettings.signSecret}`;
    return md5Hex(text.slice(1));
  }
}
