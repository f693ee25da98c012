import { netSettings } from "../net/net-settings";

/** The complaint as the photo host takes it, keys in this order. */
export interface ComplaintBody {
  projectId: string;
  appClient: string;
  channel: string;
  version: string;
  oaid: string;
  userId: number;
  contact: string;
  desc: string;
  type: string;
  imgUrl: string;
}

/** A complaint post that has not been answered by then counts as failed, so the page is not blocked for ever. */
export const COMPLAINT_POST_TIMEOUT_MS = 30_000;

/**
 * Posts a complaint to the photo host: plain JSON, none of the API's headers and never the user's token.
 * True only when the answer's "code" is the number 200; any other answer or failure is false.
 */
export async function submitComplaint(body: ComplaintBody, timeoutMs = COMPLAINT_POST_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const answer = await fetch(`${netSettings.photoBaseUrl}/api/feedback/submitComplaint`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
      signal: abort.signal,
      credentials: "omit",
    });
    if (!answer.ok) return false;
    const json: unknown = await answer.json();
    return typeof json === "object" && json !== null && (json as { code?: unknown }).code === 200;
  } catch (error) {
    console.warn("complaint not sent:", error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
