/*
 * Takes identity submissions through their review states, photo limits and referral bonuses, each
 * test on its own sandbox. Helpers sign in a seeded user and submit a complete set of fields, of
 * which a test replaces only those it is about. Results are then read back through other
 * operations or the review console, which shows what was stored and not merely what was answered.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorCodes as e } from '../errors.ts';
import {
  consoleToken,
  identityFields,
  pngBase64,
  startTestSandbox,
  type TestSandbox,
} from '../testing/harness.ts';

let sandbox: TestSandbox;
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
afterEach(() => sandbox.close());

/**
 * The session id is spread in last, so a test can override a document field but not the user it
 * submits for.
 */
const submit = async (residentId: string, fields: Record<string, string> = {}) =>
  sandbox.call('update_user', {
    ...identityFields,
    ...fields,
    session_id: await sandbox.signIn(residentId),
  });
const userOf = async (residentId: string) =>
  sandbox.call('check_session', { session_id: await sandbox.signIn(residentId) });

/** Base64 of a PNG padded to the given number of bytes. */
const photoOfSize = (bytes: number) => {
  // The buffer starts out filled with zeros and the PNG is copied over its beginning, so the file
  // still opens as a PNG whatever its size.
  const data = Buffer.alloc(bytes);
  Buffer.from(pngBase64, 'base64').copy(data);
  return data.toString('base64');
};

describe('update_user', () => {
  it('puts the documents under review, keeping the name exactly as typed', async () => {
    // Quotes, a semicolon and a comment mark would break an SQL statement put together from text;
    // the name must come back unchanged.
    const fullname = `Siti O'Neil "Ami"; --`;
    expect(await submit('A800000003', { fullname })).toEqual({ result: true });
    expect(await userOf('A800000003')).toMatchObject({
      profile_status: 1,
      kyc_status: 1,
      user_info: { fullname, birthday: '1995-08-17', rid_expired_at: '2028-12-31', country: 1 },
    });
    // Fetched directly because the body is image bytes, which are compared with the Base64 that
    // was sent.
    const photo = await fetch(`${sandbox.url}/sandbox/api/reviews/A800000003/photos/back`, {
      headers: { 'x-sandbox-token': 'test-console-token' },
    });
    // The back photo is a JPEG, so the answer shows that each photo keeps its own type.
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(
      identityFields.kyc_resident_back_file,
    );
  });

  it.each([
    ['mobile not verified', 'A800000002', e.mobileNotVerified],
    ['under review', 'A800000004', e.reviewPending],
    ['approved', 'A800000001', e.identityAlreadyVerified],
  ])('refuses a user whose %s', async (_state, residentId, code) => {
    expect(await submit(residentId)).toEqual({ result: false, error_code: code });
  });

  it('takes new documents after a rejection and clears the reason', async () => {
    // The seeded user must start with a reason, or the empty one expected after the new submission
    // would prove nothing.
    expect(await userOf('A800000005')).toMatchObject({
      kyc_status: 3,
      kyc_reason: expect.stringMatching(/blurred/),
    });
    expect(await submit('A800000005')).toEqual({ result: true });
    expect(await userOf('A800000005')).toMatchObject({ kyc_status: 1, kyc_reason: '' });
  });

  it('accepts photos of 10 MB and refuses larger ones', async () => {
    // One byte over the limit of 10,485,760. This case comes first because a refusal leaves the
    // user free to submit again, whereas the accepted submission puts the user under review.
    expect(
      await submit('A800000003', { kyc_resident_file: photoOfSize(10 * 1024 * 1024 + 1) }),
    ).toEqual({
      result: false,
      error_code: e.photoTooLarge,
    });
    expect(
      await submit('A800000003', { kyc_resident_file: photoOfSize(10 * 1024 * 1024) }),
    ).toEqual({
      result: true,
    });
  }, 60_000);

  it('takes four photos of 10 MB each in one form-encoded body', async () => {
    // Camera files are close to random bytes, whose Base64 form encoding lengthens by a sixteenth.
    const photo = () => {
      // Random data matters here: about 2 of 64 Base64 characters are "+" or "/", each of which
      // grows from one character to three, so 64 become about 68. A buffer of zeros would have
      // almost none of them.
      const data = randomBytes(10 * 1024 * 1024);
      Buffer.from(pngBase64, 'base64').copy(data);
      return data.toString('base64');
    };
    const photos = [photo(), photo(), photo(), photo()];
    // Each photo is 13,981,016 characters as Base64, so the four come to about 56 million before
    // form encoding. The HTTP status is checked as well, since a body over the limit may be turned
    // away before the operation runs.
    const { status, answer } = await sandbox.callRaw('update_user', {
      ...identityFields,
      kyc_resident_file: photos[0]!,
      kyc_resident_back_file: photos[1]!,
      kyc_handheld_file: photos[2]!,
      kyc_signature_file: photos[3]!,
      session_id: await sandbox.signIn('A800000003'),
      version: '1.0.0',
      os: 'android',
    });
    expect({ status, answer }).toEqual({ status: 200, answer: { result: true } });
    const back = await fetch(`${sandbox.url}/sandbox/api/reviews/A800000003/photos/back`, {
      headers: { 'x-sandbox-token': consoleToken },
    });
    // The four photos differ, so a match with the second also shows that the slots were not mixed
    // up.
    expect(Buffer.from(await back.arrayBuffer()).toString('base64')).toBe(photos[1]);
  }, 60_000);

  it('sets the referrer from a gift code, and both get their bonus on approval', async () => {
    const session = await sandbox.newUser('C812345678', '886,900000001', 'submitted', {
      ...identityFields,
      gift_code: '31000006',
    });
    const points = async (sessionId: string) => {
      const { answer } = await sandbox.callRaw('gift_point_detail', {
        session_id: sessionId,
        page: '1',
        lang: 'en',
      });
      return answer;
    };
    // Before approval the referrer is already recorded, but no points are paid and the user has no
    // gift code yet.
    expect(await points(session)).toMatchObject({
      total_gift_point: 0,
      gift: { parent_code: '31000006', code: '' },
    });

    await sandbox.console('/reviews/C812345678/approve', { method: 'POST' });
    // The first digit of the new code is never zero because codes are drawn from 10,000,000
    // upwards.
    expect(await points(session)).toMatchObject({
      total_gift_point: 100,
      gift: {
        parent_name: 'Budi Santoso',
        is_send: 1,
        code: expect.stringMatching(/^[1-9]\d{7}$/),
      },
      coupons: [{ status: 0, kind: 0, point: 100, from_user: 'Budi Santoso' }],
    });
    // The newest record is the referral bonus of 50; the older one, worth the other 50, was there
    // from the start.
    expect(await points(await sandbox.signIn('A800000006'))).toMatchObject({
      total_gift_point: 100,
      coupons: [{ status: 0, kind: 1, point: 50, from_user: 'Siti Aminah' }, expect.anything()],
    });
  });

  it('accepts an empty gift code as none', async () => {
    // The rule lets the empty text through, and the operation then skips the referrer lookup.
    expect(await submit('A800000003', { gift_code: '' })).toEqual({ result: true });
  });
});
