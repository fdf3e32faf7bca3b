import type { JsonMap } from './decode';
import { couponMap, giftInfoMap } from '../testing/fixtures';
import { GiftInfo } from './giftInfo';

describe('GiftInfo', () => {
  it('decodes a page of the gift-point account', () => {
    const page = GiftInfo.fromMap(giftInfoMap());
    expect(page.totalGiftPoint).toBe(120);
    expect(page.gift.parentCode).toBe('');
    const [discount] = page.coupons;
    expect([discount?.status, discount?.point, discount?.tranSerial]).toEqual([
      1,
      -30,
      'ZP20240302001',
    ]);
  });

  it('writes the keys back in wire order', () => {
    const written = GiftInfo.fromMap(giftInfoMap()).toMap();
    expect(Object.keys(written)).toEqual([
      'result',
      'gift',
      'total_gift_point',
      'page',
      'per_page',
      'coupons',
    ]);
    expect(Object.keys(written.gift!)).toEqual([
      'is_send',
      'code',
      'parent_name',
      'parent_code',
      'coupon_desc',
    ]);
    expect(written.coupons).toEqual([couponMap()]);
  });

  it.each<[string, JsonMap, readonly (string | number)[]]>([
    ['no gift data', { gift: undefined }, ['gift']],
    ['gift data as a list', { gift: [] }, ['gift']],
    ['no history', { coupons: undefined }, ['coupons']],
    ['null history', { coupons: null }, ['coupons']],
    [
      'a history row with text points',
      { coupons: [{ ...couponMap(), point: '-30' }] },
      ['coupons', 0, 'point'],
    ],
    ['a number as own code', { gift: { code: 123 } }, ['gift', 'code']],
    ['text as balance', { total_gift_point: '120' }, ['total_gift_point']],
  ])('fails on %s', (_case, changes, path) => {
    const map: JsonMap = { ...giftInfoMap(), ...changes };
    expect(() => GiftInfo.fromMap(map)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });
});
