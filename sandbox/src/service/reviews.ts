import type { Db } from '../db/database.ts';
import { issueGiftCode, rewardReferral } from './giftPoints.ts';
import { kycStatus } from './users.ts';

/**
 * Decisions on submitted identity documents, taken in the dev console (or automatically after a
 * while). Only a review in progress can be decided; each answers whether it was.
 */
export function approveReview(db: Db, userId: number, now: number): boolean {
  return db.transaction(() => {
    const { changes } = db.run(
      'UPDATE users SET kyc_status = ?, kyc_reason = NULL WHERE id = ? AND kyc_status = ?',
      kycStatus.approved,
      userId,
      kycStatus.underReview,
    );
    if (changes === 0) return false;
    issueGiftCode(db, userId);
    rewardReferral(db, userId, now);
    return true;
  });
}

export function rejectReview(db: Db, userId: number, reason: string): boolean {
  const { changes } = db.run(
    'UPDATE users SET kyc_status = ?, kyc_reason = ? WHERE id = ? AND kyc_status = ?',
    kycStatus.rejected,
    reason,
    userId,
    kycStatus.underReview,
  );
  return changes > 0;
}

/** Approves the reviews that have waited `seconds` or longer. */
export function approveWaitingReviews(db: Db, now: number, seconds: number): void {
  for (const { id } of db.all<{ id: number }>(
    'SELECT id FROM users WHERE kyc_status = ? AND kyc_uploaded_at <= ?',
    kycStatus.underReview,
    now - seconds,
  )) {
    approveReview(db, id, now);
  }
}
