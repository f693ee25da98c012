/*
 * Sends one API request over fetch and gives back a typed response. The request passes the
 * converter first and then the request interceptors in list order, so an interceptor sees the
 * converted body. The answer is read whole into bytes; a status outside 200 to 299 ends in the
 * error converter, and other answers go on to the response converter and the response
 * interceptors.
 */
import type { AnyModelClass } from "../models/define-model";
import {
  requestUrl,
  wireHeaders,
  type ApiRequest,
  type ApiResponse,
  type RawResponse,
  type RequestInterceptor,
  type ResponseInterceptor,
} from "./api-request";

export interface RestTransportConfig {
  readonly baseUrl: string;
  readonly requestInterceptors: readonly RequestInterceptor[];
  readonly responseInterceptors: readonly ResponseInterceptor[];
  readonly converter: {
    convertRequest(request: ApiRequest): ApiRequest;
    convertResponse<C extends AnyModelClass>(raw: RawResponse, resultType: C): ApiResponse<InstanceType<C>>;
  };
  /**
   * Must throw: `send` calls it without returning, so an implementation that came back would let a
   * failed answer be converted as a success.
   */
  readonly errorConverter: { convertError(raw: RawResponse): never };
}

/** The REST layer: converts, intercepts, posts, and converts the answer, each step after the one before. */
export class RestTransport {
  constructor(readonly config: RestTransportConfig) {}

  get baseUrl(): string {
    return this.config.baseUrl;
  }

  async send<C extends AnyModelClass>(request: ApiRequest, resultType: C): Promise<ApiResponse<InstanceType<C>>> {
    let current = this.config.converter.convertRequest(request);
    for (const interceptor of this.config.requestInterceptors) {
      const next = interceptor.onRequest(current);
      current = next instanceof Promise ? await next : next;
    }
    // Built after the loop, so that a path or base URL replaced by an interceptor is the one
    // requested.
    const url = requestUrl(current);
    // no time-out on this road; a redirect is not followed and counts as a status outside 2xx
    const answer = await fetch(url, {
      method: current.method,
      headers: wireHeaders(current),
      body: current.body as string,
      redirect: "manual",
    });
    const raw: RawResponse = {
      request: current,
      url,
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      bytes: new Uint8Array(await answer.arrayBuffer()),
    };
    if (raw.status < 200 || raw.status > 299) this.config.errorConverter.convertError(raw);
    let response = this.config.converter.convertResponse(raw, resultType);
    for (const interceptor of this.config.responseInterceptors) {
      const next = interceptor.onResponse(response);
      response = next instanceof Promise ? await next : next;
    }
    return response;
  }
}
