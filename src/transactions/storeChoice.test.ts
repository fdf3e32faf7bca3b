import { payTypeMap } from '../testing/fixtures';
import { PayType } from '../entity/transaction';
import { offeredStores, payTypeFor } from './storeChoice';

const payType = (name: string, status: number, pincode = `${name}-${status}`) =>
  PayType.fromMap({ ...payTypeMap(), name, status, pincode });

const kinds = (payTypes: PayType[]) => offeredStores(payTypes).map((option) => option.kind);

describe('offeredStores', () => {
  it.each([
    [
      'offered pay types only',
      [payType('seven', 1), payType('fami', 0), payType('ok', 1)],
      ['seven', 'ok'],
    ],
    [
      'the service order, not the table order',
      [payType('asialife', 1), payType('fami', 1)],
      ['asialife', 'fami'],
    ],
    ['no unknown kinds', [payType('paypal', 1), payType('hilife', 1)], ['hilife']],
    ['each kind once', [payType('ok', 1), payType('ok', 1)], ['ok']],
    ['nothing offered', [payType('seven', 2)], []],
  ])('%s', (_name, payTypes, expected) => {
    expect(kinds(payTypes)).toEqual(expected);
  });
});

describe('payTypeFor', () => {
  it('takes the last offered pay type of the kind', () => {
    const payTypes = [payType('ok', 1, 'A'), payType('ok', 0, 'B'), payType('ok', 1, 'C')];
    expect(payTypeFor(payTypes, 'ok')?.pincode).toBe('C');
  });

  it('finds nothing for a kind that is not offered', () => {
    expect(payTypeFor([payType('seven', 0)], 'seven')).toBeUndefined();
  });
});
