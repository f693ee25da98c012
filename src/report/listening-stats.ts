import type { MusicCountBean } from "../db/music-count-bean";
import type { MusicDurationBean } from "../db/music-duration-bean";
import type { MusicModel } from "../db/music-model";

/** A local calendar date, as the play log stamps its rows. */
export interface LocalDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function localDayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The minutes one playing period counts for: its whole minutes plus one, so every period counts at least one. */
export function rowMinutes(row: MusicDurationBean): number {
  return Math.floor((row.playDuration ?? 0) / 60) + 1;
}

/** The minutes of the rows, or of those stamped with the given day number only. */
export function sumMinutes(rows: readonly MusicDurationBean[], onDay?: number): number {
  let total = 0;
  for (const row of rows) if (onDay === undefined || row.day === onDay) total += rowMinutes(row);
  return total;
}

/**
 * The listening days of a month's track starts, in the order they were written: one plus each change of day
 * between neighbouring rows. Rows are written in time order, so this is the number of distinct days.
 */
export function countListenDays(rows: readonly MusicCountBean[]): number {
  const first = rows[0];
  if (!first) return 0;
  let days = 1;
  let current = first.day;
  for (const row of rows) {
    if (row.day !== current) {
      days++;
      current = row.day;
    }
  }
  return days;
}

/** The largest number of track starts on one day of the rows. */
export function mostPlaysOnOneDay(rows: readonly MusicCountBean[]): number {
  const perDay = new Map<string, number>();
  let most = 0;
  for (const row of rows) {
    const key = `${row.year}-${row.month}-${row.day}`;
    const plays = (perDay.get(key) ?? 0) + 1;
    perDay.set(key, plays);
    if (plays > most) most = plays;
  }
  return most;
}

/** Whether a row carries this very date (year, month and day). */
export function hasPlaysOn(rows: readonly MusicCountBean[], date: Date): boolean {
  const { year, month, day } = localDayOf(date);
  return rows.some((row) => row.year === year && row.month === month && row.day === day);
}

/** The history records last played in the given month, in history order. */
export function recordsOfMonth(records: readonly MusicModel[], year: number, month: number): MusicModel[] {
  return records.filter((record) => {
    const played = new Date(record.updateTime ?? 0);
    return played.getFullYear() === year && played.getMonth() + 1 === month;
  });
}

const MONTH_ABBREVIATIONS = [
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
];

/** The English short name of a month (1 to 12); "May" is short enough to need no full stop. */
export function monthAbbreviation(month: number): string {
  return MONTH_ABBREVIATIONS[month - 1] ?? "";
}
