import type { ResultMap } from './resultMap';

/** The keys each operation's answer carries beside "result" and "error_code". */

export interface CheckAppVersionResult extends ResultMap {
  update?: boolean;
  update_version?: string;
  link?: { gp?: string; ios?: string };
}

/** The whole answer is a user record; decode it with `User.fromMap`. */
export interface SessionResult extends ResultMap {
  session_id?: string;
}

export interface VerifySmsResult extends ResultMap {
  kyc_status?: number;
}

export interface ForgetPasswordConfirmResult extends ResultMap {
  session_id?: string;
}

/** "info" decodes with `ServiceInfo.fromMap`. */
export interface GetInfoResult extends ResultMap {
  info?: unknown;
}

export interface RateResult extends ResultMap {
  rate?: Array<{ price?: number; symbol?: string }>;
}

export interface FeeResult extends ResultMap {
  fee?: number;
}

/** Elements decode with `Transaction.fromMap`. */
export interface TransResult extends ResultMap {
  trans?: Array<Record<string, unknown>>;
}

export interface TranDetailResult extends ResultMap {
  tran?: Record<string, unknown>;
}

/** Elements decode with `Recipient.fromMap`. */
export interface RecipientsResult extends ResultMap {
  recipients?: Array<Record<string, unknown>>;
}

export interface Bank {
  bank_id: string;
  name: string;
}

export interface BanksResult extends ResultMap {
  banks?: Bank[];
}

export interface InquiryAccountResult extends ResultMap {
  account_name?: string;
}

/** The whole answer is one page of the gift-point account; decode it with `GiftInfo.fromMap`. */
export type GiftInfoResult = ResultMap;

export interface ReceiptResult extends ResultMap {
  receipt_info?: { kind?: number; info?: string };
}
