import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { readSettings } from '../db/settings.ts';
import { findUser, kycStatus } from './users.ts';

/** The "status" of a point record: earned, spent on a fee, or given back from an expired order. */
export const pointStatus = { earned: 0, feeDiscount: 1, returned: 2 } as const;
/** The "kind" of earned points. */
export const pointKind = { newUserBonus: 0, generalBonus: 1 } as const;

interface PointRecord {
  userId: number;
  status: number;
  /** Only earned points have a kind. */
  kind?: number;
  point: number;
  tranSerial?: string | null;
  fromUser?: string | null;
  now: number;
}

export function addPoints(db: Db, record: PointRecord): void {
  db.run(
    'INSERT INTO gift_points (user_id, status, kind, point, tran_serial, from_user, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    record.userId,
    record.status,
    record.kind ?? 0,
    record.point,
    record.tranSerial ?? null,
    record.fromUser ?? null,
    record.now,
  );
}

export function pointBalance(db: Db, userId: number): number {
  return (
    db.one<{ total: number }>(
      'SELECT COALESCE(SUM(point), 0) AS total FROM gift_points WHERE user_id = ?',
      userId,
    )?.total ?? 0
  );
}

/** Gives an approved user a gift code of their own: eight digits, unique. */
export function issueGiftCode(db: Db, userId: number): void {
  if (findUser(db, userId).gift_code !== null) return;
  let code: string;
  do code = String(randomInt(10_000_000, 100_000_000));
  while (db.one('SELECT 1 FROM users WHERE gift_code = ?', code));
  db.run('UPDATE users SET gift_code = ? WHERE id = ?', code, userId);
}

/**
 * Once a user with a referrer is approved, both get their bonus: the new user a new-user bonus
 * from the referrer, the referrer a general bonus from the new user. Paid once per user.
 */
export function rewardReferral(db: Db, userId: number, now: number): void {
  const user = findUser(db, userId);
  if (user.kyc_status !== kycStatus.approved || user.referrer_id === null || user.referral_rewarded)
    return;
  const referrer = findUser(db, user.referrer_id);
  const { newUserBonus, referralBonus } = readSettings(db);
  addPoints(db, {
    userId: user.id,
    status: pointStatus.earned,
    kind: pointKind.newUserBonus,
    point: newUserBonus,
    fromUser: referrer.fullname,
    now,
  });
  addPoints(db, {
    userId: referrer.id,
    status: pointStatus.earned,
    kind: pointKind.generalBonus,
    point: referralBonus,
    fromUser: user.fullname,
    now,
  });
  db.run('UPDATE users SET referral_rewarded = 1 WHERE id = ?', user.id);
}
