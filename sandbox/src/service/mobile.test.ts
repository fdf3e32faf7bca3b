/*
 * Checks text message codes and the password changes that depend on them, from sending through
 * verification to the sessions that end. Each test gets a fresh sandbox with one user signed in,
 * and moves the sandbox clock by hand, in seconds, instead of waiting. Codes are read from the
 * sandbox's outbox, so the tests can enter the right code or a wrong one on purpose. The limits
 * are tested at their edges, which makes the exact order of sends and clock steps matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorCodes as e } from '../errors.ts';
import { startTestSandbox, type TestSandbox } from '../testing/harness.ts';

let sandbox: TestSandbox;
let session: string;
const mobile = '886,912345678';

beforeEach(async () => {
  sandbox = await startTestSandbox();
  session = await sandbox.signIn('A800000002');
});
afterEach(() => sandbox.close());

/**
 * The defaults are evaluated at each call, so session is the one signed in for the current test.
 */
const sendSms = (sessionId = session, number = mobile) =>
  sandbox.call('send_sms', { session_id: sessionId, mobile: number });
const verify = (token: string, sessionId = session) =>
  sandbox.call('verify_sms', { session_id: sessionId, token });
/**
 * Gives a well-formed code that is sure to be wrong: 000041 becomes 000042, and 999999 wraps round
 * to 000000.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('send_sms', () => {
  it('puts a six-digit code in the outbox, at most one per number per minute', async () => {
    expect(await sendSms()).toEqual({ result: true });
    expect(await sandbox.smsCode(mobile)).toMatch(/^\d{6}$/);

    const other = await sandbox.newUser('C812345678', '886,900000001', 'registered');
    // The second request comes from another account, which shows that the wait belongs to the
    // number and not to the user.
    expect(await sendSms(other)).toEqual({ result: false, error_code: e.smsTooSoon });
    // Exactly 60 seconds is enough; the wait does not need to be exceeded.
    sandbox.advance(60);
    expect(await sendSms(other)).toEqual({ result: true });
  });
});

describe('SMS limits', () => {
  /** Asks for codes one minute apart; answers the error codes, '' for a code sent. */
  const sendEveryMinute = async (times: number, number = mobile) => {
    // The clock moves on after refused requests too, so n requests take n minutes and the wait
    // between codes does not get in the way.
    const answers = [];
    for (let i = 0; i < times; i += 1) {
      answers.push((await sendSms(session, number)).error_code ?? '');
      sandbox.advance(60);
    }
    return answers;
  };

  it('sends at most five codes per number per hour and ten per day', async () => {
    // Codes go out at minutes 0 to 4, and the request at minute 5 is the sixth within the hour.
    expect(await sendEveryMinute(6)).toEqual(['', '', '', '', '', e.smsLimitReached]);
    // The clock stands at minute 6, so this starts the next round at minute 61. The early codes
    // drop out of the hour as the round goes on, and at minute 66 the five sent from 61 to 65 fill
    // it again.
    sandbox.advance(55 * 60);
    expect(await sendEveryMinute(6)).toEqual(['', '', '', '', '', e.smsLimitReached]);
    // At minute 187 the last hour holds no codes, so the refusal that follows can come only from
    // the ten already sent that day.
    sandbox.advance(2 * 3600);
    expect(await sendEveryMinute(1)).toEqual([e.smsLimitReached]);
    // This leads to minute 1448, when the codes of minutes 0 to 4 are more than 24 hours old and
    // no longer count.
    sandbox.advance(21 * 3600);
    expect(await sendEveryMinute(1)).toEqual(['']);
  });

  it('sends codes to at most three numbers per account per day', async () => {
    const numbers = ['886,900000001', '886,900000002', '886,900000003', '886,900000004'];
    const answers = [];
    for (const number of numbers) answers.push(...(await sendEveryMinute(1, number)));
    expect(answers).toEqual(['', '', '', e.smsLimitReached]);
    // A number already used today adds nothing to the count of three, so it is still served after
    // a fourth number was refused.
    expect(await sendEveryMinute(1, numbers[0])).toEqual(['']);
  });

  it('counts the codes of password recovery too', async () => {
    // Needs no session, only the resident id and the mobile number, yet the sixth request within
    // the hour meets the same limit.
    const recover = () =>
      sandbox.call('forget_password', { resident_id: 'A800000001', mobile: '886,912000001' });
    const answers = [];
    for (let i = 0; i < 6; i += 1) {
      answers.push((await recover()).error_code ?? '');
      sandbox.advance(60);
    }
    expect(answers).toEqual(['', '', '', '', '', e.smsLimitReached]);
  });

  it('start afresh when the dev console resets them, and the codes sent stay valid', async () => {
    // Five codes use up the hour, so without the reset the next round would be refused from its
    // first request.
    await sendEveryMinute(5);
    const code = await sandbox.smsCode(mobile);
    expect((await sandbox.console('/sms-limits', { method: 'DELETE' })).body).toEqual({
      result: true,
    });
    // The last code is one minute old here, well within its lifetime, so a failure would be down
    // to the reset.
    expect(await verify(code)).toMatchObject({ result: true });
    expect(await sendEveryMinute(5)).toEqual(['', '', '', '', '']);
  });
});

describe('verify_sms', () => {
  it('verifies the number and answers the review state', async () => {
    await sendSms();
    expect(await verify(await sandbox.smsCode(mobile))).toEqual({ result: true, kyc_status: 0 });
    expect(await sandbox.call('check_session', { session_id: session })).toMatchObject({
      mobile_status: 1,
      user_info: { mobile },
    });
  });

  it('takes a code once, for ten minutes', async () => {
    await sendSms();
    const code = await sandbox.smsCode(mobile);
    // Ten minutes to the second is already too late: the code is valid for less than the full
    // time.
    sandbox.advance(10 * 60);
    expect(await verify(code)).toEqual({ result: false, error_code: e.smsCodeExpired });

    sandbox.advance(60);
    await sendSms();
    const fresh = await sandbox.smsCode(mobile);
    expect(await verify(fresh)).toMatchObject({ result: true });
    // A used code gets the same answer as one that has run out.
    expect(await verify(fresh)).toEqual({ result: false, error_code: e.smsCodeExpired });
  });

  it('gives up on a code after five wrong tries', async () => {
    await sendSms();
    const code = await sandbox.smsCode(mobile);
    const answers = [];
    // The fifth wrong try is itself answered as locked, not as wrong, and from then on even the
    // right code is refused.
    for (let i = 0; i < 5; i += 1) answers.push((await verify(otherCode(code))).error_code);
    expect(answers).toEqual([
      e.smsCodeWrong,
      e.smsCodeWrong,
      e.smsCodeWrong,
      e.smsCodeWrong,
      e.smsCodeLocked,
    ]);
    expect(await verify(code)).toEqual({ result: false, error_code: e.smsCodeLocked });
  });

  it("does not take another user's code", async () => {
    const other = await sandbox.newUser('C812345678', '886,900000001', 'registered');
    await sendSms(other, '886,900000001');
    const theirs = await sandbox.smsCode('886,900000001');
    // The answer is the one for an expired code, so it does not reveal that the code belongs to
    // someone else.
    expect(await verify(theirs)).toEqual({ result: false, error_code: e.smsCodeExpired });
    // The failed try by the first user has not used up the code for its owner.
    expect(await verify(theirs, other)).toMatchObject({ result: true });
  });
});

describe('password recovery', () => {
  const residentId = 'A800000001';
  const ownMobile = '886,912000001';
  const login = (password: string) => sandbox.call('login', { resident_id: residentId, password });
  // Type 1 goes without the old password, because the recovery session stands in for it; type 0,
  // used further down, sends old_password.
  const reset = (sessionId: string, password = 'fresh123') =>
    sandbox.call('modify_password', {
      session_id: sessionId,
      modify_type: '1',
      new_password: password,
      new_password_confirm: password,
    });

  it('sets a new password under the recovery session, once, and signs the old sessions out', async () => {
    const before = await sandbox.signIn(residentId);
    const recovery = await sandbox.resetSession(residentId, ownMobile);
    // A recovery session is known but good only for setting the password, hence "not allowed" and
    // not "not signed in".
    expect(await sandbox.call('check_session', { session_id: recovery })).toEqual({
      result: false,
      error_code: e.sessionNotAllowed,
    });

    expect(await reset(recovery)).toEqual({ result: true });
    expect(await login('demo1234')).toMatchObject({ error_code: e.wrongCredentials });
    expect(await login('fresh123')).toMatchObject({ result: true });
    // After one use the recovery session is gone altogether, so the error is now that of an
    // unknown session.
    expect(await reset(recovery, 'again123')).toEqual({ result: false, error_code: e.notSignedIn });
    const spentCode = (await sandbox.console('/outbox?mobile=886,912000001')).body.messages as {
      code: string;
      used: boolean;
    }[];
    expect(spentCode[0]!.used).toBe(true);
    // The code that opened the recovery session is spent, so it cannot be used to open a second
    // one.
    expect(
      await sandbox.call('forget_password_confirm', {
        resident_id: residentId,
        token: spentCode[0]!.code,
      }),
    ).toEqual({ result: false, error_code: e.smsCodeExpired });
    // The session from before the recovery is ended as well, so whoever held it has to sign in
    // with the new password.
    expect(await sandbox.call('check_session', { session_id: before })).toEqual({
      result: false,
      error_code: e.notSignedIn,
    });
  });

  it('lets the recovery session lapse after ten minutes', async () => {
    const recovery = await sandbox.resetSession(residentId, ownMobile);
    // One second past the ten minutes. The answer says expired, unlike that for a session ended by
    // use.
    sandbox.advance(10 * 60 + 1);
    expect(await reset(recovery)).toEqual({ result: false, error_code: e.sessionExpired });
  });

  it('changes the password of a signed-in user who knows the current one, signing out the other sessions', async () => {
    const signedIn = await sandbox.signIn(residentId);
    const change = (old: string) =>
      sandbox.call('modify_password', {
        session_id: signedIn,
        modify_type: '0',
        new_password: 'changed1',
        new_password_confirm: 'changed1',
        old_password: old,
      });
    // A second session of the same user, there to show what the change does to sessions other than
    // the one that asks for it.
    const elsewhere = await sandbox.signIn(residentId);
    expect(await change('wrong')).toEqual({ result: false, error_code: e.wrongCurrentPassword });
    // A wrong current password must leave the other sessions alone; they end only once the change
    // succeeds.
    expect(await sandbox.call('check_session', { session_id: elsewhere })).toMatchObject({
      result: true,
    });
    expect(await change('demo1234')).toEqual({ result: true });
    expect(await sandbox.call('check_session', { session_id: elsewhere })).toEqual({
      result: false,
      error_code: e.notSignedIn,
    });
    // The session that made the change is spared, so the user stays signed in there.
    expect(await sandbox.call('check_session', { session_id: signedIn })).toMatchObject({
      result: true,
    });
    expect(await login('changed1')).toMatchObject({ result: true });
  });
});
