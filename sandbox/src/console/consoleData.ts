/*
 * Queries the sandbox database for the dev console and reshapes the rows into objects with
 * camelCase fields. The lists carry public references such as resident ids and serials, and the
 * find functions turn those back into row ids, or `undefined` when nothing matches. Nothing here
 * writes; the map at the end only translates state names into status codes.
 */
import type { Db } from '../db/database.ts';
import { pointBalance } from '../service/giftPoints.ts';
import { tranStatus } from '../service/orders.ts';
import { kycStatus, type UserRow } from '../service/users.ts';

/** What the dev console shows: read-only views of the service's tables. */

export function latestSmsCodes(db: Db) {
  // The highest id per mobile number marks its latest code, so older ones are left out. The number
  // is the one stored with the code, and a code counts as used once `used_at` is set.
  return db
    .all<{
      mobile: string;
      code: string;
      purpose: string;
      resident_id: string;
      created_at: number;
      expires_at: number;
      used_at: number | null;
    }>(
      `SELECT s.mobile, s.code, s.purpose, u.resident_id, s.created_at, s.expires_at, s.used_at
       FROM sms_codes s JOIN users u ON u.id = s.user_id
       WHERE s.id IN (SELECT MAX(id) FROM sms_codes GROUP BY mobile)
       ORDER BY s.id DESC`,
    )
    .map((row) => ({
      mobile: row.mobile,
      code: row.code,
      purpose: row.purpose,
      residentId: row.resident_id,
      sentAt: row.created_at,
      expiresAt: row.expires_at,
      used: row.used_at !== null,
    }));
}

/**
 * The balance is worked out by a separate call for each user, not by the query.
 */
export function listUsers(db: Db) {
  return db.all<UserRow>('SELECT * FROM users ORDER BY id').map((user) => ({
    residentId: user.resident_id,
    fullname: user.fullname,
    mobile: user.mobile,
    mobileStatus: user.mobile_status,
    kycStatus: user.kyc_status,
    kycReason: user.kyc_reason,
    submittedAt: user.kyc_uploaded_at,
    giftCode: user.gift_code,
    points: pointBalance(db, user.id),
  }));
}

export function listReviews(db: Db) {
  // Filters the finished list, so the rows keep the same shape and order as in `listUsers`.
  return listUsers(db).filter((user) => user.kycStatus === kycStatus.underReview);
}

export function findUserId(db: Db, residentId: string): number | undefined {
  return db.one<{ id: number }>('SELECT id FROM users WHERE resident_id = ?', residentId)?.id;
}

/**
 * A user's files are told apart by slot, so both values are needed to find one.
 */
export function documentPhoto(db: Db, userId: number, slot: string) {
  return db.one<{ mime: string; data: Uint8Array }>(
    'SELECT mime, data FROM kyc_files WHERE user_id = ? AND slot = ?',
    userId,
    slot,
  );
}

export function listOrders(db: Db, residentId?: string) {
  // Without a resident id both parameters are NULL, the first condition holds and every order is
  // returned. With one, only the second condition can hold. `recipient` is the name on the order,
  // not the user's, and `payable` is the amount less the points used: 1000 with 200 points gives
  // 800.
  return db
    .all<{
      id: number;
      serial: string;
      status: number;
      resident_id: string;
      fullname: string;
      twd_amount: number;
      use_gift_points: number;
      delivery_amount: number;
      created_at: number;
      expired_at: number;
    }>(
      `SELECT o.id, o.serial, o.status, u.resident_id, o.fullname, o.twd_amount, o.use_gift_points,
         o.delivery_amount, o.created_at, o.expired_at
       FROM orders o JOIN users u ON u.id = o.user_id
       WHERE ? IS NULL OR u.resident_id = ?
       ORDER BY o.id DESC`,
      residentId ?? null,
      residentId ?? null,
    )
    .map((row) => ({
      id: row.id,
      serial: row.serial,
      status: row.status,
      residentId: row.resident_id,
      recipient: row.fullname,
      payable: row.twd_amount - row.use_gift_points,
      deliveryAmount: row.delivery_amount,
      createdAt: row.created_at,
      expiredAt: row.expired_at,
    }));
}

/** The order a console path names: by its id or by its serial. */
export function findOrderId(db: Db, ref: string): number | undefined {
  // The id is compared as text, so `12` finds order 12 but `012` does not.
  return db.one<{ id: number }>(
    'SELECT id FROM orders WHERE serial = ? OR CAST(id AS TEXT) = ?',
    ref,
    ref,
  )?.id;
}

/** The states the console sets by name; "delivered" and "completed" are the same state. */
export const orderStateNames = new Map<unknown, number>([
  ['paid', tranStatus.awaitingDelivery],
  ['delivered', tranStatus.completed],
  ['completed', tranStatus.completed],
  ['expired', tranStatus.expired],
  ['over-error', tranStatus.overError],
  ['unknown-error', tranStatus.unknownError],
]);
