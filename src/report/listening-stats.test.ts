/*
 * Pins the functions of ./listening-stats with small hand-made rows, so no database or clock is
 * involved. Rows are built per test from day numbers or seconds, and the result is compared with
 * figures that can be worked out by hand. The cases lean on boundaries: full minutes, repeated
 * days, empty lists and dates that differ in just one part.
 */
import { describe, expect, it } from "vitest";
import { MusicCountBean } from "../db/music-count-bean";
import { MusicDurationBean } from "../db/music-duration-bean";
import { MusicModel } from "../db/music-model";
import {
  countListenDays,
  hasPlaysOn,
  monthAbbreviation,
  mostPlaysOnOneDay,
  recordsOfMonth,
  rowMinutes,
  sumMinutes,
} from "./listening-stats";

/**
 * One track-start row per number, all in March 2026, in the order given; repeats stay separate
 * rows, which the counts depend on.
 */
const starts = (...days: number[]) => days.map((day) => new MusicCountBean({ year: 2026, month: 3, day }));

describe("row minutes", () => {
  it.each([
    [0, 1],
    [59, 1],
    [60, 2],
    [119, 2],
    [120, 3],
    [null, 1],
  ])("%s s counts %i min", (seconds, minutes) => {
    expect(rowMinutes(new MusicDurationBean({ playDuration: seconds }))).toBe(minutes);
  });

  it("sums a month, or one day number of it", () => {
    const rows = [30, 60, 150].map(
      (s, i) => new MusicDurationBean({ year: 2026, month: 3, day: i === 0 ? 7 : 8, playDuration: s }),
    );
    // 30 s, 60 s and 150 s count 1, 2 and 3 minutes: 6 in all, 5 for day 8, and 0 for a day
    // without rows.
    expect([sumMinutes(rows), sumMinutes(rows, 8), sumMinutes(rows, 9), sumMinutes([])]).toEqual([6, 5, 0, 0]);
  });
});

describe("listening days and the busiest day", () => {
  // Days 5, 3, 5 give 3 listening days, since each change of day adds one, yet the 5th holds just
  // 2 plays.
  it.each([
    [[3, 3, 5, 5, 5, 9], 3, 3],
    [[5, 3, 5], 3, 2],
    [[12], 1, 1],
    [[], 0, 0],
  ])("days %j: %i listening days, at most %i plays on one day", (days, listening, most) => {
    expect(countListenDays(starts(...days))).toBe(listening);
    expect(mostPlaysOnOneDay(starts(...days))).toBe(most);
  });

  it("counts the same day number of two months apart", () => {
    // The per-day key includes the month, so 4 February does not join the two plays of 4 March.
    const rows = [...starts(4, 4), new MusicCountBean({ year: 2026, month: 2, day: 4 })];
    expect(mostPlaysOnOneDay(rows)).toBe(2);
  });
});

describe("day marks", () => {
  it("mark only the very date of a row", () => {
    const rows = starts(5);
    expect(
      [new Date(2026, 2, 5), new Date(2026, 1, 5), new Date(2025, 2, 5), new Date(2026, 2, 6)].map((d) =>
        hasPlaysOn(rows, d),
      ),
    ).toEqual([true, false, false, false]);
  });
});

describe("records of a month", () => {
  it("keeps the history order and drops other months and records without a time", () => {
    const record = (title: string, updateTime: number | null) => new MusicModel({ title, updateTime });
    // A null time is read as 0, the 1970 epoch, and so falls outside March 2026.
    const records = [
      record("上月最近", new Date(2026, 1, 28, 23, 59).getTime()),
      record("本月新", new Date(2026, 2, 31, 23, 59).getTime()),
      record("本月旧", new Date(2026, 2, 1, 0, 0).getTime()),
      record("无时间", null),
    ];
    expect(recordsOfMonth(records, 2026, 3).map((r) => r.title)).toEqual(["本月新", "本月旧"]);
  });
});

describe("month abbreviations", () => {
  it("reads the twelve months, May without a full stop", () => {
    expect(Array.from({ length: 12 }, (_, i) => monthAbbreviation(i + 1))).toEqual([
      "Jan.",
      "Feb.",
      "Mar.",
      "Apr.",
      "May",
      "Jun.",
      "Jul.",
      "Aug.",
      "Sep.",
      "Oct.",
      "Nov.",
      "Dec.",
    ]);
  });
});
