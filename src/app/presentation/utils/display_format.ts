// The date and money texts of the screens. Month and weekday names are English whatever the app's
// language, as the date formatting of the screens runs in its default locale.
import { twoDigits } from '@/core/utils/date_format';
import { UtilsMethods } from '@/core/utils/utils_methods';

export { decimalText } from '@/core/utils/decimal_text';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "dd/MM/yyyy" in local time. */
export function formatDay(ms: number): string {
  const date = new Date(ms);
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "dd MMM yyyy": "05 Mar 2026". */
export function formatDayMonthName(ms: number): string {
  const date = new Date(ms);
  return `${twoDigits(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "HH:mm", 24-hour clock. */
export function formatTime(ms: number): string {
  const date = new Date(ms);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "dd/MM/yyyy HH:mm". */
export function formatDayTime(ms: number): string {
  return `${formatDay(ms)} ${formatTime(ms)}`;
}

/** "EEEE": the weekday's full English name. */
export function formatWeekday(ms: number): string {
  return WEEKDAYS[new Date(ms).getDay()];
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The views built around a decoder show its subscription's start and end one hour earlier. */
export const DECODER_VIEW_SHIFT_MS = 3_600_000;

/** An instant of a decoder's latest subscription as the decoder views show it. */
export function decoderViewInstant(ms: number): number {
  return ms - DECODER_VIEW_SHIFT_MS;
}

/** Whole days from now to the instant (365-day years and 30-day months counted in); 0 once less than a day is left. */
export function daysLeft(ms: number): number {
  const left = UtilsMethods.buildDiffTime(new Date(ms));
  return left.day + 30 * left.month + 365 * left.year;
}
