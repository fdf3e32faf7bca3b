/*
 * Checks the receipt's arithmetic on typed digits: the recipient gets price times amount, the user
 * pays amount plus fee. For 1000 at 463 with a fee of 150 that is 463,000 IDR and 1,150 TWD.
 */
import { emptyEstimate, estimateLines, isSendableAmount } from './estimate';

describe('estimateLines', () => {
  it.each([
    ['1000', 463, 150, '463,000 IDR', '1,150 TWD'],
    ['1', 463, 0, '463 IDR', '1 TWD'],
    ['0', 463, 150, '0 IDR', '150 TWD'],
    ['007', 500, 0, '3,500 IDR', '7 TWD'],
    // Far beyond 2^53: floating point would round these.
    ['9007199254740993', 463, 150, '4,170,333,254,945,079,759 IDR', '9,007,199,254,741,143 TWD'],
    [
      '123456789012345678901234567890',
      1,
      1,
      '123,456,789,012,345,678,901,234,567,890 IDR',
      '123,456,789,012,345,678,901,234,567,891 TWD',
    ],
  ])('amount %s at %i IDR and fee %i: %s and %s', (amount, price, fee, idrText, paymentText) => {
    expect(estimateLines(amount, price, fee)).toEqual({ idrText, paymentText });
  });

  // An undefined fee differs from 0, which is a known fee and gives a payment.
  it('keeps the payment dashed while the fee is not known', () => {
    expect(estimateLines('1000', 463, undefined)).toEqual({
      idrText: '463,000 IDR',
      paymentText: '-- TWD',
    });
  });

  it('shows the dashes for an empty amount', () => {
    expect(estimateLines('', 463, 150)).toEqual(emptyEstimate);
  });

  // `BigInt` would accept some of these, such as ' 5' and '-5'; the digits-only pattern refuses
  // them first.
  it.each(['12a', '1.5', '-5', ' 5', '1,000', '+3'])('leaves the lines alone for %j', (text) => {
    expect(estimateLines(text, 463, 150)).toBeUndefined();
  });
});

// Leading zeros do not matter: '0010' counts as 10, while '000' is still below 1.
describe('isSendableAmount', () => {
  it.each([
    ['1', true],
    ['1000', true],
    ['0010', true],
    ['99999999999999999999', true],
    ['0', false],
    ['000', false],
    ['', false],
    ['1.5', false],
    ['-1', false],
    ['1e3', false],
  ])('%j: %s', (text, expected) => {
    expect(isSendableAmount(text)).toBe(expected);
  });
});
