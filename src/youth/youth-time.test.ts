/*
 * Checks the night range, the day key and the date parser, with local times built by the parser
 * itself or by the Date constructor.
 */
import { describe, expect, it } from "vitest";
import { dayKey, isNightTime, parseDateTime } from "./youth-time";

/**
 * Throws on unparsed text, so a mistyped row fails by name.
 */
const local = (text: string) => {
  const date = parseDateTime(text);
  if (!date) throw new Error(`unparsed ${text}`);
  return date;
};

describe("youth time", () => {
  // The rows below with explicit offsets don't depend on the zone; those without one are read in
  // it.
  it("runs in the pinned zone", () => {
    expect(new Date(Date.UTC(2025, 0, 1, 0, 0)).getHours()).toBe(8);
  });

  // Both ends are exclusive: exactly 22:00:00 and 00:00:00 are not night, but half a second past
  // 22:00 is.
  it.each([
    ["2025-03-07 21:59:59.500", false],
    ["2025-03-07 22:00:00.500", true],
    ["2025-03-07 22:00:00", false],
    ["2025-03-07 23:10:00", true],
    ["2025-03-08 00:00:00", false],
    ["2025-03-08 00:00:01", true],
    ["2025-03-08 05:59:59", true],
    ["2025-03-08 06:00:00", false],
    ["2025-03-08 12:00:00", false],
  ])("night at %s: %s", (text, night) => {
    expect(isNightTime(local(text))).toBe(night);
  });

  // Date months count from 0, so 2 is March; the year is not padded.
  it.each([
    [new Date(2025, 2, 7, 23, 59), "2025-03-07"],
    [new Date(2025, 10, 30, 0, 0), "2025-11-30"],
    [new Date(987, 0, 1, 9, 0), "987-01-01"],
  ])("day key of %s", (date, key) => {
    expect(dayKey(date)).toBe(key);
  });

  // Offsets are subtracted: 23:10:05+08:00 less 480 minutes is 15:10:05 UTC. Fractions are cut to
  // milliseconds, .123456 to 123.
  it.each([
    ["2025-03-07T23:10:05", new Date(2025, 2, 7, 23, 10, 5).getTime()],
    ["2025-03-07 23:10:05.123456", new Date(2025, 2, 7, 23, 10, 5, 123).getTime()],
    ["2025-03-07T15:10:05Z", Date.UTC(2025, 2, 7, 15, 10, 5)],
    ["2025-03-07T23:10:05+08:00", Date.UTC(2025, 2, 7, 15, 10, 5)],
    ["2025-03-07T10:10-0500", Date.UTC(2025, 2, 7, 15, 10)],
    ["2025-03-07", undefined],
    ["2025-13-07 10:00:00", undefined],
    ["yesterday", undefined],
    ["", undefined],
  ])("parses %j", (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });
});
