/*
 * Checks the codes made for one fixed payment: the order of the stores, the shape of each code and
 * that codes differ between calls. The list is built once and shared by the cases; the last one
 * asks for a second list to compare.
 */
import { describe, expect, it } from 'vitest';
import { payCodesFor } from './payCodes.ts';

/**
 * The 43 characters Code 39 can carry; lower case is not among them.
 */
const code39 = /^[0-9A-Z\-. $/+%]+$/;
// 2026-06-04 12:00 in Taiwan
const payment = {
  serial: 'ZP260601000042',
  amount: 1150,
  deadline: Date.UTC(2026, 5, 4, 4) / 1000,
};

describe('payCodesFor', () => {
  const codes = payCodesFor(payment);
  const byName = Object.fromEntries(codes.map((c) => [c.name, c]));

  it('offers the five store kinds in order', () => {
    expect(codes.map((c) => c.name)).toEqual(['seven', 'fami', 'hilife', 'ok', 'asialife']);
  });

  it.each(['fami', 'hilife'])(
    'gives %s three Code 39 barcodes with due date and amount',
    (name) => {
      const { barcode_1, barcode_2, barcode_3 } = byName[name]!;
      for (const line of [barcode_1, barcode_2, barcode_3]) expect(line).toMatch(code39);
      expect(barcode_1).toMatch(/^260604/);
      expect(barcode_2).toContain(payment.serial);
      // Month and day 0604, two check digits left open, then 1150 padded to nine digits.
      expect(barcode_3).toMatch(/^0604\d{2}000001150$/);
    },
  );

  it('gives the kiosk stores a payment code and Toko Indo a QR payload', () => {
    expect(byName.seven!.pincode).toMatch(/^ZP\d{12}$/);
    expect(byName.ok!.pincode).toMatch(/^OK\d{10}$/);
    expect(byName.asialife!.qrcode).toContain(payment.serial);
    expect(byName.asialife!.qrcode).toContain('1150');
  });

  it('makes fresh payment codes for every order', () => {
    expect(payCodesFor(payment)[0]!.pincode).not.toBe(byName.seven!.pincode);
  });
});
