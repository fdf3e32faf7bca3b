import { booleanField, integerField, listField, recordField, textField } from './decode';
import { recordClass } from './record';

/** The user's own gift code and the referrer's. */
export class Gift extends recordClass({
  isSend: integerField('is_send'),
  code: textField('code'),
  parentName: textField('parent_name'),
  /** The empty text when the user has no referrer. */
  parentCode: textField('parent_code'),
  couponDesc: textField('coupon_desc'),
}) {}

/** One movement of gift points. */
export class Coupon extends recordClass({
  serial: textField('serial'),
  /** 1: spent on a fee discount; 0: earned. */
  status: integerField('status'),
  /** Negative when spent. */
  point: integerField('point'),
  /** Date-time text; shown by its first 16 characters. */
  createdAt: textField('created_at'),
  /** The order that used the points (status 1). */
  tranSerial: textField('tran_serial'),
  /** The user whose action earned the points (status 0). */
  fromUser: textField('from_user'),
  /** For earned points: 0 new-user bonus, any other value general bonus. */
  kind: integerField('kind'),
}) {}

/** One page of the user's gift-point account: the whole answer of the gift-point operation. */
export class GiftInfo extends recordClass({
  result: booleanField('result'),
  gift: recordField('gift', Gift),
  totalGiftPoint: integerField('total_gift_point'),
  page: integerField('page'),
  perPage: integerField('per_page'),
  coupons: listField('coupons', Coupon),
}) {}
