/*
 * Runs the server over a temp folder and checks which form of a file goes out for a given
 * Accept-Encoding. The folder is filled first, then `writeCompressedTwins` adds the twins, then
 * the server starts on it; every test shares that folder and server. Requests go through
 * `fetchRaw`, which keeps the body as sent, so a test can compare headers with the compressed
 * bytes and then decode them. The last suite skips the server and reads the twins from disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeCompressedTwins } from "../build/compressed-twins";
import { startServer } from "./server";

const dir = mkdtempSync(join(tmpdir(), "static-files-"));
/**
 * 3913 bytes of repetitive text: past the 1024-byte minimum for a twin, and sure to shrink.
 */
const script = "export const rows = [" + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",") + "];\n";
let server: Server;
let origin: string;

beforeAll(async () => {
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "assets", "entry.js"), script);
  writeFileSync(join(dir, "assets", "tiny.js"), "export {};\n");
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>" + "<p>launch</p>".repeat(200));
  // a picture compresses in its own format: no twin
  writeFileSync(
    join(dir, "assets", "picture.webp"),
    Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251)),
  );
  // Has to follow the writes above, since it only twins files it finds. `tiny.js` is 11 bytes,
  // under the minimum, and `picture.webp` is passed over for its extension.
  writeCompressedTwins(dir);
  ({ server, url: origin } = await startServer({ port: 0, distDir: dir }));
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

describe("static files with their compressed twins", () => {
  it.each([
    ["brotli first when both are accepted", "/assets/entry.js", "gzip, deflate, br, zstd", "br"],
    ["gzip where brotli is not asked for", "/assets/entry.js", "gzip", "gzip"],
    ["gzip where brotli is refused", "/assets/entry.js", "br;q=0, gzip;q=0.8", "gzip"],
    ["any encoding for *", "/assets/entry.js", "*", "br"],
    ["the file itself with no header", "/assets/entry.js", undefined, "identity"],
    ["the file itself when neither is accepted", "/assets/entry.js", "deflate", "identity"],
    ["the page a route falls back to", "/main", "br", "br"],
  ])("%s", async (_name, path, acceptEncoding, encoding) => {
    const answer = await fetchRaw(path, acceptEncoding);
    expect(answer.encoding).toBe(encoding);
    expect(answer.vary).toBe("Accept-Encoding");
    // Content-Length has to count the bytes sent, so for a twin it is the compressed size, not the
    // file's.
    expect(answer.length).toBe(answer.body.length);
    // `/main` names no file and has no extension, so the server answers with index.html; every
    // other row asks for `entry.js`.
    const expected = path === "/main" ? readFileSync(join(dir, "index.html")) : Buffer.from(script);
    expect(decode[encoding]!(answer.body).equals(expected)).toBe(true);
    if (path.endsWith(".js")) expect(answer.type).toBe("text/javascript; charset=utf-8");
  });

  it.each([
    ["a file too small to gain", "/assets/tiny.js"],
    ["a picture", "/assets/picture.webp"],
  ])("sends %s as it is, with no Vary", async (_name, path) => {
    const answer = await fetchRaw(path, "br, gzip");
    // A null Vary tells "no twin exists" apart from "twins exist but none was accepted": the
    // `deflate` row above also gets the plain file, yet with Vary set.
    expect([answer.encoding, answer.vary]).toEqual(["identity", null]);
  });

  it("answers HEAD with the twin's headers and no body", async () => {
    const head = await fetchRaw("/assets/entry.js", "br", "HEAD");
    const get = await fetchRaw("/assets/entry.js", "br");
    // The GET's body gives the length to expect, as a HEAD answer must announce the size it would
    // have sent.
    expect([head.encoding, head.length, head.body.length]).toEqual(["br", get.body.length, 0]);
  });
});

describe("writeCompressedTwins", () => {
  it("writes brotli and gzip twins that decode to the file, only where they are smaller", () => {
    const body = Buffer.from(script);
    expect(brotliDecompressSync(readFileSync(join(dir, "assets", "entry.js.br"))).equals(body)).toBe(true);
    expect(gunzipSync(readFileSync(join(dir, "assets", "entry.js.gz"))).equals(body)).toBe(true);
    // A quarter of 3913 bytes, so the brotli twin may take 978 at most.
    expect(readFileSync(join(dir, "assets", "entry.js.br")).length).toBeLessThan(body.length / 4);
    for (const missing of ["tiny.js.br", "tiny.js.gz", "picture.webp.br"])
      expect(() => readFileSync(join(dir, "assets", missing))).toThrow();
  });
});

/** One request with the given Accept-Encoding, read as the bytes on the wire (fetch would decode them). */
function fetchRaw(path: string, acceptEncoding: string | undefined, method = "GET") {
  return new Promise<{ encoding: string; vary: string | null; length: number; type: string; body: Buffer }>(
    (done, fail) => {
      const req = request(
        origin + path,
        { method, headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () =>
            done({
              encoding: String(res.headers["content-encoding"] ?? "identity"),
              vary: res.headers.vary ?? null,
              length: Number(res.headers["content-length"]),
              type: String(res.headers["content-type"]),
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      // Without this a refused connection would leave the promise pending until the test timed
      // out.
      req.on("error", fail);
      req.end();
    },
  );
}
