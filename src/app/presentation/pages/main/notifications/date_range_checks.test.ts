/*
 * Checks the two date fields as pure functions on text, with both messages tested for each pair of
 * dates.
 */
import {
  checkEndDate,
  checkStartDate,
  END_REQUIRED,
  parseDayText,
  START_AFTER_END,
  START_REQUIRED,
} from './date_range_checks';

describe('the bulk delete dates', () => {
  // 31/02/2026 is paired with 03/03/2026 on purpose: `Date` rolls the first over to that very day,
  // so without the parser's comparison the pair would pass as a one-day range.
  it.each([
    ['both empty', '', '', START_REQUIRED, END_REQUIRED],
    ['the start only', '05/01/2026', '', null, END_REQUIRED],
    ['the end only', '', '10/01/2026', START_REQUIRED, null],
    ['the start after the end', '11/01/2026', '10/01/2026', START_AFTER_END, null],
    ['one day', '10/01/2026', '10/01/2026', null, null],
    ['a range across a year', '28/12/2025', '03/01/2026', null, null],
    ['a day that does not exist', '31/02/2026', '03/03/2026', START_REQUIRED, null],
    ['a date in another form', '2026-01-05', '10/01/2026', START_REQUIRED, null],
  ])('%s', (_, start, end, startMessage, endMessage) => {
    expect(checkStartDate(start, end)).toBe(startMessage);
    expect(checkEndDate(end)).toBe(endMessage);
  });

  it('reads a day as its local midnight', () => {
    // Months count from 0 in `Date`, so 0 is January.
    expect(parseDayText('05/01/2026')).toBe(new Date(2026, 0, 5).getTime());
  });
});
