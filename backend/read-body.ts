import type { IncomingMessage, ServerResponse } from "node:http";

/** The most an API request's JSON body may hold. */
export const API_BODY_LIMIT = 1024 * 1024;
/** The most one uploaded file may hold: a phone camera's picture fits with room to spare. */
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;

/** A body over its limit; the rest of it is read off the wire and dropped. */
export class BodyTooLarge extends Error {}

/** The request's body as text; see `readBodyBytes`. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return (await readBodyBytes(req, limit)).toString("utf8");
}

/**
 * The request's body, or `BodyTooLarge` as soon as it passes `limit` bytes (at once when its
 * declared length does). The promise settles on every path, a client that goes away included.
 */
export function readBodyBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      try {
        finish();
      } catch (error) {
        reject(error);
      }
      chunks = [];
    };
    req.on("data", (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > limit) settle(() => reject(new BodyTooLarge()));
      else chunks.push(chunk);
    });
    req.on("end", () => settle(() => resolve(Buffer.concat(chunks, size))));
    req.on("error", (error) => settle(() => reject(error)));
    req.on("close", () => settle(() => reject(new Error("the request closed before its end"))));
    if (Number(req.headers["content-length"]) > limit) settle(() => reject(new BodyTooLarge()));
  });
}

/** The request's body within `limit`, or undefined once a 413 has answered it. */
export async function bodyWithin(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
): Promise<Buffer | undefined> {
  try {
    return await readBodyBytes(req, limit);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    res.writeHead(413, { "content-type": "text/plain; charset=utf-8" }).end("Payload too large");
    return undefined;
  }
}
