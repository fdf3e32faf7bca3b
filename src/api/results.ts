import type { ResultMap } from './resultMap';

/**
 * The answers as they arrive, beside "result" and "error_code". Nothing here has been checked:
 * each type only names the keys a caller reads, and a caller decodes what it uses with the
 * records of src/entity (`User.fromMap`, `BankList.fromMap`, …) or checks it itself.
 */

export interface UncheckedVersionResult extends ResultMap {
  update?: boolean;
  update_version?: string;
  link?: { gp?: string; ios?: string };
}

/** The whole answer is a user record; decode it with `User.fromMap`. */
export interface UncheckedSessionResult extends ResultMap {
  session_id?: string;
}

export interface UncheckedVerifySmsResult extends ResultMap {
  kyc_status?: number;
}

export interface UncheckedForgetPasswordConfirmResult extends ResultMap {
  session_id?: string;
}

/** "info" decodes with `ServiceInfo.fromMap`. */
export interface UncheckedInfoResult extends ResultMap {
  info?: unknown;
}

/** Elements decode with `Transaction.fromMap`. */
export interface UncheckedTransResult extends ResultMap {
  trans?: Array<Record<string, unknown>>;
}

export interface UncheckedTranDetailResult extends ResultMap {
  tran?: Record<string, unknown>;
}

/** Elements decode with `Recipient.fromMap`. */
export interface UncheckedRecipientsResult extends ResultMap {
  recipients?: Array<Record<string, unknown>>;
}

export interface UncheckedInquiryAccountResult extends ResultMap {
  account_name?: string;
}
