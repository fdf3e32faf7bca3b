/*
 * Reads and replaces the one receipt choice kept on the signed-in user's row. An update passes the
 * field rules, then the check that belongs to its kind, and only then writes kind and info in one
 * statement, so the two cannot drift apart. Reading answers both columns as stored.
 */
import { errorCodes, type ErrorCode } from '../errors.ts';
import { isCitizenCertificate, isMobileBarcode, isPlainText } from '../rules/formats.ts';
import { fail, ok, required, sessionOperation } from './operation.ts';
import { findUser } from './users.ts';

/**
 * Invoice kinds: 0 donated (no carrier), 1 kept with the member account (an address), 2 a mobile
 * barcode carrier, 3 a citizen digital certificate carrier.
 */
const infoChecks: Record<string, { valid: (text: string) => boolean; code: ErrorCode }> = {
  '1': { valid: (text) => isPlainText(text, 100), code: errorCodes.receiptInfoInvalid },
  '2': { valid: isMobileBarcode, code: errorCodes.mobileBarcodeInvalid },
  '3': { valid: isCitizenCertificate, code: errorCodes.citizenCertificateInvalid },
};

export const getReceipt = sessionOperation({
  name: 'get_receipt',
  method: 'GET',
  envelope: false,
  fields: {},
  run: ({ db, session }) => {
    const user = findUser(db, session.userId);
    return ok({ receipt_info: { kind: user.receipt_kind, info: user.receipt_info } });
  },
});

export const updateReceipt = sessionOperation({
  name: 'update_receipt',
  envelope: true,
  fields: {
    receipt_kind: required(errorCodes.receiptKindInvalid, (text) => /^[0-3]$/.test(text)),
    receipt_info: required(errorCodes.receiptInfoInvalid, () => true),
  },
  run: ({ db, session }, { receipt_kind, receipt_info }) => {
    // Kind 0 has no entry, so any text passes and is dropped below. Kind 2 with a malformed
    // barcode stops at the next line, before the row is touched.
    const check = infoChecks[receipt_kind];
    if (check && !check.valid(receipt_info)) return fail(check.code);
    // A donated invoice has no carrier, whatever the form still held.
    const info = check ? receipt_info : '';
    // The field rule let through a single digit from 0 to 3, so Number cannot give NaN here.
    db.run(
      'UPDATE users SET receipt_kind = ?, receipt_info = ? WHERE id = ?',
      Number(receipt_kind),
      info,
      session.userId,
    );
    return ok();
  },
});
