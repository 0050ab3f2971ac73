/** Where "now" comes from; tests pass a clock they move by hand. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as ISO-8601 without a zone designator: `YYYY-MM-DDTHH:mm:ss.SSS`. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The local calendar date, e.g. 2025-03-07: the part of the local ISO-8601 text before "T". */
export function localDateText(date: Date): string {
  return formatLocalDateTime(date).split('T')[0]!;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * Reads a local ISO-8601 date-time without a zone designator (fractions up to microseconds, which
 * are cut to milliseconds); null for anything else, including impossible dates such as 2025-02-30.
 */
export function parseLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = Number(match[6] ?? 0);
  const ms = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  // Checked on the calendar alone: a local time skipped by a daylight-saving change still reads.
  const calendar = new Date(Date.UTC(2000, month - 1, day));
  calendar.setUTCFullYear(year);
  const validDate = calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
  if (!validDate || hour > 23 || minute > 59 || second > 59) return null;
  // Built on the real day: a day borrowed from another year can lie on another side of a
  // daylight-saving change. Noon is never skipped by one, and setFullYear keeps years 0-99 as given.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}
