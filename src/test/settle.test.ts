/*
 * Checks settle from three sides: the work it must wait for, the timers it must leave alone, and
 * the error it throws when work never stops.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemorySqlDatabase } from "../platform/sql/memory-sql-database";
import { SHORT_TIMER_MS, settle, track, trackDatabase } from "./settle";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("settle", () => {
  it("waits for a chain of short timers, a tracked load and database writes started along the way", async () => {
    const db = trackDatabase(
      await MemorySqlDatabase.open({ version: 1, configure: [], create: ["CREATE TABLE t (v TEXT)"] }),
    );
    const seen: string[] = [];
    setTimeout(() => {
      seen.push("timer");
      // The 30 ms sleep is above SHORT_TIMER_MS, so settle waits for it only because it is
      // tracked.
      void track(sleep(30).then(() => seen.push("load"))).then(() =>
        setTimeout(() => void db.execute("INSERT INTO t VALUES ('row')").then(() => seen.push("row")), SHORT_TIMER_MS),
      );
    }, 0);
    await settle();
    expect(seen).toEqual(["timer", "load", "row"]);
    expect(await db.query("SELECT v FROM t")).toEqual([{ v: "row" }]);
  });

  it("leaves longer timers to the test, and runs only what is due under fake timers", async () => {
    const long = vi.fn();
    const handle = setTimeout(long, SHORT_TIMER_MS + 1);
    await settle();
    expect(long).not.toHaveBeenCalled();
    clearTimeout(handle);

    vi.useFakeTimers();
    const due = vi.fn();
    const later = vi.fn();
    // Set from a microtask, this timer does not exist yet when settle is called.
    void Promise.resolve().then(() => setTimeout(due, 0));
    setTimeout(later, 5);
    await settle();
    expect([due.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
  });

  it("says what keeps it busy when the work never ends", async () => {
    let spinning = true;
    const spin = () => {
      if (spinning) setTimeout(spin, 0);
    };
    // Each run sets one successor, so one timer is pending at a time, hence "timers 1" in the
    // message.
    spin();
    await expect(settle()).rejects.toThrow(/still busy .*timers 1/);
    spinning = false;
  });
});
