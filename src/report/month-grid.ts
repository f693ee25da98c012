/** 0: weeks start on Sunday; 1: on Monday. */
export type WeekStart = 0 | 1;

/**
 * The weeks of one month's page of the calendar: as many rows of seven days as the month needs, the first row
 * starting on the week's first day, with the days of the neighbouring months filling the first and last rows.
 */
export function monthGrid(year: number, month: number, weekStartsOn: WeekStart): Date[][] {
  const first = new Date(year, month - 1, 1);
  const daysInMonth = new Date(year, month, 0).getDate();
  const lead = (first.getDay() - weekStartsOn + 7) % 7;
  const rows = Math.ceil((lead + daysInMonth) / 7);
  return Array.from({ length: rows }, (_, row) =>
    // built from the calendar day, never by adding hours, so a summer-time change cannot shift a cell
    Array.from({ length: 7 }, (_, column) => new Date(year, month - 1, 1 - lead + row * 7 + column)),
  );
}

/** The month `offset` months from the given one, as year and month (1 to 12). */
export function shiftMonth(year: number, month: number, offset: number): { year: number; month: number } {
  const date = new Date(year, month - 1 + offset, 1);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** How many months lie from the first month to the second (negative when the second comes earlier). */
export function monthsBetween(from: { year: number; month: number }, to: { year: number; month: number }): number {
  return (to.year - from.year) * 12 + (to.month - from.month);
}
