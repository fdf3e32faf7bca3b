import { BankList } from './bank';
import { DecodeError } from './decode';
import { PriceList, RateList, TransferFee } from './rate';
import { ReceiptAnswer } from './user';

describe('the answers decoded beside the records', () => {
  it("reads banks with their code as text, today's rate, the fee and the invoice preference", () => {
    const banks = BankList.fromMap({
      banks: [
        { name: 'BCA', bank_id: 14 },
        { name: 'BRI', bank_id: '002' },
      ],
    });
    expect(banks.banks.map((bank) => [bank.name, bank.bankId])).toEqual([
      ['BCA', '14'],
      ['BRI', '002'],
    ]);
    // Only today's rate, the first, is read: an odd entry after it holds nothing back.
    const rates = {
      rate: [
        { price: 463, symbol: 'IDR' },
        { price: 0.031, symbol: 'USD' },
      ],
    };
    expect(RateList.fromMap(rates).rate).toMatchObject({ price: 463, symbol: 'IDR' });
    expect(PriceList.fromMap({ rate: [{ price: 480, symbol: 7 }] }).rate?.price).toBe(480);
    expect(TransferFee.fromMap({ result: true, fee: 150 }).fee).toBe(150);
    expect(
      ReceiptAnswer.fromMap({ receipt_info: { kind: 2, info: '/ABC1234' } }).receiptInfo,
    ).toMatchObject({ kind: 2, info: '/ABC1234' });
  });

  it.each([
    ['a bank list that is missing', () => BankList.fromMap({ result: true })],
    ['a bank name that is no text', () => BankList.fromMap({ banks: [{ name: 5, bank_id: '1' }] })],
    ['a price that is no whole number', () => RateList.fromMap({ rate: [{ price: 463.5 }] })],
    ['a rate list that is no list', () => PriceList.fromMap({ rate: { price: 463 } })],
    ['a fee given as text', () => TransferFee.fromMap({ fee: '150' })],
    ['an invoice preference that is missing', () => ReceiptAnswer.fromMap({ result: true })],
  ])('refuses %s as a whole', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});
