// The day a programme guide screen shows, and how the day controls move it.
import { startOfDay } from '@/app/presentation/utils/display_format';

/** The same time of day, `days` calendar days later (or earlier): a day with a clock change is still one step. */
export function shiftDay(ms: number, days: number): number {
  const date = new Date(ms);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/** Local midnight of the day of `ms`. */
export function dayOf(ms: number): number {
  return startOfDay(new Date(ms)).getTime();
}

export const GUIDE_FIRST_DAY = new Date(2010, 0, 1);
/** How far ahead of today the date picker reaches. */
export const GUIDE_DAYS_AHEAD = 7;

/** The date picker's days: from 1 January 2010 to the later of the shown day and a week after today. */
export function guidePickerRange(shownMs: number, nowMs: number): { firstDate: Date; lastDate: Date } {
  const last = Math.max(dayOf(shownMs), dayOf(shiftDay(nowMs, GUIDE_DAYS_AHEAD)));
  return { firstDate: GUIDE_FIRST_DAY, lastDate: new Date(last) };
}
