import type { Db } from '../db/database.ts';
import type { Settings } from '../db/settings.ts';
import { payCodesFor } from '../rules/payCodes.ts';
import { hour, taipeiDate } from '../rules/time.ts';
import { addPoints, pointBalance, pointStatus } from './giftPoints.ts';
import type { RecipientRow } from './recipients.ts';

/** Order states as the app knows them. */
export const tranStatus = {
  awaitingPayment: 0,
  awaitingDelivery: 1,
  completed: 2,
  expired: 4,
  overError: 10,
  unknownError: 99,
} as const;

/** Where an order may go from each state; the ones not listed are final. */
const nextStates: Record<number, number[]> = {
  [tranStatus.awaitingPayment]: [
    tranStatus.awaitingDelivery,
    tranStatus.expired,
    tranStatus.overError,
    tranStatus.unknownError,
  ],
  [tranStatus.overError]: [
    tranStatus.awaitingDelivery,
    tranStatus.expired,
    tranStatus.unknownError,
  ],
  [tranStatus.awaitingDelivery]: [tranStatus.completed, tranStatus.unknownError],
};

/** How long the store codes of a new order stay valid. */
export const paymentWindow = 72 * hour;

export interface OrderRow {
  id: number;
  user_id: number;
  serial: string;
  status: number;
  twd_delivery_amount: number;
  twd_fee: number;
  twd_amount: number;
  use_gift_points: number;
  delivery_currency: string;
  delivery_amount: number;
  delivery_rate: number;
  recipient_id: number;
  fullname: string;
  mobile: string;
  bank_id: string;
  bank_account: string;
  created_at: number;
  expired_at: number;
}

export interface NewOrder {
  userId: number;
  recipient: RecipientRow;
  /** TWD the recipient's side converts, as the user typed it. */
  amount: number;
  /** Whether gift points take what they can off the fee. */
  spendPoints: boolean;
  settings: Settings;
  now: number;
}

/** Creates an order with its store codes; the caller runs it inside a transaction. */
export function createOrder(db: Db, order: NewOrder): number {
  const { userId, recipient, amount, settings, now } = order;
  const { id: lastId } = db.one<{ id: number }>('SELECT COALESCE(MAX(id), 0) AS id FROM orders')!;
  const id = lastId + 1;
  const serial = `ZP${taipeiDate(now).slice(2).replaceAll('-', '')}${String(id).padStart(6, '0')}`;
  const discount = order.spendPoints ? Math.min(settings.fee, pointBalance(db, userId)) : 0;
  const total = amount + settings.fee;
  const deadline = now + paymentWindow;
  db.run(
    `INSERT INTO orders (id, user_id, serial, status, twd_delivery_amount, twd_fee, twd_amount,
       use_gift_points, delivery_currency, delivery_amount, delivery_rate, recipient_id, fullname,
       mobile, bank_id, bank_account, created_at, expired_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'IDR', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    userId,
    serial,
    tranStatus.awaitingPayment,
    amount,
    settings.fee,
    total,
    discount,
    // Both are integers far below 2^53, so the product is exact.
    amount * settings.rate,
    settings.rate,
    recipient.id,
    recipient.fullname,
    recipient.mobile,
    recipient.bank_id,
    recipient.bank_account,
    now,
    deadline,
  );
  payCodesFor({ serial, amount: total - discount, deadline }).forEach((codes, position) => {
    db.run(
      `INSERT INTO pay_types (order_id, position, name, type, store_id, status, pincode, qrcode,
         barcode_order_id, barcode_1, barcode_2, barcode_3, is_qrcode)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      position,
      codes.name,
      codes.type,
      codes.store_id,
      codes.pincode,
      codes.qrcode,
      codes.barcode_order_id,
      codes.barcode_1,
      codes.barcode_2,
      codes.barcode_3,
      codes.is_qrcode ? 1 : 0,
    );
  });
  if (discount > 0) {
    addPoints(db, {
      userId,
      status: pointStatus.feeDiscount,
      point: -discount,
      tranSerial: serial,
      now,
    });
  }
  return id;
}

export function findOwnOrder(db: Db, userId: number, id: string): OrderRow | undefined {
  return db.one<OrderRow>('SELECT * FROM orders WHERE id = ? AND user_id = ?', Number(id), userId);
}

/** The order as the app decodes a `Transaction`, with its ways to pay. */
export function orderRecord(db: Db, order: OrderRow) {
  const payTypes = db.all<Record<string, unknown> & { is_qrcode: number }>(
    `SELECT status, type, store_id, name, pincode, qrcode, barcode_order_id, barcode_1, barcode_2,
       barcode_3, is_qrcode
     FROM pay_types WHERE order_id = ? ORDER BY position`,
    order.id,
  );
  return {
    id: order.id,
    serial: order.serial,
    tran_status: order.status,
    twd_amount: order.twd_amount,
    twd_fee: order.twd_fee,
    use_gift_points: order.use_gift_points,
    twd_delivery_amount: order.twd_delivery_amount,
    delivery_currency: order.delivery_currency,
    delivery_amount: order.delivery_amount,
    delivery_rate: order.delivery_rate,
    fullname: order.fullname,
    mobile: order.mobile,
    country: 1,
    bank_id: order.bank_id,
    bank_account: order.bank_account,
    recipient_id: order.recipient_id,
    recipient_addr: null,
    recipient_modify_status: false,
    created_at: order.created_at,
    expired_at: order.expired_at,
    pay_type: payTypes.map((payType) => ({ ...payType, is_qrcode: payType.is_qrcode === 1 })),
    tran_rate_bonus: 0,
  };
}

/**
 * Moves an order to another state when its current state allows it. An order that expires
 * unpaid gives back the gift points it spent.
 */
export function moveOrder(db: Db, orderId: number, next: number, now: number): boolean {
  return db.transaction(() => {
    const order = db.one<OrderRow>('SELECT * FROM orders WHERE id = ?', orderId);
    if (!order || !nextStates[order.status]?.includes(next)) return false;
    db.run('UPDATE orders SET status = ? WHERE id = ?', next, order.id);
    if (next === tranStatus.expired && order.use_gift_points > 0) {
      addPoints(db, {
        userId: order.user_id,
        status: pointStatus.returned,
        point: order.use_gift_points,
        tranSerial: order.serial,
        now,
      });
    }
    return true;
  });
}

/** Orders still unpaid at their deadline expire. */
export function expireDueOrders(db: Db, now: number): void {
  for (const order of db.all<{ id: number; expired_at: number }>(
    'SELECT id, expired_at FROM orders WHERE status = ? AND expired_at <= ?',
    tranStatus.awaitingPayment,
    now,
  )) {
    moveOrder(db, order.id, tranStatus.expired, order.expired_at);
  }
}
