import type { JsonMap } from './decode';
import { payTypeMap, transactionMap } from '../testing/fixtures';
import {
  awaitsPayment,
  PayType,
  TranStatus,
  tranStatusKey,
  tranStatusOf,
  Transaction,
} from './transaction';

describe('Transaction.fromMap', () => {
  it('decodes an order with its payment methods in the service order', () => {
    const order = Transaction.fromMap(transactionMap());
    expect(order.twdAmount).toBe(5150);
    expect(order.createdAt).toBe(1709345700);
    expect(order.payType.map((method) => method.name)).toEqual(['seven', 'fami']);
    expect(order.payType[1]).toBeInstanceOf(PayType);
  });

  it('decodes an order without payment methods', () => {
    expect(Transaction.fromMap({ ...transactionMap(), pay_type: [] }).payType).toEqual([]);
  });

  it.each<[string, JsonMap, readonly (string | number)[]]>([
    ['no payment methods', { pay_type: undefined }, ['pay_type']],
    ['null payment methods', { pay_type: null }, ['pay_type']],
    ['one payment method instead of a list', { pay_type: payTypeMap() }, ['pay_type']],
    ['a payment method that is text', { pay_type: [payTypeMap(), 'seven'] }, ['pay_type', 1]],
    [
      'a payment method with a wrong type',
      { pay_type: [payTypeMap(), { ...payTypeMap(), store_id: '3' }] },
      ['pay_type', 1, 'store_id'],
    ],
    ['text as order state', { tran_status: '0' }, ['tran_status']],
    ['a fraction of a second', { created_at: 1709345700.5 }, ['created_at']],
    ['text as amount', { twd_amount: '5150' }, ['twd_amount']],
  ])('fails on %s', (_case, changes, path) => {
    const map: JsonMap = { ...transactionMap(), ...changes };
    expect(() => Transaction.fromMap(map)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  it('writes the keys in wire order, payment methods included', () => {
    const written = Transaction.fromMap(transactionMap()).toMap();
    expect(Object.keys(written)).toEqual([
      'id',
      'serial',
      'tran_status',
      'twd_amount',
      'twd_fee',
      'use_gift_points',
      'twd_delivery_amount',
      'delivery_currency',
      'delivery_amount',
      'delivery_rate',
      'fullname',
      'mobile',
      'country',
      'bank_id',
      'bank_account',
      'recipient_id',
      'recipient_addr',
      'recipient_modify_status',
      'created_at',
      'expired_at',
      'pay_type',
      'tran_rate_bonus',
    ]);
    expect(written.pay_type).toEqual(transactionMap().pay_type);
  });
});

describe('PayType', () => {
  it('takes an absent and a null code as empty and writes both back as null', () => {
    const map = payTypeMap();
    delete map.pincode;
    const method = PayType.fromMap({ ...map, qrcode: null });
    expect([method.pincode, method.qrcode]).toEqual([undefined, undefined]);
    const written = method.toMap();
    expect(Object.keys(written)).toEqual([
      'status',
      'type',
      'store_id',
      'name',
      'pincode',
      'qrcode',
      'barcode_order_id',
      'barcode_1',
      'barcode_2',
      'barcode_3',
      'is_qrcode',
    ]);
    expect([written.pincode, written.qrcode]).toEqual([null, null]);
  });

  it('keeps the codes it is given', () => {
    const method = PayType.fromMap({ ...payTypeMap(), barcode_1: 'A1', barcode_3: 'C3' });
    expect([method.pincode, method.barcode1, method.barcode2, method.barcode3]).toEqual([
      'IB12345678',
      'A1',
      undefined,
      'C3',
    ]);
  });
});

describe('TranStatus', () => {
  it.each<[number | undefined, TranStatus, string, boolean]>([
    [0, TranStatus.awaitingPayment, 'status.awaitingPayment', true],
    [1, TranStatus.awaitingDelivery, 'status.awaitingDelivery', false],
    [2, TranStatus.completed, 'status.completed', false],
    [4, TranStatus.expired, 'status.expired', false],
    [10, TranStatus.overError, 'status.overerror', true],
    [99, TranStatus.unknownError, 'status.unknowError', false],
    [7, TranStatus.unknownError, 'status.unknowError', false],
    [-1, TranStatus.unknownError, 'status.unknowError', false],
    [undefined, TranStatus.unknownError, 'status.unknowError', false],
  ])('%j is %j, badge %s, waiting for payment: %j', (value, status, key, waiting) => {
    expect(tranStatusOf(value)).toBe(status);
    expect(tranStatusKey(status)).toBe(key);
    expect(awaitsPayment(status)).toBe(waiting);
  });
});
