/*
 * Pins the exact texts of the date and money formats, the one-hour shift of the decoder views and
 * the counting of days left. Instants are built in local time, as the formats read them, so the
 * expected texts do not depend on the machine's time zone.
 */
import {
  daysLeft,
  decimalText,
  decoderViewInstant,
  formatDay,
  formatDayMonthName,
  formatDayTime,
  formatTime,
  formatWeekday,
} from './display_format';

/**
 * Takes the month from 1 to 12, where `Date` counts from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

it.each([
  ['dd/MM/yyyy', formatDay, at(2026, 3, 5, 9, 7), '05/03/2026'],
  ['dd MMM yyyy, English months', formatDayMonthName, at(2026, 12, 1), '01 Dec 2026'],
  ['dd/MM/yyyy HH:mm, 24-hour clock', formatDayTime, at(2026, 1, 31, 21, 4), '31/01/2026 21:04'],
  ['HH:mm at midnight', formatTime, at(2026, 6, 1, 0, 0), '00:00'],
  ['EEEE, English weekday', formatWeekday, at(2026, 12, 26), 'Saturday'],
])('%s', (_, format, ms, text) => {
  expect(format(ms)).toBe(text);
});

it.each([
  [5000, '5000.0'],
  [2500.5, '2500.5'],
  [0, '0.0'],
])('money %d reads %s', (value, text) => expect(decimalText(value)).toBe(text));

it('shows the instants of a decoder view one hour earlier', () => {
  expect(decoderViewInstant(at(2026, 12, 26, 0, 30))).toBe(at(2026, 12, 25, 23, 30));
});

// The clock is frozen, so `Date.now()` here and the present that `daysLeft` measures from are the
// same instant. 396 days come back as 365 + 30 + 1.
describe('days left', () => {
  const DAY = 86_400_000;
  beforeEach(() => jest.useFakeTimers({ now: at(2026, 1, 1, 12) }));
  afterEach(() => jest.useRealTimers());
  it.each([
    ['less than a day', DAY - 1, 0],
    ['a past instant', -5 * DAY, 0],
    ['29 days and some hours', 29 * DAY + 5 * 3_600_000, 29],
    ['a 30-day month and 2 days', 32 * DAY, 32],
    ['a 365-day year, a month and a day', 396 * DAY, 396],
  ])('%s', (_, ahead, days) => expect(daysLeft(Date.now() + ahead)).toBe(days));
});
