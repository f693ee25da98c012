/*
 * Checks how the early database worker changes hands: a worker left by the page under a global
 * name is adopted, given out once and then replaced by a new one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PAGE_STARTED_SQL_WORKER } from "./page-started-worker";

class StubWorker {
  constructor(
    readonly url: unknown,
    readonly options: unknown,
  ) {}
}

describe("the early database worker", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The started worker lives in a module variable, so each test needs a newly evaluated module
    // from its dynamic import.
    vi.resetModules();
  });

  it("takes the worker the page started, once, and starts its own when there is none", async () => {
    vi.stubGlobal("Worker", StubWorker);
    const fromPage = new StubWorker("page", {});
    vi.stubGlobal(PAGE_STARTED_SQL_WORKER, fromPage);
    const { startSqlWorker, takeSqlWorker } = await import("./early-sql-worker");
    startSqlWorker("db");
    expect(PAGE_STARTED_SQL_WORKER in globalThis).toBe(false);
    expect(takeSqlWorker("db")).toBe(fromPage);
    // The first take emptied the slot, so this call constructs a worker.
    const own = takeSqlWorker("db") as unknown as StubWorker;
    expect(own).not.toBe(fromPage);
    expect(own.options).toEqual({ type: "module", name: "db" });
  });

  it("ignores a value under the page's name that is no worker", async () => {
    vi.stubGlobal("Worker", StubWorker);
    vi.stubGlobal(PAGE_STARTED_SQL_WORKER, { postMessage() {} });
    const { startSqlWorker, takeSqlWorker } = await import("./early-sql-worker");
    startSqlWorker("db");
    // The plain object fails the `instanceof Worker` check, so a stub is constructed instead.
    expect(takeSqlWorker("db")).toBeInstanceOf(StubWorker);
  });
});
