/*
 * Checks the bank list for unique, well-formed codes and a fixed leading order, and the derived
 * account holders for being repeatable and for refusing certain numbers.
 */
import { describe, expect, it } from 'vitest';
import { accountHolder, banks } from './banks.ts';

describe('banks', () => {
  it('lists each bank code once, three digits each', () => {
    const codes = banks.map((bank) => bank.bank_id);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toMatch(/^\d{3}$/);
    expect(banks.slice(0, 4).map((bank) => bank.bank_id)).toEqual(['002', '008', '014', '009']);
  });

  it('names the same holder for the same bank and account, and others elsewhere', () => {
    const name = accountHolder('014', '1234567890');
    expect(name).toMatch(/^[A-Z]+ [A-Z]+$/);
    expect(accountHolder('014', '1234567890')).toBe(name);
    // Names come from 16 × 16 combinations, so two banks may coincide by chance; one difference
    // among the four is enough.
    const elsewhere = ['008', '009', '002', '451'].map((bank) => accountHolder(bank, '1234567890'));
    expect(elsewhere.some((other) => other !== name)).toBe(true);
  });

  it.each(['12345', '1234560000', '0000'])('finds no holder for %s', (account) => {
    expect(accountHolder('014', account)).toBeUndefined();
  });
});
