import {
  anyField,
  booleanField,
  dateField,
  integerField,
  parseJsonMap,
  recordField,
  textField,
  textFormField,
} from './decode';
import { recordClass } from './record';

/** The agent attached to the user; carried and stored. */
export class AgentInfo extends recordClass({
  serial: textField('serial'),
  name: textField('name'),
  phone: textField('phone'),
}) {}

/** The user's invoice preference as the profile reports it; carried and stored. */
export class ReceiptInfo extends recordClass({
  kind: integerField('kind'),
  info: textField('info'),
}) {}

/** The answer of "get_receipt": the invoice preference. */
export class ReceiptAnswer extends recordClass({
  receiptInfo: recordField('receipt_info', ReceiptInfo),
}) {}

/** The user's profile. */
export class UserInfo extends recordClass({
  firstName: anyField('first_name'),
  lastName: textField('last_name'),
  fullname: textField('fullname'),
  birthday: dateField('birthday'),
  ridExpiredAt: dateField('rid_expired_at'),
  /** The user's own referral code; the empty text when the user has none. */
  giftCode: textFormField('gift_code'),
  mobile: textField('mobile'),
  phone: anyField('phone'),
  country: integerField('country'),
  kycUploadedAt: anyField('kyc_uploaded_at'),
  agentInfo: recordField('agent_info', AgentInfo),
  receiptInfo: recordField('receipt_info', ReceiptInfo),
}) {}

/** The states of `User.mobileStatus`; any other value, or none, counts as verified. */
export const MobileStatus = { unverified: 0 } as const;

/**
 * The identity review's states in `User.kycStatus` (and the SMS check's "kyc_status"); any other
 * value, or none, lets a user whose mobile is verified into the service.
 */
export const KycStatus = { notSubmitted: 0, underReview: 1, approved: 2, rejected: 3 } as const;

/** The session record returned by sign-in and the session check, stored as "currentUser". */
export class User extends recordClass({
  result: booleanField('result'),
  residentId: textField('resident_id'),
  profileStatus: integerField('profile_status'),
  /** See `MobileStatus`. */
  mobileStatus: integerField('mobile_status'),
  /** See `KycStatus`. */
  kycStatus: integerField('kyc_status'),
  kycReason: textField('kyc_reason'),
  userInfo: recordField('user_info', UserInfo),
  sessionId: textField('session_id'),
}) {
  /** Reads the stored form written by `toJson`. */
  static fromJson(text: string): User {
    return User.fromMap(parseJsonMap(text));
  }
}
