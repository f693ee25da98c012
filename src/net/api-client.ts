import { reportedConfigValue } from "../common/config-value-error";
import { showToast } from "../common/toast";
import type { ApiResponse } from "./api-request";
import { ApiService } from "./api-service";
import { AppErrorConverter } from "./app-error-converter";
import { AppJsonConverter } from "./app-json-converter";
import { netLogBoxed } from "./net-log";
import { netSettings } from "./net-settings";
import { PrettyLogInterceptor } from "./pretty-log-interceptor";
import { projectIdentity } from "./request-context";
import { RespException } from "./resp-exception";
import { RestTransport } from "./rest-transport";
import { SignHeaderInterceptor } from "./sign-header-interceptor";

export const NETWORK_ERROR_TOAST = "网络异常，请稍后再试";

/** One client per API call: its transport, interceptors and converters live as long as the call. */
export class ApiClient {
  readonly client: RestTransport;
  private readonly service: ApiService;

  constructor() {
    projectIdentity(); // fails before start-up created the configuration
    const logger = new PrettyLogInterceptor("body", 120);
    this.client = new RestTransport({
      baseUrl: netSettings.apiBaseUrl,
      requestInterceptors: [new SignHeaderInterceptor(), logger],
      responseInterceptors: [logger],
      converter: AppJsonConverter,
      errorConverter: AppErrorConverter,
    });
    this.service = new ApiService(this.client);
  }

  getService(): ApiService {
    return this.service;
  }

  /**
   * Runs one call and turns every failure into no value: a debug line (development builds), and the
   * generic toast unless the client itself classified the failure (a business error has shown its msg). A wrongly
   * typed identification value in the host's configuration is no network failure: the request never left, and the
   * log names the key instead.
   */
  static async safeRequest<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | undefined> {
    try {
      return await call();
    } catch (error) {
      if (reportedConfigValue(error)) return undefined;
      netLogBoxed(`ApiClient request exception: ${String(error)}`);
      if (!(error instanceof RespException)) showToast(NETWORK_ERROR_TOAST);
      return undefined;
    }
  }
}
