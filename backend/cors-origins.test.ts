import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ComplaintHost } from "./complaint-host";
import { MervioApi } from "./mervio-api";
import { startStorageOrigin } from "./object-storage";
import { startServer } from "./server";
import { TimeService } from "./time-service";

const APP = "https://app.example";
let server: Server;
let storage: Server;
let base: string;
let storageBase: string;

beforeAll(async () => {
  const api = new MervioApi({ signSecret: "s3cret", smsCode: "1234" });
  const handlers = [api.handler, new TimeService(api.cors).handler, new ComplaintHost(undefined, api.cors).handler];
  ({ server, url: base } = await startServer({ port: 0, handlers }));
  storage = await startStorageOrigin(api.storage);
  storageBase = api.storage.origin;
  // the app is served from elsewhere than the stand-in here, so its origin is not a loopback one
  api.setOrigin(APP);
});
afterAll(() => Promise.all([server, storage].map((s) => new Promise<void>((done) => s.close(() => done())))));

// the last field: whether loopback origins may read too (a page of the dev server on another port)
const hosts: [string, string, string, boolean][] = [
  ["the API", "OPTIONS", "/mervio/api/velotune/getMusicList", true],
  ["the server time", "GET", "/app/tools/getCurrentTime", true],
  ["the world time", "OPTIONS", "/api/ip", true],
  ["the complaint post", "OPTIONS", "/api/feedback/submitComplaint", true],
  ["the picture storage, on its own origin", "OPTIONS", "storage:/bucket/key.jpg", false],
];
const origins: [string, "app" | "loopback" | false][] = [
  [APP, "app"],
  ["http://127.0.0.1:5173", "loopback"],
  ["http://evil.example", false],
  ["http://localhost.evil.example", false],
  ["null", false],
];

describe("cross-origin reads of every host of the stand-in", () => {
  it.each(
    hosts.flatMap(([name, method, path, loopback]) =>
      origins.map(
        ([origin, kind]) => [name, method, path, origin, kind === "app" || (kind === "loopback" && loopback)] as const,
      ),
    ),
  )("%s (%s %s) lets %s read its answers: %s", async (_name, method, path, origin, allowed) => {
    const url = path.startsWith("storage:") ? `${storageBase}${path.slice("storage:".length)}` : `${base}${path}`;
    const answer = await fetch(url, { method, headers: { Origin: origin } });
    expect([answer.headers.get("access-control-allow-origin"), answer.headers.get("vary")]).toEqual([
      allowed ? origin : null,
      "Origin",
    ]);
  });

  it("names no origin when the request sends none", async () => {
    const answer = await fetch(`${base}/app/tools/getCurrentTime`);
    expect([answer.status, answer.headers.get("access-control-allow-origin")]).toEqual([200, null]);
  });
});
