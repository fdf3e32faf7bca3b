/*
 * Declares the account operations as objects that pair field rules with a run function, which
 * answers through ok or fail. The operations that sign a user in or confirm a session build the
 * same user record from a row and a session token. Registration is the one asynchronous path, and
 * it has to look for the resident id twice because other requests can run while it waits.
 */
import { errorCodes } from '../errors.ts';
import {
  compareVersions,
  isLangCode,
  isPlainText,
  isResidentId,
  isVersion,
  type LangCode,
} from '../rules/formats.ts';
import { hashPassword } from '../rules/passwords.ts';
import { serviceInfo } from './serviceInfo.ts';
import { fail, ok, publicOperation, required, sessionOperation } from './operation.ts';
import { endSession, startSession } from './sessions.ts';
import { findUser, findUserByResidentId, userRecord } from './users.ts';

/**
 * The spread counts code points rather than UTF-16 units, so four emoji make a long enough
 * password and two do not, although their length is 4.
 */
export const passwordRule = required(
  errorCodes.passwordInvalid,
  (text) => isPlainText(text, 128) && [...text].length >= 4,
);
export const residentIdRule = required(errorCodes.residentIdInvalid, isResidentId);

export const checkAppVersion = publicOperation({
  name: 'check_app_version',
  envelope: true,
  fields: { version: required(errorCodes.badRequest, isVersion) },
  run: ({ publicUrl, settings }, { version }) => {
    // Only a negative comparison asks for an update, so an app at exactly the minimum version is
    // left alone.
    const { minAppVersion } = settings();
    return ok({
      update: compareVersions(version, minAppVersion) < 0,
      update_version: minAppVersion,
      link: { gp: `${publicUrl}/store/android`, ios: `${publicUrl}/store/ios` },
    });
  },
});

export const getInfo = publicOperation({
  name: 'get_info',
  method: 'GET',
  envelope: false,
  fields: { lang: required(errorCodes.badRequest, isLangCode) },
  // The cast holds because the field rule has already put the text through isLangCode.
  run: (_context, { lang }) => ok({ info: serviceInfo(lang as LangCode) }),
});

export const checkSession = sessionOperation({
  name: 'check_session',
  envelope: true,
  fields: {},
  run: ({ db, session }) => ok(userRecord(findUser(db, session.userId), session.token)),
});

export const register = publicOperation({
  name: 'register',
  envelope: true,
  fields: { resident_id: residentIdRule, password: passwordRule },
  run: async ({ db, now }, { resident_id, password }) => {
    // This early look spares the cost of hashing when the id is plainly taken.
    if (findUserByResidentId(db, resident_id)) return fail(errorCodes.residentIdTaken);
    // Hashing is awaited before the transaction opens, since the transaction callback is
    // synchronous and cannot wait for it.
    const passwordHash = await hashPassword(password);
    return db.transaction(() => {
      // Another registration may have taken the id while the password was hashed.
      if (findUserByResidentId(db, resident_id)) return fail(errorCodes.residentIdTaken);
      const { id } = db.run(
        'INSERT INTO users (resident_id, password_hash, created_at) VALUES (?, ?, ?)',
        resident_id,
        passwordHash,
        now,
      );
      // Registering also signs the user in: the value startSession returns takes the place that
      // session.token has in check_session.
      return ok(userRecord(findUser(db, id), startSession(db, id, 'user', now)));
    });
  },
});

export const logout = sessionOperation({
  name: 'logout',
  envelope: true,
  fields: {},
  run: ({ db, session }) => {
    endSession(db, session.tokenHash);
    return ok();
  },
});
