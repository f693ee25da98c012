import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The encodings the request accepts, by name; `q=0` refuses one. */
export function acceptedEncodings(req: IncomingMessage): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(req.headers["accept-encoding"] ?? "").split(",")) {
    const [name, ...params] = part.split(";").map((p) => p.trim().toLowerCase());
    if (!name || params.some((p) => /^q=0(?:\.0*)?$/.test(p))) continue;
    accepted.add(name);
  }
  return accepted;
}

/** Below this an answer fits one packet either way. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * Compressors for answers made per request, brotli first: a level a server uses on the fly, not the build's
 * maximum, since every answer pays for it.
 */
const ON_THE_FLY = [
  {
    encoding: "br",
    compress: (body: Buffer) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  },
  { encoding: "gzip", compress: (body: Buffer) => gzipSync(body, { level: 6 }) },
] as const;

/**
 * Sends a JSON answer as a real server in front of the backend would: compressed in an encoding the request
 * accepts when the body is large enough to gain from it, and marked as depending on that header either way.
 */
export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  const text = Buffer.from(JSON.stringify(value));
  const accepted = acceptedEncodings(req);
  const coder =
    text.length >= MIN_COMPRESSED_BYTES
      ? ON_THE_FLY.find(({ encoding }) => accepted.has(encoding) || accepted.has("*"))
      : undefined;
  const body = coder ? coder.compress(text) : text;
  // added to what was set before (CORS varies on the origin)
  const vary = [res.getHeader("vary"), "Accept-Encoding"].flat().filter(Boolean).join(", ");
  res
    .writeHead(status, {
      "content-type": "application/json; charset=utf-8",
      ...headers,
      "content-length": body.length,
      vary,
      ...(coder ? { "content-encoding": coder.encoding } : {}),
    })
    .end(body);
}
