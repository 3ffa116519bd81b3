/** A day, month or time field on two digits. */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm:ss" in local time, whole seconds. */
export function formatDateTime(date: Date): string {
  return (
    `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

const DATE_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** The number of days of a month (1 to 12) of a year. */
function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/**
 * Reads "dd/MM/yyyy HH:mm:ss" (local time) back into milliseconds since the epoch; null when it
 * does not parse or names no calendar date and time of day. The reading is lenient about the
 * device's zone: a time that a daylight-saving change skipped (02:30 on the night the clocks go
 * from 02:00 to 03:00) reads as the same distance past the change (03:30), and a time that came
 * twice reads as its first occurrence, so that a stored update time always reads back.
 */
export function parseDateTime(text: string): number | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [day, month, year, hour, minute, second] = m.slice(1).map(Number);
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!inRange) return null;
  const date = new Date(2000, 0, 1);
  // Set apart so that years below 100 are not read as 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date.getTime();
}
