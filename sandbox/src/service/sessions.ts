import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { errorCodes, type ErrorCode } from '../errors.ts';
import { day, minute } from '../rules/time.ts';

/**
 * A "user" session is the signed-in app; a "reset" session comes from a confirmed recovery code
 * and serves only to set a new password.
 */
export interface Session {
  /** The identifier as the app sent it; only its hash is stored. */
  token: string;
  tokenHash: string;
  userId: number;
  kind: 'user' | 'reset';
}

/** A user session ends after this long without use, a reset session this long after it began. */
const userSessionIdle = 30 * day;
const resetSessionLifetime = 10 * minute;

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** Starts a session and answers its identifier: 256 random bits, Base64url. */
export function startSession(db: Db, userId: number, kind: Session['kind'], now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.run(
    'INSERT INTO sessions (token_hash, user_id, kind, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
    hashOf(token),
    userId,
    kind,
    now,
    now,
  );
  return token;
}

/** Finds the live session of an identifier and marks it used. */
export function resolveSession(
  db: Db,
  token: unknown,
  now: number,
): { ok: true; session: Session } | { ok: false; code: ErrorCode } {
  if (typeof token !== 'string' || token === '') return { ok: false, code: errorCodes.notSignedIn };
  const tokenHash = hashOf(token);
  const row = db.one<{
    user_id: number;
    kind: Session['kind'];
    created_at: number;
    last_used_at: number;
  }>(
    'SELECT user_id, kind, created_at, last_used_at FROM sessions WHERE token_hash = ?',
    tokenHash,
  );
  if (!row) return { ok: false, code: errorCodes.notSignedIn };
  const expired =
    row.kind === 'user'
      ? now - row.last_used_at > userSessionIdle
      : now - row.created_at > resetSessionLifetime;
  if (expired) {
    endSession(db, tokenHash);
    return { ok: false, code: errorCodes.sessionExpired };
  }
  db.run('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?', now, tokenHash);
  return { ok: true, session: { token, tokenHash, userId: row.user_id, kind: row.kind } };
}

export function endSession(db: Db, tokenHash: string): void {
  db.run('DELETE FROM sessions WHERE token_hash = ?', tokenHash);
}

export function endAllSessions(db: Db, userId: number): void {
  db.run('DELETE FROM sessions WHERE user_id = ?', userId);
}

/** Ends the user's sessions but the one given, which stays signed in. */
export function endOtherSessions(db: Db, session: Session): void {
  db.run(
    'DELETE FROM sessions WHERE user_id = ? AND token_hash != ?',
    session.userId,
    session.tokenHash,
  );
}
