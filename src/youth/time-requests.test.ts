/*
 * Runs both time readers against one backend that all the tests share, started once and closed at
 * the end. A test picks a failure by setting the backend's faults before it calls a reader. The
 * last cases bypass the readers and fetch the endpoint directly, to check its headers and raw
 * text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../test/test-backend";
import { requestServerTime } from "./request-server-time";
import { fetchWorldTime, WORLD_TIME_TIMEOUT_MS } from "./fetch-world-time";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // The backend outlives each test, so a fault left set would carry over into the next one.
  backend.time.faults = {};
});

describe("time requests against the stand-in", () => {
  it("read the report host's server time and the world time, both local to the second", async () => {
    // The server's text has no fraction of a second: a request at 12:00:05.700 may read back as
    // 12:00:05.000, which an unrounded lower bound would reject.
    const before = Math.floor(Date.now() / 1000) * 1000;
    const server = await requestServerTime();
    const world = await fetchWorldTime();
    for (const time of [server, world]) {
      expect(time?.getTime()).toBeGreaterThanOrEqual(before);
      expect(time?.getTime()).toBeLessThanOrEqual(Date.now());
    }
  });

  it.each([["fail" as const], ["noValue" as const]])("give none when the answer is %s", async (fault) => {
    backend.time.faults = { serverTime: fault, worldTime: fault };
    expect(await requestServerTime()).toBeUndefined();
    expect(await fetchWorldTime()).toBeUndefined();
  });

  it("stop waiting for a world time that never comes", async () => {
    backend.time.faults = { worldTime: "hang" };
    const started = Date.now();
    expect(await fetchWorldTime(fetch, 200)).toBeUndefined();
    // on the time given, not after the default's
    expect(Date.now() - started).toBeLessThan(WORLD_TIME_TIMEOUT_MS);
  });

  it.each([
    ["http://localhost:5173", true],
    ["http://app.test", false],
  ])("answer a page of %s, letting it read across origins: %s", async (origin, allowed) => {
    const response = await fetch(`${backend.url}/app/tools/getCurrentTime`, { headers: { origin } });
    // Headers.get gives null for an absent header, so a refused origin must get no such header at
    // all.
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
    expect(((await response.json()) as { data: { dateTime: string } }).data.dateTime).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
  });
});
