import { anyField, booleanField, integerField, textField } from './decode';
import { recordClass } from './record';

/** A person with an Indonesian bank account who can receive transfers. */
export class Recipient extends recordClass({
  /** Sent as the recipient of a new order and of a deletion. */
  id: integerField('id'),
  fullname: textField('fullname'),
  mobile: textField('mobile'),
  country: integerField('country'),
  countryMemo: anyField('country_memo'),
  /** The bank code, shown as the bank serial. */
  bankId: textField('bank_id'),
  bankName: textField('bank_name'),
  bankAccount: textField('bank_account'),
  modifyStatus: booleanField('modify_status'),
  avatarHeadFile: anyField('avatar_head_file'),
  address: anyField('address'),
  firstName: textField('first_name'),
  lastName: textField('last_name'),
  /** State of the bank-account check. */
  ilumaState: textField('iluma_state'),
  ilumaFailedInfo: anyField('iluma_failed_info'),
  isActive: booleanField('is_active'),
}) {}
