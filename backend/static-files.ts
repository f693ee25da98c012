import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import { COMPRESSED_TWINS } from "../build/compressed-twins.ts";
import { acceptedEncodings } from "./content-encoding.ts";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".wav": "audio/wav",
  ".lrc": "text/plain; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

/** The build's brotli or gzip twin of `file` (build/compressed-twins.ts) that the request accepts, brotli first. */
async function twinFor(
  file: string,
  req: IncomingMessage,
): Promise<{ encoding: string; body: Buffer } | "none" | undefined> {
  const accepted = acceptedEncodings(req);
  let exists = false;
  for (const { encoding, suffix } of COMPRESSED_TWINS) {
    const twin = await readFile(file + suffix).catch(() => undefined);
    if (!twin) continue;
    exists = true;
    if (accepted.has(encoding) || accepted.has("*")) return { encoding, body: twin };
  }
  // the answer still depends on the header: a cache must not hand this one to a client that asks for brotli
  return exists ? "none" : undefined;
}

/**
 * Serves files below `root`; paths that climb out of it are refused. Unknown paths fall back to index.html. A file
 * the build compressed goes out as its twin to a client that accepts that encoding.
 */
export function staticFiles(root: string) {
  const base = resolve(root);
  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    const url = new URL(req.url ?? "/", "http://localhost");
    let rel: string;
    try {
      rel = normalize(decodeURIComponent(url.pathname));
    } catch {
      return false;
    }
    let file = resolve(join(base, rel));
    if (file !== base && !file.startsWith(base + sep)) return false;
    try {
      const info = await stat(file);
      if (info.isDirectory()) file = join(file, "index.html");
    } catch {
      if (extname(rel) !== "") return false;
      file = join(base, "index.html");
    }
    try {
      const twin = await twinFor(file, req);
      const body = typeof twin === "object" ? twin.body : await readFile(file);
      const hashed = file.includes(`${sep}assets${sep}`);
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "content-length": body.length,
        "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
        ...(twin ? { vary: "Accept-Encoding" } : {}),
        ...(typeof twin === "object" ? { "content-encoding": twin.encoding } : {}),
      });
      res.end(req.method === "HEAD" ? undefined : body);
      return true;
    } catch {
      return false;
    }
  };
}
