import type { Db } from '../db/database.ts';

export interface UserRow {
  id: number;
  resident_id: string;
  password_hash: string;
  mobile: string | null;
  mobile_status: number;
  profile_status: number;
  kyc_status: number;
  kyc_reason: string | null;
  kyc_uploaded_at: number | null;
  fullname: string | null;
  birthday: string | null;
  rid_expired_at: string | null;
  country: number | null;
  gift_code: string | null;
  referrer_id: number | null;
  referral_rewarded: number;
  receipt_kind: number;
  receipt_info: string;
}

/** Review states of the identity documents. */
export const kycStatus = { notSubmitted: 0, underReview: 1, approved: 2, rejected: 3 } as const;

/** Every user is served by the one branch of the service. */
const agentInfo = {
  serial: 'ZP-TPE-01',
  name: 'Zapira Taipei Main Station',
  phone: '886,223456789',
};

export function findUser(db: Db, id: number): UserRow {
  const user = db.one<UserRow>('SELECT * FROM users WHERE id = ?', id);
  // Sessions and foreign keys point only at existing users.
  if (!user) throw new Error(`no user ${id}`);
  return user;
}

export function findUserByResidentId(db: Db, residentId: string): UserRow | undefined {
  return db.one<UserRow>('SELECT * FROM users WHERE resident_id = ?', residentId);
}

/** The session record the app decodes as a `User`. */
export function userRecord(user: UserRow, sessionId: string) {
  return {
    resident_id: user.resident_id,
    profile_status: user.profile_status,
    mobile_status: user.mobile_status,
    kyc_status: user.kyc_status,
    kyc_reason: user.kyc_reason ?? '',
    user_info: {
      first_name: user.fullname,
      last_name: '',
      fullname: user.fullname ?? '',
      birthday: user.birthday,
      rid_expired_at: user.rid_expired_at ?? '',
      gift_code: user.gift_code ?? '',
      mobile: user.mobile ?? '',
      phone: null,
      country: user.country,
      kyc_uploaded_at: user.kyc_uploaded_at,
      agent_info: agentInfo,
      receipt_info: { kind: user.receipt_kind, info: user.receipt_info },
    },
    session_id: sessionId,
  };
}
