/*
 * Drives the play log with a fake clock advanced by hand, so stretch lengths and dates come out
 * exact. The playing stream is fed through `follow`, which starts a stretch on true and gives its
 * whole seconds on the false that ends it. The last case also writes rows to the shared database
 * and reads them back by month.
 */
import { describe, expect, it } from "vitest";
import { DbManager } from "../db/db-manager";
import { FakeClock } from "../platform/clock/fake-clock.fixture";
import { setupHarness } from "../test/harness";
import { PlayLog } from "./play-log";

setupHarness();

/** Feeds the playing stream `steps` (true/false, or a number of seconds to wait) and gives the stretches that ended. */
function stretches(steps: (boolean | number)[]): (number | undefined)[] {
  const clock = new FakeClock();
  const log = new PlayLog(clock);
  const ended: (number | undefined)[] = [];
  for (const step of steps) {
    // Steps are in seconds, the clock in milliseconds: 45.9 advances it by 45900 ms, which
    // `follow` truncates to 45.
    if (typeof step === "number") clock.advance(step * 1000);
    else ended.push(log.follow(step));
  }
  // Drops only the undefined results, so a stretch of 0 s would still be listed.
  return ended.filter((s) => s !== undefined);
}

describe("listening stretches", () => {
  it.each<[string, (boolean | number)[], number[]]>([
    [
      "play 30 s, pause, resume, pause 45.9 s later: two stretches in whole seconds",
      [true, 30, false, true, 45.9, false],
      [30, 45],
    ],
    ["a second playing value does not restart the stretch", [true, 10, true, 5, false], [15]],
    ["not playing without a stretch ends nothing", [false, 3, false], []],
  ])("%s", (_case, steps, expected) => {
    expect(stretches(steps)).toEqual(expected);
  });

  it("a play while a stretch runs keeps it, so the row covers the whole of it", () => {
    const clock = new FakeClock();
    const log = new PlayLog(clock);
    log.follow(true);
    clock.advance(20_000);
    log.onPlay(true); // the next track starts without a pause
    clock.advance(20_000);
    expect(log.follow(false)).toBe(40);
    log.onPlay(false); // a play that has not started the player yet starts nothing
    expect(log.stretchStart).toBeNull();
  });

  it("dates a stretch by the local day it ended, and a count by the day the track started", async () => {
    // Month 5 is June, as Date counts months from 0. This is ten seconds before local midnight, so
    // the 20 s stretch ends on 1 July.
    const clock = new FakeClock(new Date(2024, 5, 30, 23, 59, 50).getTime());
    const log = new PlayLog(clock);
    await log.countPlay();
    log.follow(true);
    clock.advance(20_000);
    await log.writeStretch(log.follow(false)!);
    const db = DbManager.instance;
    expect((await db.musicCountDao.findByMonth(2024, 6)).map((r) => r.day)).toEqual([30]);
    expect((await db.musicDurationDao.findByMonth(2024, 7)).map((r) => [r.day, r.playDuration])).toEqual([[1, 20]]);
  });
});
