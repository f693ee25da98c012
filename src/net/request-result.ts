import type { ApiResponse } from "./api-request";
import { ApiClient } from "./api-client";

/**
 * The common end of every request function: the call runs inside the safe request and yields its result
 * model, or undefined after the failure was reported (toast or debug line).
 */
export async function requestResult<T>(call: () => Promise<ApiResponse<T>>): Promise<T | undefined> {
  const response = await ApiClient.safeRequest(call);
  return response?.body;
}
