/*
 * Lets a signed-in user look up bank accounts and keep a short list of recipients. An inquiry
 * stores the holder's name per user, bank and account, and saving compares the submitted name with
 * it before inserting. Deleting only sets a time on the row, and the recipient queries here skip
 * such rows, so a deleted recipient neither shows nor counts towards the limit. The user id comes
 * from the session, not from a submitted field.
 */
import type { Db } from '../db/database.ts';
import { errorCodes } from '../errors.ts';
import { accountHolder, banks, findBank } from '../rules/banks.ts';
import { isDigits, isIndonesianMobile, isPlainText } from '../rules/formats.ts';
import { fail, ok, required, sessionOperation } from './operation.ts';

/**
 * Live rows only: deleting one makes room for another.
 */
const maxRecipients = 5;

const countryRule = required(errorCodes.badRequest, (text) => text === '1');
/**
 * Shared by the inquiry and the save, so both accept the same set of banks.
 */
const bankRule = required(errorCodes.bankUnknown, (text) => findBank(text) !== undefined);
const accountRule = required(errorCodes.bankAccountInvalid, (text) => isDigits(text, 1, 20));

export interface RecipientRow {
  id: number;
  user_id: number;
  fullname: string;
  mobile: string;
  bank_id: string;
  bank_account: string;
}

/** A live recipient of this user, or nothing: deleted ones and other users' stay hidden. */
export function findOwnRecipient(db: Db, userId: number, id: string): RecipientRow | undefined {
  // The id arrives as text. The delete operation admits up to 15 digits, and 999999999999999 is
  // still below 2^53, so the conversion loses nothing.
  return db.one<RecipientRow>(
    'SELECT * FROM recipients WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
    Number(id),
    userId,
  );
}

/**
 * Shapes a row into the app's record. The whole name goes into first_name, and what the row does
 * not hold is answered as a constant. A bank code missing from the list gives an empty bank_name
 * rather than an error.
 */
function recipientRecord(row: RecipientRow) {
  return {
    id: row.id,
    fullname: row.fullname,
    mobile: row.mobile,
    country: 1,
    country_memo: null,
    bank_id: row.bank_id,
    bank_name: findBank(row.bank_id)?.name ?? '',
    bank_account: row.bank_account,
    modify_status: false,
    avatar_head_file: null,
    address: null,
    first_name: row.fullname,
    last_name: '',
    iluma_state: 'verified',
    iluma_failed_info: null,
    is_active: true,
  };
}

export const getRecipients = sessionOperation({
  name: 'get_recipients',
  envelope: true,
  fields: {},
  // Ordering by id puts the recipient saved last at the end.
  run: ({ db, session }) =>
    ok({
      recipients: db
        .all<RecipientRow>(
          'SELECT * FROM recipients WHERE user_id = ? AND deleted_at IS NULL ORDER BY id',
          session.userId,
        )
        .map(recipientRecord),
    }),
});

export const getBanks = sessionOperation({
  name: 'get_banks',
  envelope: true,
  fields: { country: countryRule },
  run: () => ok({ banks }),
});

/** Asks the bank for the holder's name; saving a recipient later needs this very name. */
export const inquiryAccount = sessionOperation({
  name: 'inquiry_account',
  envelope: false,
  fields: { bank_code: bankRule, account_number: accountRule },
  run: ({ db, now, session }, { bank_code, account_number }) => {
    const name = accountHolder(bank_code, account_number);
    if (!name) return fail(errorCodes.bankAccountNotFound);
    // There is one row per user, bank and account: a repeated inquiry replaces the name and time
    // instead of failing on the conflict. Saving a recipient reads this row without using it up.
    db.run(
      `INSERT INTO account_inquiries (user_id, bank_id, bank_account, account_name, inquired_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, bank_id, bank_account)
       DO UPDATE SET account_name = excluded.account_name, inquired_at = excluded.inquired_at`,
      session.userId,
      bank_code,
      account_number,
      name,
      now,
    );
    return ok({ account_name: name });
  },
});

export const newRecipient = sessionOperation({
  name: 'new_recipient',
  envelope: true,
  fields: {
    country: countryRule,
    fullname: required(errorCodes.holderNameMismatch, (text) => isPlainText(text, 100)),
    mobile: required(errorCodes.recipientMobileInvalid, isIndonesianMobile),
    bank_id: bankRule,
    bank_account: accountRule,
  },
  run: ({ db, now, session }, { fullname, mobile, bank_id, bank_account }) => {
    const { userId } = session;
    const inquired = db.one<{ account_name: string }>(
      'SELECT account_name FROM account_inquiries WHERE user_id = ? AND bank_id = ? AND bank_account = ?',
      userId,
      bank_id,
      bank_account,
    );
    // Without an inquiry the left side is undefined, which equals no string, so a missing inquiry
    // and a wrong name get the same refusal.
    if (inquired?.account_name !== fullname) return fail(errorCodes.holderNameMismatch);
    const live = db.all<{ bank_id: string; bank_account: string }>(
      'SELECT bank_id, bank_account FROM recipients WHERE user_id = ? AND deleted_at IS NULL',
      userId,
    );
    // Checked before the limit, so a user with five recipients who repeats an account hears that
    // it exists, not that the list is full. A deleted account is not among the live rows and can
    // be saved again.
    if (live.some((row) => row.bank_id === bank_id && row.bank_account === bank_account)) {
      return fail(errorCodes.recipientExists);
    }
    // With four live rows the insert makes five; with five it is refused.
    if (live.length >= maxRecipients) return fail(errorCodes.recipientLimit);
    const { id } = db.run(
      'INSERT INTO recipients (user_id, fullname, mobile, bank_id, bank_account, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      userId,
      fullname,
      mobile,
      bank_id,
      bank_account,
      now,
    );
    return ok({ recipient_id: id });
  },
});

/** Deleting hides the recipient; orders keep the details they were made with. */
export const deleteRecipient = sessionOperation({
  name: 'delete_recipient',
  envelope: true,
  fields: { recipient_id: required(errorCodes.recipientUnknown, (text) => isDigits(text, 1, 15)) },
  run: ({ db, now, session }, { recipient_id }) => {
    const recipient = findOwnRecipient(db, session.userId, recipient_id);
    // An unknown id, a deleted recipient and another user's recipient all get this same answer.
    if (!recipient) return fail(errorCodes.recipientUnknown);
    // The lookup above has established the owner, so the id alone is enough here.
    db.run('UPDATE recipients SET deleted_at = ? WHERE id = ?', now, recipient.id);
    return ok();
  },
});
