import { afterEach, describe, expect, it, vi } from 'vitest';
import { convertTimestamp, formatCurrenctString } from './format';

describe('formatCurrenctString', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['999.5', '1,000'],
    ['12', '12'],
    ['0', '0'],
    ['-1500', '-1,500'],
    ['-999.5', '-1,000'],
    ['-0.4', '0'],
    ['2.4999', '2'],
    ['0.5', '1'],
    ['1e3', '1,000'],
    ['  42 ', '42'],
    ['.5', '1'],
  ])('formats the text %j as %j', (amount, shown) => {
    expect(formatCurrenctString(amount)).toBe(shown);
  });

  it.each([
    [1234567, '1,234,567'],
    [999.5, '1,000'],
    [-1500.5, '-1,501'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [12345678901234567890n, '12,345,678,901,234,567,890'],
  ])('formats the number %s as %j', (amount, shown) => {
    expect(formatCurrenctString(amount)).toBe(shown);
  });

  it('keeps every digit of amounts beyond 2^53 given as text', () => {
    expect(formatCurrenctString('9007199254740993')).toBe('9,007,199,254,740,993');
    expect(formatCurrenctString('-123456789012345678901234567890.5')).toBe(
      '-123,456,789,012,345,678,901,234,567,891',
    );
  });

  it.each(['', 'abc', '1,000', '-', '1.2.3', '1e999999999'])(
    'returns %j, which is no number, as given',
    (text) => {
      expect(formatCurrenctString(text)).toBe(text);
    },
  );
});

describe('convertTimestamp', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [0, '1970-01-01 08:00'],
    [1614841659, '2021-03-04 15:07'],
    [1614841679.9, '2021-03-04 15:07'],
  ])('shows %s seconds in Taiwan as %s', (seconds, shown) => {
    // process.env.TZ is read by the date functions on every call.
    vi.stubEnv('TZ', 'Asia/Taipei');
    expect(convertTimestamp(seconds)).toBe(shown);
  });

  it('shows the moment in the device time zone', () => {
    vi.stubEnv('TZ', 'UTC');
    expect(convertTimestamp(0)).toBe('1970-01-01 00:00');
  });

  it.each([undefined, null, Number.NaN])('shows %s as "-"', (seconds) => {
    expect(convertTimestamp(seconds)).toBe('-');
  });
});
