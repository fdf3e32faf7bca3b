import { anyField, booleanField, integerField, listField, textField } from './decode';
import { recordClass } from './record';

/** The store kinds a payment method's `name` can hold. */
export const storeKinds = ['seven', 'fami', 'hilife', 'ok', 'asialife'] as const;
export type StoreKind = (typeof storeKinds)[number];

/** One way of paying an order at a convenience store, with the codes shown at the counter. */
export class PayType extends recordClass({
  /** 1 when this method is offered for the order; any other value hides it. */
  status: integerField('status'),
  type: integerField('type'),
  storeId: integerField('store_id'),
  /** One of `storeKinds`: it picks the method's label and the panel that shows its codes. */
  name: textField('name'),
  pincode: textField('pincode'),
  qrcode: textField('qrcode'),
  barcodeOrderId: textField('barcode_order_id'),
  barcode1: textField('barcode_1'),
  barcode2: textField('barcode_2'),
  barcode3: textField('barcode_3'),
  isQrcode: booleanField('is_qrcode'),
}) {}

/** One transfer order. Times are whole seconds since 1970-01-01 UTC. */
export class Transaction extends recordClass({
  id: integerField('id'),
  serial: textField('serial'),
  /** See `tranStatusOf`. */
  tranStatus: integerField('tran_status'),
  /** Order total in TWD before gift points are deducted. */
  twdAmount: integerField('twd_amount'),
  twdFee: integerField('twd_fee'),
  /** One point takes one TWD off the payment. */
  useGiftPoints: integerField('use_gift_points'),
  /** The transfer amount in TWD that the user entered. */
  twdDeliveryAmount: integerField('twd_delivery_amount'),
  deliveryCurrency: textField('delivery_currency'),
  deliveryAmount: integerField('delivery_amount'),
  deliveryRate: integerField('delivery_rate'),
  /** The recipient's name at the time of the order. */
  fullname: textField('fullname'),
  mobile: textField('mobile'),
  country: integerField('country'),
  bankId: textField('bank_id'),
  bankAccount: textField('bank_account'),
  recipientId: integerField('recipient_id'),
  recipientAddr: anyField('recipient_addr'),
  recipientModifyStatus: booleanField('recipient_modify_status'),
  createdAt: integerField('created_at'),
  /** The payment deadline. */
  expiredAt: integerField('expired_at'),
  /** The payment methods, in the service's order. */
  payType: listField('pay_type', PayType),
  tranRateBonus: integerField('tran_rate_bonus'),
}) {}

/** The states of an order, as `Transaction.tranStatus` carries them. */
export const TranStatus = {
  awaitingPayment: 0,
  awaitingDelivery: 1,
  completed: 2,
  expired: 4,
  /** Listed with the unpaid orders; the detail warns about it. */
  overError: 10,
  unknownError: 99,
} as const;
export type TranStatus = (typeof TranStatus)[keyof typeof TranStatus];

const tranStatuses: readonly number[] = Object.values(TranStatus);

function isTranStatus(value: number): value is TranStatus {
  return tranStatuses.includes(value);
}

/** The state of a `tranStatus` value; a value the app does not know reads as `unknownError`. */
export function tranStatusOf(value: number | undefined): TranStatus {
  return value !== undefined && isTranStatus(value) ? value : TranStatus.unknownError;
}

const tranStatusKeys = {
  [TranStatus.awaitingPayment]: 'status.awaitingPayment',
  [TranStatus.awaitingDelivery]: 'status.awaitingDelivery',
  [TranStatus.completed]: 'status.completed',
  [TranStatus.expired]: 'status.expired',
  [TranStatus.overError]: 'status.overerror',
  [TranStatus.unknownError]: 'status.unknowError',
} as const satisfies Record<TranStatus, string>;

/** The translation key of the state's badge. */
export function tranStatusKey(status: TranStatus): (typeof tranStatusKeys)[TranStatus] {
  return tranStatusKeys[status];
}

/** Whether the history lists the order with those waiting for payment rather than the paid ones. */
export function awaitsPayment(status: TranStatus): boolean {
  return status === TranStatus.awaitingPayment || status === TranStatus.overError;
}
