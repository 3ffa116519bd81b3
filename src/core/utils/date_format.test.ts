/*
 * Checks that stored date-times are written and read in local time, and that impossible dates or
 * times give null instead of rolling over. The first cases build their expected values from local
 * fields, so they hold in any zone; the daylight-saving cases need a known zone and run the code
 * in a child process.
 */
import { execFileSync } from 'node:child_process';

import { formatDateTime, parseDateTime } from './date_format';

describe('stored date-times', () => {
  it('writes day, month, year and the time of day in local time', () => {
    expect(formatDateTime(new Date(2024, 1, 3, 9, 5, 7, 900))).toBe('03/02/2024 09:05:07');
  });

  it.each([
    ['03/02/2024 09:05:07', new Date(2024, 1, 3, 9, 5, 7).getTime()],
    ['29/02/2024 23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
    ['31/02/2024 09:05:07', null],
    ['29/02/2023 09:05:07', null],
    ['03/13/2024 09:05:07', null],
    ['00/02/2024 09:05:07', null],
    ['03/02/2024 24:00:00', null],
    ['03/02/2024 09:60:00', null],
    ['03/02/2024 09:05:60', null],
    ['2024-02-03 09:05:07', null],
    ['', null],
  ])('reads %j back', (text, ms) => {
    expect(parseDateTime(text)).toBe(ms);
  });

  describe('in a zone with daylight-saving time', () => {
    /**
     * Runs the reader in a process of its own, set to the zone: the zone of a running process
     * cannot be changed from inside a test.
     */
    function inZone(timeZone: string, script: string): unknown {
      // The zone is set through `TZ` before the child starts, and `cwd` lets the script's relative
      // `require` find the module beside this test.
      const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: __dirname,
        env: { ...process.env, TZ: timeZone },
        encoding: 'utf8',
      });
      return JSON.parse(output);
    }
    const reader = "const { formatDateTime, parseDateTime } = require('./date_format.ts');";

    it.each([
      [
        'a time the clocks skipped rolls forward past the change',
        'Europe/Paris',
        '31/03/2024 02:30:00',
        '2024-03-31T01:30:00.000Z',
      ],
      ['a skipped midnight rolls forward too', 'America/Sao_Paulo', '04/11/2018 00:00:00', '2018-11-04T03:00:00.000Z'],
      [
        'a time that came twice reads as its first occurrence',
        'Europe/Paris',
        '27/10/2024 02:30:00',
        '2024-10-27T00:30:00.000Z',
      ],
      ['an ordinary summer time', 'Europe/Paris', '01/07/2024 12:00:00', '2024-07-01T10:00:00.000Z'],
    ])('%s', (_case, timeZone, text, instant) => {
      const read = inZone(timeZone, `${reader} console.log(JSON.stringify(parseDateTime(${JSON.stringify(text)})));`);
      // In Paris the clocks go from 02:00 to 03:00 at 01:00 UTC, so the skipped 02:30 is read with
      // the winter offset of one hour: 01:30 UTC, shown as 03:30.
      expect(read).toBe(Date.parse(instant));
    });

    it('reads back every time it writes, every quarter of an hour of a year', () => {
      // Compares texts, not instants: in the autumn hour that comes twice, two instants write the
      // same text, and the later one reads back an hour earlier.
      const misread = inZone(
        'Europe/Paris',
        `${reader}
        const misread = [];
        for (let t = Date.UTC(2024, 0, 1); t < Date.UTC(2025, 0, 1); t += 15 * 60000) {
          const text = formatDateTime(new Date(t));
          if (formatDateTime(new Date(parseDateTime(text))) !== text) misread.push(text);
        }
        console.log(JSON.stringify(misread));`,
      );
      expect(misread).toEqual([]);
    });
  });
});
