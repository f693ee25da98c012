import type { ModelMethods } from "../models/define-model";
import type { JsonObject } from "../models/model-fields";
import type { HeaderMap } from "./header-map";

/** A request on its way through the transport; the body is the model until it is converted to its JSON text. */
export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly baseUrl: string;
  readonly headers: HeaderMap;
  readonly body: ModelMethods | string;
  /** Once converted: the object the body text encodes, so later steps need not decode the text again. */
  readonly bodyJson?: Readonly<JsonObject>;
}

/** An HTTP answer as read from the wire, before conversion. */
export interface RawResponse {
  readonly request: ApiRequest;
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  /** The answer's headers as the HTTP layer gives them (names in lower case). */
  readonly headers: Headers;
  readonly bytes: Uint8Array;
}

/** A converted answer: `body` is the decoded result model. */
export interface ApiResponse<T> extends RawResponse {
  readonly bodyText: string;
  readonly body: T;
}

export interface RequestInterceptor {
  onRequest(request: ApiRequest): Promise<ApiRequest> | ApiRequest;
}

export interface ResponseInterceptor {
  onResponse<T>(response: ApiResponse<T>): Promise<ApiResponse<T>> | ApiResponse<T>;
}

/** The URL a request goes to. */
export function requestUrl(request: ApiRequest): string {
  return request.baseUrl + request.path;
}

const CHARSET = /charset=/i;

/** The headers as they go on the wire: a body content type that names no charset says UTF-8 there. */
export function wireHeaders(request: ApiRequest): [string, string][] {
  const entries = request.headers.entries();
  for (const entry of entries) {
    if (entry[0].toLowerCase() === "content-type" && !CHARSET.test(entry[1])) entry[1] = `${entry[1]}; charset=utf-8`;
  }
  return entries;
}
