/**
 * The guide's day steps and date picker range, in a zone with clock changes.
 * @jest-environment ./src/test_support/paris_time_environment.js
 */

import { formatDay, formatTime } from '@/app/presentation/utils/display_format';

import { dayOf, guidePickerRange, shiftDay } from './guide_day';

/**
 * Months count from 1 here, unlike in Date, so local(2026, 3, 28, 12) is noon on 28 March in the
 * zone the tests run in.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

// Guards the cases below: in a zone without clock changes, adding a fixed 24 hours would pass them
// too. In Paris the two offsets are -60 and -120 minutes.
it('runs in a zone with clock changes', () => {
  expect(new Date(2026, 0, 1).getTimezoneOffset()).not.toBe(new Date(2026, 6, 1).getTimezoneOffset());
});

describe('a day arrow', () => {
  // 29 March 2026 has 23 hours in Paris, 25 October 2026 has 25.
  it.each([
    ['forward over the spring change', local(2026, 3, 28, 12), 1, '29/03/2026', '12:00'],
    ['forward from the short day', local(2026, 3, 29, 12), 1, '30/03/2026', '12:00'],
    ['back over the spring change', local(2026, 3, 30, 0, 30), -1, '29/03/2026', '00:30'],
    ['forward over the autumn change, late in the evening', local(2026, 10, 24, 23, 30), 1, '25/10/2026', '23:30'],
    ['forward from the long day, just after midnight', local(2026, 10, 25, 0, 15), 1, '26/10/2026', '00:15'],
    ['back from the day after the long day', local(2026, 10, 26, 23, 59), -1, '25/10/2026', '23:59'],
    ['over a month end', local(2026, 1, 31, 8), 1, '01/02/2026', '08:00'],
  ])('%s moves one calendar day and keeps the time', (_, from, days, day, time) => {
    const to = shiftDay(from, days);
    // Day and time are compared together because a fixed step can get only one wrong: 28 March
    // 12:00 plus 24 hours is the right day, but at 13:00.
    expect([formatDay(to), formatTime(to)]).toEqual([day, time]);
  });

  it('steps from midnight of a short day onto the next midnight, where a fixed 24 hours would not', () => {
    const shortDay = local(2026, 3, 29);
    // Compared to the millisecond: these two midnights are 23 hours apart.
    expect(shiftDay(shortDay, 1)).toBe(local(2026, 3, 30));
    // 86,400,000 ms is 24 hours, which from midnight of the 25-hour day reaches only 23:00 on the
    // same date.
    expect(formatDay(local(2026, 10, 25) + 86_400_000)).toBe('25/10/2026');
    expect(formatDay(shiftDay(local(2026, 10, 25), 1))).toBe('26/10/2026');
  });

  it('gives the local midnight of the shown day on either side of a change', () => {
    // Only 22 hours and 59 minutes have passed since midnight here, so subtracting the clock time
    // of 23:59 would land on the day before.
    expect(dayOf(local(2026, 3, 29, 23, 59))).toBe(local(2026, 3, 29));
    expect(dayOf(local(2026, 10, 25, 23, 59))).toBe(local(2026, 10, 25));
  });
});

describe('the date picker range', () => {
  // A fixed now keeps the range independent of the real date. Seven days after 25 March is 1
  // April, across the change of 29 March; a shown day of 10 April is later and wins.
  const now = local(2026, 3, 25, 18);
  it.each([
    ['a day before today', local(2026, 3, 20, 9), '01/04/2026'],
    ['today', now, '01/04/2026'],
    ['a day beyond the week ahead', local(2026, 4, 10, 9), '10/04/2026'],
  ])('runs from 1 January 2010 to the later of %s and a week after today', (_, shown, last) => {
    const { firstDate, lastDate } = guidePickerRange(shown, now);
    expect([formatDay(firstDate.getTime()), formatDay(lastDate.getTime())]).toEqual(['01/01/2010', last]);
  });
});
