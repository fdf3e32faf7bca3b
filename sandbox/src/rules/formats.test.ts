/*
 * Runs tables of sample texts through the format checks, pairing each text with the expected
 * answer. Most rejected samples break one rule of the format, so a failing row points to the part
 * of the pattern that changed.
 */
import { describe, expect, it } from 'vitest';
import {
  compareVersions,
  isCitizenCertificate,
  isIndonesianMobile,
  isIsoDate,
  isMobileBarcode,
  isPlainText,
  isResidentId,
  isTaiwanMobile,
} from './formats.ts';

describe('formats', () => {
  // The second character may be a capital letter, 8 or 9, which is why A7 fails.
  it.each([
    ['A800000001', true],
    ['AB12345678', true],
    ['A912345678', true],
    ['A712345678', false],
    ['a800000001', false],
    ['A80000000', false],
    ['A8000000012', false],
    ['1800000001', false],
  ])('resident id %s → %s', (text, valid) => expect(isResidentId(text)).toBe(valid));

  it.each([
    ['886,912345678', true],
    ['886,0912345678', false],
    ['886,812345678', false],
    ['886,91234567', false],
    ['886912345678', false],
  ])('Taiwanese mobile %s → %s', (text, valid) => expect(isTaiwanMobile(text)).toBe(valid));

  // The leading 0 of the national part is optional; "62,812" has two digits after the 8 where at
  // least seven are needed.
  it.each([
    ['62,81234567890', true],
    ['62,081234567890', true],
    ['62,71234567890', false],
    ['62,812', false],
    ['886,912345678', false],
  ])('Indonesian mobile %s → %s', (text, valid) => expect(isIndonesianMobile(text)).toBe(valid));

  // 2023-02-29 has the right shape but rolls over to 1 March when built as a date, so its parts no
  // longer match.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-4-01', false],
    ['2024-04-01T00:00', false],
  ])('date %s → %s', (text, valid) => expect(isIsoDate(text)).toBe(valid));

  it.each([
    ['/AB12+CD', true],
    ['/XY34.-+', true],
    ['/ab12+cd', false],
    ['AB12+CDE', false],
    ['/AB12+C', false],
  ])('mobile barcode %s → %s', (text, valid) => expect(isMobileBarcode(text)).toBe(valid));

  it.each([
    ['AB12345678901234', true],
    ['ab12345678901234', false],
    ['AB1234567890123', false],
  ])('citizen certificate %s → %s', (text, valid) =>
    expect(isCitizenCertificate(text)).toBe(valid),
  );

  it.each([
    ['Siti Aminah', 100, true],
    ['   ', 100, false],
    ['tab\there', 100, false],
    ['名字', 2, true],
    ['名字三', 2, false],
  ])('plain text %j (max %i) → %s', (text, max, valid) =>
    expect(isPlainText(text, max)).toBe(valid),
  );

  // Parts compare as numbers, 9 before 10, and missing parts count as 0.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.9.0', '1.10.0', -1],
    ['2.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
  ])('version %s against %s → %i', (a, b, order) => expect(compareVersions(a, b)).toBe(order));
});
