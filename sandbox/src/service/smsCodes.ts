import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { errorCodes, type ErrorCode } from '../errors.ts';
import { minute } from '../rules/time.ts';

/**
 * Six-digit codes sent by SMS. The sandbox's SMS gateway is its outbox (the sms_codes table, read
 * through the dev console): nothing leaves the machine.
 */
export type SmsPurpose = 'verify' | 'reset';

const smsCodeLifetime = 10 * minute;
/** One request per number per minute. */
const resendInterval = minute;
/** Wrong tries a code survives; then only a new code helps. */
const maxWrongAttempts = 5;

export function sendSmsCode(
  db: Db,
  request: { userId: number; mobile: string; purpose: SmsPurpose; now: number },
): ErrorCode | undefined {
  const { userId, mobile, purpose, now } = request;
  const last = db.one<{ created_at: number }>(
    'SELECT created_at FROM sms_codes WHERE mobile = ? ORDER BY created_at DESC LIMIT 1',
    mobile,
  );
  if (last && now - last.created_at < resendInterval) return errorCodes.smsTooSoon;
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
