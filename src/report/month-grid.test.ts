/*
 * Checks the month arithmetic against dates written out by hand: the first cell, row count and
 * last cell of a grid, then steps and distances across year ends. Dates are compared as local
 * year-month-day text, the same local calendar the grid is built from.
 */
import { describe, expect, it } from "vitest";
import { monthGrid, monthsBetween, shiftMonth, type WeekStart } from "./month-grid";

const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe("month grid", () => {
  it.each<[number, number, WeekStart, string, number, string]>([
    // March 2026 starts on a Sunday
    [2026, 3, 0, "2026-3-1", 5, "2026-4-4"],
    [2026, 3, 1, "2026-2-23", 6, "2026-4-5"],
    // February 2026: 28 days from a Sunday fill four rows exactly
    [2026, 2, 0, "2026-2-1", 4, "2026-2-28"],
    [2026, 2, 1, "2026-1-26", 5, "2026-3-1"],
    // December runs into January of the next year
    [2026, 12, 1, "2026-11-30", 5, "2027-1-3"],
    [2010, 1, 0, "2009-12-27", 6, "2010-2-6"],
  ])("%i-%i, weeks from day %i: %s first, %i rows, %s last", (year, month, start, first, rows, last) => {
    const grid = monthGrid(year, month, start);
    expect([day(grid[0]![0]!), grid.length, day(grid.at(-1)!.at(-1)!)]).toEqual([first, rows, last]);
    expect(grid.every((week) => week.length === 7 && week[0]!.getDay() === start)).toBe(true);
  });

  it("steps months across years", () => {
    // Fourteen months back from March gives month index 2 - 14 = -12, which Date carries over to
    // January of the year before.
    expect([shiftMonth(2026, 1, -1), shiftMonth(2026, 12, 1), shiftMonth(2026, 3, -14)]).toEqual([
      { year: 2025, month: 12 },
      { year: 2027, month: 1 },
      { year: 2025, month: 1 },
    ]);
    // 194 months: 192 for the sixteen years and 2 from January to March.
    expect(monthsBetween({ year: 2010, month: 1 }, { year: 2026, month: 3 })).toBe(16 * 12 + 2);
  });
});
