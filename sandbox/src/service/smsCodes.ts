import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { errorCodes, type ErrorCode } from '../errors.ts';
import { day, hour, minute } from '../rules/time.ts';

/**
 * Six-digit codes sent by SMS. The sandbox's SMS gateway is its outbox (the sms_codes table, read
 * through the dev console): nothing leaves the machine.
 */
export type SmsPurpose = 'verify' | 'reset';

const smsCodeLifetime = 10 * minute;
/** Wrong tries a code survives; then only a new code helps. */
const maxWrongAttempts = 5;

/**
 * How many codes a real SMS gateway lets one service send: one per number per minute, five per
 * number per hour and ten per day, and codes to at most three numbers per account per day.
 */
const limits = { resendInterval: minute, perHour: 5, perDay: 10, numbersPerDay: 3 };

export function sendSmsCode(
  db: Db,
  request: { userId: number; mobile: string; purpose: SmsPurpose; now: number },
): ErrorCode | undefined {
  const { userId, mobile, purpose, now } = request;
  const refused = limitRefusal(db, userId, mobile, now);
  if (refused) return refused;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.run(
    'INSERT INTO sms_codes (user_id, mobile, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    userId,
    mobile,
    purpose,
    code,
    now,
    now + smsCodeLifetime,
  );
  return undefined;
}

function limitRefusal(db: Db, userId: number, mobile: string, now: number): ErrorCode | undefined {
  const sentToNumberSince = (since: number) =>
    db.one<{ count: number }>(
      `SELECT COUNT(*) AS count FROM sms_codes
       WHERE mobile = ? AND counts_toward_limits = 1 AND created_at > ?`,
      mobile,
      since,
    )!.count;
  if (sentToNumberSince(now - limits.resendInterval) > 0) return errorCodes.smsTooSoon;
  if (sentToNumberSince(now - hour) >= limits.perHour) return errorCodes.smsLimitReached;
  if (sentToNumberSince(now - day) >= limits.perDay) return errorCodes.smsLimitReached;
  const numbers = db.all<{ mobile: string }>(
    `SELECT DISTINCT mobile FROM sms_codes
     WHERE user_id = ? AND counts_toward_limits = 1 AND created_at > ?`,
    userId,
    now - day,
  );
  const isNewNumber = !numbers.some((row) => row.mobile === mobile);
  if (isNewNumber && numbers.length >= limits.numbersPerDay) return errorCodes.smsLimitReached;
  return undefined;
}

/** Lets every number and account start afresh; the codes already sent stay valid. */
export function resetSmsLimits(db: Db): void {
  db.run('UPDATE sms_codes SET counts_toward_limits = 0');
}

/** Checks a code against the user's latest one for the purpose and uses it up when it matches. */
export function useSmsCode(
  db: Db,
  attempt: { userId: number; purpose: SmsPurpose; code: string; now: number },
): { ok: true; mobile: string } | { ok: false; code: ErrorCode } {
  const { userId, purpose, code, now } = attempt;
  const latest = db.one<{
    id: number;
    mobile: string;
    code: string;
    expires_at: number;
    wrong_attempts: number;
    used_at: number | null;
  }>(
    `SELECT id, mobile, code, expires_at, wrong_attempts, used_at FROM sms_codes
     WHERE user_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
    userId,
    purpose,
  );
  if (!latest || latest.used_at !== null || latest.expires_at <= now) {
    return { ok: false, code: errorCodes.smsCodeExpired };
  }
  if (latest.wrong_attempts >= maxWrongAttempts)
    return { ok: false, code: errorCodes.smsCodeLocked };
  if (!timingSafeEqual(Buffer.from(code), Buffer.from(latest.code))) {
    db.run('UPDATE sms_codes SET wrong_attempts = wrong_attempts + 1 WHERE id = ?', latest.id);
    const locked = latest.wrong_attempts + 1 >= maxWrongAttempts;
    return { ok: false, code: locked ? errorCodes.smsCodeLocked : errorCodes.smsCodeWrong };
  }
  db.run('UPDATE sms_codes SET used_at = ? WHERE id = ?', now, latest.id);
  return { ok: true, mobile: latest.mobile };
}
