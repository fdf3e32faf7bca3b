/*
 * Ties a mobile number to the signed-in user in two calls: the first sends a code to the number,
 * the second redeems that code and stores the number the code check hands back.
 */
import { errorCodes } from '../errors.ts';
import { isSmsCode, isTaiwanMobile } from '../rules/formats.ts';
import { fail, ok, required, sessionOperation } from './operation.ts';
import { sendSmsCode, useSmsCode } from './smsCodes.ts';
import { findUser } from './users.ts';

export const mobileRule = required(errorCodes.mobileInvalid, isTaiwanMobile);
export const smsCodeRule = required(errorCodes.smsCodeWrong, isSmsCode);

export const sendSms = sessionOperation({
  name: 'send_sms',
  envelope: true,
  fields: { mobile: mobileRule },
  run: ({ db, now, session }, { mobile }) => {
    const refused = sendSmsCode(db, { userId: session.userId, mobile, purpose: 'verify', now });
    return refused ? fail(refused) : ok();
  },
});

export const verifySms = sessionOperation({
  name: 'verify_sms',
  envelope: true,
  fields: { token: smsCodeRule },
  run: ({ db, now, session }, { token }) => {
    const checked = useSmsCode(db, { userId: session.userId, purpose: 'verify', code: token, now });
    if (!checked.ok) return fail(checked.code);
    // This request carries only the code. The number saved is the one returned with it, so the
    // number confirmed is not taken from the caller a second time.
    db.run(
      'UPDATE users SET mobile = ?, mobile_status = 1 WHERE id = ?',
      checked.mobile,
      session.userId,
    );
    return ok({ kyc_status: findUser(db, session.userId).kyc_status });
  },
});
