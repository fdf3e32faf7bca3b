import { listField, textField, textFormField } from './decode';
import { recordClass } from './record';

/** A bank a recipient can be paid at. */
export class Bank extends recordClass({
  name: textField('name'),
  /** The bank code, shown and searched as text. */
  bankId: textFormField('bank_id'),
}) {}

/** The answer of "get_banks". */
export class BankList extends recordClass({ banks: listField('banks', Bank) }) {}
