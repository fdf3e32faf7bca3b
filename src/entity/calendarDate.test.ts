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

  it('agrees with the Gregorian calendar on every day of years 0 to 9999', () => {
    const days = fc.date({
      min: new Date('0000-01-01T00:00:00Z'),
      max: new Date('9999-12-31T23:59:59Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(days, (instant) => {
        const iso = instant.toISOString();
        const date = CalendarDate.parse(iso);
        expect(date?.toString()).toBe(iso.slice(0, 10));
        expect(CalendarDate.parse(iso.slice(0, 10))).toEqual(date);
      }),
    );
  });
});
