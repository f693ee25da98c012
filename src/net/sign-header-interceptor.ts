import { md5Hex } from "../common/md5-hex";
import type { ApiRequest, RequestInterceptor } from "./api-request";
import { netSettings } from "./net-settings";
import { identificationTexts, requestContext, type RequestContext } from "./request-context";

// a build's version never changes, so it is read once and every later request is signed without waiting
let packageVersion: string | undefined;

/** The keys sorted by code unit; a model's keys mostly come sorted already, which needs no sort. */
function inCodeUnitOrder(keys: string[]): string[] {
  for (let i = 1; i < keys.length; i++) if ((keys[i - 1] as string) > (keys[i] as string)) return keys.sort();
  return keys;
}

/** Sets the identification headers and the request signature, in the order the backend expects. */
export class SignHeaderInterceptor implements RequestInterceptor {
  onRequest(request: ApiRequest): ApiRequest | Promise<ApiRequest> {
    const context = requestContext();
    const channel = context.channel; // read before any waiting
    if (packageVersion !== undefined) return SignHeaderInterceptor.signed(request, context, channel, packageVersion);
    return context.version().then((version) => {
      packageVersion = version;
      return SignHeaderInterceptor.signed(request, context, channel, version);
    });
  }

  private static signed(request: ApiRequest, context: RequestContext, channel: string, version: string): ApiRequest {
    const identity = identificationTexts();
    const headers = request.headers.copy();
    headers.set("content-type", "application/json");
    headers.set("projectId", identity.projectId);
    headers.set("appClient", identity.appClient);
    headers.set("channel", channel);
    headers.set("version", version);
    // the bare token, no scheme word; sent even when empty
    headers.set("Authorization", context.token);
    const fields = request.bodyJson ?? (JSON.parse(request.body as string) as Record<string, unknown>);
    headers.set("sign", SignHeaderInterceptor.buildSign(fields));
    return { ...request, headers };
  }

  /**
   * MD5 over "k1=v1&k2=v2…&secret=…": keys in code-unit order; "sign", nulls, objects and arrays left out;
   * values as they are, without escaping. The signing text is never logged.
   */
  static buildSign(map: Readonly<Record<string, unknown>>): string {
    let text = "";
    for (const key of inCodeUnitOrder(Object.keys(map))) {
      const value = map[key];
      if (key === "sign" || value === null || value === undefined || typeof value === "object") continue;
      text += `&${key}=${String(value)}`;
    }
    text += `&secret=${netSettings.signSecret}`;
    return md5Hex(text.slice(1));
  }
}
