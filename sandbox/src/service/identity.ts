/*
 * Accepts a user's identity documents and puts them under review. A submission passes through the
 * user's state, the dates, the photos and the gift code in that order, and the first refusal is
 * the one answered. Nothing is written until they have all passed; then the user row and the
 * photos change in one transaction. The referrer lookup is shared with the operation that sets a
 * gift code on its own.
 */
import type { Db } from '../db/database.ts';
import { errorCodes, type ErrorCode } from '../errors.ts';
import { isGiftCode, isIsoDate, isPlainText } from '../rules/formats.ts';
import { base64Length, decodeImage, maxImageBytes } from '../rules/images.ts';
import { taipeiDate } from '../rules/time.ts';
import { defaultBodyLimit, fail, ok, optional, required, sessionOperation } from './operation.ts';
import { findUser, kycStatus, type UserRow } from './users.ts';

/** The four document photos, by the field that carries each. */
export const documentSlots = {
  kyc_resident_file: 'front',
  kyc_resident_back_file: 'back',
  kyc_handheld_file: 'selfie',
  kyc_signature_file: 'signature',
} as const;
type DocumentField = keyof typeof documentSlots;

/**
 * Asks only that the field be there; decodeImage judges the content later and gives its own error
 * codes.
 */
const photoRule = required(errorCodes.photoInvalid);
const earliestBirthday = '1900-01-01';

/**
 * The largest body of a complete submission: four photos of 10 MB as Base64, every character of
 * which form encoding may spell as three ("+" as "%2B", "/" as "%2F"), and the short fields.
 */
const identityBodyLimit =
  Object.keys(documentSlots).length * 3 * base64Length(maxImageBytes) + defaultBodyLimit;

export const updateUser = sessionOperation({
  name: 'update_user',
  envelope: true,
  bodyLimit: identityBodyLimit,
  fields: {
    fullname: required(errorCodes.fullnameInvalid, (text) => isPlainText(text, 100)),
    birthday: required(errorCodes.birthdayInvalid, isIsoDate),
    country: required(errorCodes.badRequest, (text) => text === '1'),
    kyc_resident_file: photoRule,
    kyc_resident_back_file: photoRule,
    kyc_handheld_file: photoRule,
    kyc_signature_file: photoRule,
    rid_expired_at: required(errorCodes.residentCardExpiryInvalid, isIsoDate),
    gift_code: optional(errorCodes.giftCodeUnknown, (text) => text === '' || isGiftCode(text)),
  },
  run: ({ db, now, session }, values) => {
    const user = findUser(db, session.userId);
    // The state outranks the dates, so a user under review hears that and not a complaint about a
    // birthday. Today is the date in Taipei at the time of the request.
    const refused =
      stateRefusal(user) ?? dateRefusal(values.birthday, values.rid_expired_at, taipeiDate(now));
    if (refused) return fail(refused);

    // The photos are decoded before the transaction, so a bad fourth photo does not leave three
    // new ones stored.
    const photos: { slot: string; mime: string; bytes: Buffer }[] = [];
    for (const field of Object.keys(documentSlots) as DocumentField[]) {
      const photo = decodeImage(values[field]);
      if (!photo.ok) return fail(photo.code);
      photos.push({ slot: documentSlots[field], mime: photo.mime, bytes: photo.bytes });
    }
    // An absent or an empty code gives undefined, which reaches the UPDATE as null, and COALESCE
    // then keeps any referrer set earlier.
    const referrer = values.gift_code ? findReferrer(db, user, values.gift_code) : undefined;
    if (referrer && !referrer.ok) return fail(referrer.code);

    db.transaction(() => {
      db.run(
        `UPDATE users SET fullname = ?, birthday = ?, rid_expired_at = ?, country = 1,
           profile_status = 1, kyc_status = ?, kyc_reason = NULL, kyc_uploaded_at = ?,
           referrer_id = COALESCE(?, referrer_id)
         WHERE id = ?`,
        values.fullname.trim(),
        values.birthday,
        values.rid_expired_at,
        kycStatus.underReview,
        now,
        referrer?.id ?? null,
        user.id,
      );
      // A user has one photo per slot, so a submission after a rejection replaces the old photos
      // instead of adding to them.
      for (const { slot, mime, bytes } of photos) {
        db.run(
          `INSERT INTO kyc_files (user_id, slot, mime, data) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, slot) DO UPDATE SET mime = excluded.mime, data = excluded.data`,
          user.id,
          slot,
          mime,
          bytes,
        );
      }
    });
    return ok();
  },
});

/**
 * Users who never submitted and users who were rejected both fall through to undefined, which lets
 * them submit.
 */
function stateRefusal(user: UserRow): ErrorCode | undefined {
  if (user.mobile_status === 0) return errorCodes.mobileNotVerified;
  if (user.kyc_status === kycStatus.underReview) return errorCodes.reviewPending;
  if (user.kyc_status === kycStatus.approved) return errorCodes.identityAlreadyVerified;
  return undefined;
}

/** A birthday in the past; a resident certificate that has not expired. */
function dateRefusal(birthday: string, expiry: string, today: string): ErrorCode | undefined {
  // ISO dates compare correctly as text. The first of January 1900 is accepted, while a birthday
  // of today is not.
  if (birthday < earliestBirthday || birthday >= today) return errorCodes.birthdayInvalid;
  // A certificate is good through its last day: if today is 2025-03-10, that date passes and
  // 2025-03-09 is refused.
  if (expiry < today) return errorCodes.residentCardExpiryInvalid;
  return undefined;
}

/** The owner of a gift code as this user's referrer: never the user, and set only once. */
export function findReferrer(
  db: Db,
  user: UserRow,
  code: string,
): { ok: true; id: number } | { ok: false; code: ErrorCode } {
  const owner = db.one<{ id: number }>('SELECT id FROM users WHERE gift_code = ?', code);
  if (!owner) return { ok: false, code: errorCodes.giftCodeUnknown };
  if (owner.id === user.id) return { ok: false, code: errorCodes.giftCodeOwn };
  // Naming the present referrer again is allowed, so a rejected user can resubmit with the same
  // gift code.
  if (user.referrer_id !== null && user.referrer_id !== owner.id) {
    return { ok: false, code: errorCodes.referrerAlreadySet };
  }
  return { ok: true, id: owner.id };
}
