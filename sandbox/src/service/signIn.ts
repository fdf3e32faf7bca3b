import { setTimeout as sleep } from 'node:timers/promises';
import type { Db } from '../db/database.ts';
import { errorCodes } from '../errors.ts';
import { hashPassword, verifyPassword } from '../rules/passwords.ts';
import { minute } from '../rules/time.ts';
import { residentIdRule } from './account.ts';
import { fail, ok, publicOperation, required } from './operation.ts';
import { startSession } from './sessions.ts';
import { findUserByResidentId, userRecord } from './users.ts';

/**
 * Wrong passwords for one resident id: from the third on every answer waits longer, the fifth
 * locks the id for a while. Failures older than the lock are forgotten.
 */
const slowAfter = 3;
const lockAfter = 5;
const lockSeconds = 15 * minute;
const delayStepMs = 500;

// Unknown resident ids are checked against this hash too, so that timing does not tell them apart.
let decoyHash: Promise<string> | undefined;

export const login = publicOperation({
  name: 'login',
  envelope: true,
  fields: { resident_id: residentIdRule, password: required(errorCodes.wrongCredentials) },
  run: async ({ db, now }, { resident_id, password }) => {
    const record = recentFailures(db, resident_id, now);
    if (record.lockedUntil > now) return fail(errorCodes.signInLocked);
    // The attempt counts as failed until the password is known to match, in the same step as the
    // lock check: attempts sent together cannot all slip past the lock while the hash is checked.
    const locked = noteFailure(db, resident_id, now);
    if (record.failures >= slowAfter) await sleep(delayStepMs * (record.failures - slowAfter + 1));

    const user = findUserByResidentId(db, resident_id);
    decoyHash ??= hashPassword('decoy');
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
    if (!user || !matches) {
      return fail(locked ? errorCodes.signInLocked : errorCodes.wrongCredentials);
    }
    return db.transaction(() => {
      clearSignInFailures(db, resident_id);
      return ok(userRecord(user, startSession(db, user.id, 'user', now)));
    });
  },
});

function recentFailures(db: Db, residentId: string, now: number) {
  const row = db.one<{ failures: number; last_failure_at: number; locked_until: number }>(
    'SELECT failures, last_failure_at, locked_until FROM sign_in_failures WHERE resident_id = ?',
    residentId,
  );
  if (!row) return { failures: 0, lockedUntil: 0 };
  const forgotten = now - row.last_failure_at > lockSeconds;
  return { failures: forgotten ? 0 : row.failures, lockedUntil: row.locked_until };
}

/** Counts one more failure; answers whether it locked the resident id. */
function noteFailure(db: Db, residentId: string, now: number): boolean {
  const failures = recentFailures(db, residentId, now).failures + 1;
  const locked = failures >= lockAfter;
  db.run(
    `INSERT INTO sign_in_failures (resident_id, failures, last_failure_at, locked_until)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (resident_id) DO UPDATE SET
       failures = excluded.failures,
       last_failure_at = excluded.last_failure_at,
       locked_until = excluded.locked_until`,
    residentId,
    locked ? 0 : failures,
    now,
    locked ? now + lockSeconds : 0,
  );
  return locked;
}

export function clearSignInFailures(db: Db, residentId: string): void {
  db.run('DELETE FROM sign_in_failures WHERE resident_id = ?', residentId);
}
