const pad2 = (n: number) => String(n).padStart(2, "0");

/** The per-day counter key of a local date: year, then two-digit month and day ("2025-03-07"). */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Strictly after 22:00 and before 06:00 of the next day, or strictly after 00:00 and before 06:00. */
export function isNightTime(clock: Date): boolean {
  const at = (dayOffset: number, hour: number) =>
    new Date(clock.getFullYear(), clock.getMonth(), clock.getDate() + dayOffset, hour).getTime();
  const t = clock.getTime();
  return (t > at(0, 22) && t < at(1, 6)) || (t > at(0, 0) && t < at(0, 6));
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date-time ("T" or a space between date and time); without a zone it is local time. */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = Number(m[6] ?? 0);
  const ms = Math.floor(Number(`0.${m[7] ?? "0"}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  } else {
    const offset = zone.toUpperCase() === "Z" ? 0 : zoneMinutes(zone);
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000;
  }
  const date = new Date(time);
  return Number.isNaN(time) ? undefined : date;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}
