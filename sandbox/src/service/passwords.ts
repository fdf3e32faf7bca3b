import { errorCodes } from '../errors.ts';
import { hashPassword, verifyPassword } from '../rules/passwords.ts';
import { passwordRule, residentIdRule } from './account.ts';
import { mobileRule, smsCodeRule } from './mobile.ts';
import { fail, ok, optional, publicOperation, required, sessionOperation } from './operation.ts';
import { endAllSessions, endOtherSessions, startSession } from './sessions.ts';
import { clearSignInFailures } from './signIn.ts';
import { sendSmsCode, useSmsCode } from './smsCodes.ts';
import { findUser, findUserByResidentId } from './users.ts';

/** Recovery needs the resident id together with the mobile number it verified. */
export const forgetPassword = publicOperation({
  name: 'forget_password',
  envelope: true,
  fields: { resident_id: residentIdRule, mobile: mobileRule },
  run: ({ db, now }, { resident_id, mobile }) => {
    const user = findUserByResidentId(db, resident_id);
    if (!user || user.mobile_status === 0 || user.mobile !== mobile) {
      return fail(errorCodes.recoveryAccountUnknown);
    }
    const refused = sendSmsCode(db, { userId: user.id, mobile, purpose: 'reset', now });
    return refused ? fail(refused) : ok();
  },
});

/** A confirmed recovery code opens a short session that can only set a new password. */
export const forgetPasswordConfirm = publicOperation({
  name: 'forget_password_confirm',
  envelope: true,
  fields: { resident_id: residentIdRule, token: smsCodeRule },
  run: ({ db, now }, { resident_id, token }) => {
    const user = findUserByResidentId(db, resident_id);
    if (!user) return fail(errorCodes.recoveryAccountUnknown);
    const checked = useSmsCode(db, { userId: user.id, purpose: 'reset', code: token, now });
    if (!checked.ok) return fail(checked.code);
    return ok({ session_id: startSession(db, user.id, 'reset', now) });
  },
});

/** Type "0" changes the password of a signed-in user; type "1" sets it under a reset session. */
export const modifyPassword = sessionOperation({
  name: 'modify_password',
  envelope: true,
  sessionKinds: ['user', 'reset'],
  fields: {
    modify_type: required(errorCodes.badRequest, (text) => text === '0' || text === '1'),
    new_password: passwordRule,
    new_password_confirm: passwordRule,
    old_password: optional(errorCodes.wrongCurrentPassword, (text) => text !== ''),
  },
  run: async ({ db, session }, values) => {
    const isReset = values.modify_type === '1';
    if (isReset !== (session.kind === 'reset')) return fail(errorCodes.sessionNotAllowed);
    if (values.new_password !== values.new_password_confirm)
      return fail(errorCodes.passwordsDiffer);
    const user = findUser(db, session.userId);
    if (!isReset) {
      const { old_password: oldPassword } = values;
      if (oldPassword === undefined || !(await verifyPassword(oldPassword, user.password_hash))) {
        return fail(errorCodes.wrongCurrentPassword);
      }
    }
    const passwordHash = await hashPassword(values.new_password);
    db.transaction(() => {
      db.run('UPDATE users SET password_hash = ? WHERE id = ?', passwordHash, user.id);
      // Whoever held the old password is signed out everywhere. A recovery is spent with it; a
      // signed-in change keeps the session that made it.
      if (isReset) {
        endAllSessions(db, user.id);
        clearSignInFailures(db, user.resident_id);
      } else {
        endOtherSessions(db, session);
      }
    });
    return ok();
  },
});
