/*
 * Runs fetchLyrics against a real HTTP server on the loopback address, whose handler picks status
 * and body by path and records each request. The setup also finds an address that refuses
 * connections. Only the cases for unusable addresses swap in a stub for fetch, since they must
 * show that no request starts.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { fetchLyrics } from "./fetch-lyrics";

describe("fetchLyrics", () => {
  const requests: { path: string; headers: Record<string, unknown> }[] = [];
  let server: Server;
  let base = "";
  let refusedUrl = "";

  beforeAll(async () => {
    server = createServer((req, res) => {
      requests.push({ path: req.url ?? "", headers: req.headers });
      if (req.url === "/ok.lrc") {
        res.writeHead(200, { "content-type": "text/plain" });
        res.end(Buffer.from("[00:01.00]你好\n[00:02.00]世界\n", "utf8"));
      } else if (req.url === "/latin1.lrc") {
        res.writeHead(200);
        // In UTF-8 the byte 0xe9 must be followed by continuation bytes and 0x74 is not one, so
        // the fatal decoder throws despite the status 200.
        res.end(Buffer.from([0x5b, 0x30, 0x30, 0x3a, 0x30, 0x31, 0x2e, 0x30, 0x30, 0x5d, 0xe9, 0x74, 0xe9]));
      } else if (req.url === "/created.lrc") {
        res.writeHead(201);
        // The body is a well-formed lyric line, so only the status can make the result undefined.
        res.end("[00:01.00]x");
      } else {
        res.writeHead(404);
        res.end("[00:01.00]not found");
      }
    });
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Listening on port 0 and closing again yields a port number that nothing listens on any more.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, "127.0.0.1", done));
    refusedUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/x.lrc`;
    await new Promise<void>((done) => closed.close(() => done()));
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it.each([
    ["status 200", "/ok.lrc", ["你好", "世界"]],
    ["status 404", "/missing.lrc", undefined],
    ["a 2xx other than 200", "/created.lrc", undefined],
    ["bytes that are not UTF-8", "/latin1.lrc", undefined],
  ])("%s", async (_name, path, expected) => {
    expect(await fetchLyrics(base + path)).toEqual(expected);
  });

  it("sends a plain GET without the app's headers", async () => {
    // The earlier cases recorded their requests in the same array.
    requests.length = 0;
    await fetchLyrics(`${base}/ok.lrc`);
    expect(requests).toHaveLength(1);
    // Node lower-cases incoming header names, hence the lower-case list below.
    const headers = Object.keys(requests[0]!.headers);
    for (const name of ["authorization", "sign", "projectid", "appclient", "channel", "version"]) {
      expect(headers).not.toContain(name);
    }
  });

  it("gives nothing when the connection is refused", async () => {
    expect(await fetchLyrics(refusedUrl)).toBeUndefined();
  });

  it.each([[""], ["file:///etc/passwd"], ["ftp://host/a.lrc"], ["not a url"], ["/lyrics/relative.lrc"]])(
    "sends no request for %j",
    async (url) => {
      const fetchImpl = vi.fn<typeof fetch>();
      // This alone would pass even if the stub were called: it returns undefined, reading its
      // status throws, and fetchLyrics catches that.
      expect(await fetchLyrics(url, fetchImpl)).toBeUndefined();
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );
});
