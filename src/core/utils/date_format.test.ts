import { formatDateTime, parseDateTime } from './date_format';

describe('stored date-times', () => {
  it('writes day, month, year and the time of day in local time', () => {
    expect(formatDateTime(new Date(2024, 1, 3, 9, 5, 7, 900))).toBe('03/02/2024 09:05:07');
  });

  it.each([
    ['03/02/2024 09:05:07', new Date(2024, 1, 3, 9, 5, 7).getTime()],
    ['31/02/2024 09:05:07', null],
    ['2024-02-03 09:05:07', null],
    ['', null],
  ])('reads %j back', (text, ms) => {
    expect(parseDateTime(text)).toBe(ms);
  });
});
