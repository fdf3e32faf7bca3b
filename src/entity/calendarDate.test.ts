import * as fc from 'fast-check';
import { CalendarDate } from './calendarDate';

describe('CalendarDate.parse', () => {
  it.each([
    ['1990-05-17', '1990-05-17'],
    ['1990-05-17 00:00:00', '1990-05-17'],
    ['1990-05-17T23:59:59', '1990-05-17'],
    ['1990-05-17 08:30', '1990-05-17'],
    ['1990-05-17T10:00:00.123Z', '1990-05-17'],
    // The day as written, whatever the offset: a birthday is not an instant.
    ['1990-05-17T23:30:00-05:00', '1990-05-17'],
    ['1990-05-17T00:30:00+0800', '1990-05-17'],
    ['2024-02-29', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['0000-02-29', '0000-02-29'],
    ['0033-01-09', '0033-01-09'],
  ])('reads %j as %s', (text, written) => {
    expect(CalendarDate.parse(text)?.toString()).toBe(written);
  });

  it.each([
    '',
    'yesterday',
    '17/05/1990',
    '1990-5-17',
    '90-05-17',
    ' 1990-05-17',
    '1990-05-17 ',
    '1990-05-17x',
    '1990-13-01',
    '1990-00-10',
    '1990-05-00',
    '1990-04-31',
    '2023-02-29',
    '1900-02-29',
    '1990-05-17T',
    '1990-05-17 10',
    '1990-05-17 24:00',
    '1990-05-17 10:60',
    '1990-05-17 10:00:60',
    '1990-05-17Z',
  ])('refuses %j', (text) => {
    expect(CalendarDate.parse(text)).toBeUndefined();
  });

  it('agrees with the Gregorian calendar on which days exist, years 0 to 9999', async () => {
    const pad = (value: number, width: number) => String(value).padStart(width, '0');
    await fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        (year, month, day) => {
          const instant = new Date(0);
          instant.setUTCFullYear(year, month - 1, day);
          const exists = instant.getUTCDate() === day;
          const text = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
          expect(CalendarDate.parse(text)?.toString()).toBe(exists ? text : undefined);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
