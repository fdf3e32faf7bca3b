/*
 * Exercises the version check, registration, sign-in, sessions and service information from the
 * outside, by calling operations on a running sandbox. The harness also moves the sandbox's clock,
 * reads database rows and changes settings through the console, so a lock of minutes or a session
 * of weeks is tested without waiting. The growing delay after wrong passwords is the exception: it
 * is measured in real time.
 */
import { request as httpRequest } from 'node:http';
import { text } from 'node:stream/consumers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorCodes as e } from '../errors.ts';
import { startTestSandbox, type TestSandbox } from '../testing/harness.ts';

let sandbox: TestSandbox;
// A new sandbox for each test, since failed sign-ins, changed settings and a moved clock would
// otherwise carry over to the next.
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
afterEach(() => sandbox.close());

const day = 24 * 3600;

describe('check_app_version', () => {
  it('asks apps older than the minimum version to update, with links to local store pages', async () => {
    // The same call is made before and after the minimum is raised, so only the setting can
    // explain the different answer. The version the harness sends must stay below 1.2.0.
    expect(await sandbox.call('check_app_version')).toMatchObject({ result: true, update: false });
    await sandbox.console('/settings', { method: 'PATCH', body: { minAppVersion: '1.2.0' } });
    const answer = await sandbox.call('check_app_version');
    expect(answer).toEqual({
      result: true,
      update: true,
      update_version: '1.2.0',
      link: { gp: `${sandbox.url}/store/android`, ios: `${sandbox.url}/store/ios` },
    });
    // Follows the link exactly as answered, to show that the sandbox serves the page itself.
    const page = await fetch((answer.link as { ios: string }).ios);
    expect(page.status).toBe(200);
  });

  it('builds the links from the configured public address, never from the Host header', async () => {
    // The address ends in a slash that is dropped at start; otherwise the links below would
    // contain a double slash before "store".
    const published = await startTestSandbox({ publicUrl: 'https://sandbox.example:8443/' });
    try {
      await published.console('/settings', { method: 'PATCH', body: { minAppVersion: '1.2.0' } });
      // The Fetch standard lists Host among the headers a caller may not set, so this request goes
      // through node:http.
      const answer = await new Promise<Record<string, unknown>>((resolve, reject) => {
        const body = new URLSearchParams({ version: '1.0.0', os: 'ios' }).toString();
        const request = httpRequest(`${published.url}/api/v4/check_app_version`, {
          method: 'POST',
          headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
        });
        request.on('response', (response) => {
          // Passing both callbacks to the last then sends a broken stream or invalid JSON to the
          // outer promise, so the test fails at once instead of timing out.
          text(response)
            .then((body) => JSON.parse(body) as Record<string, unknown>)
            .then(resolve, reject);
        });
        request.on('error', reject);
        request.end(body);
      });
      expect(answer.link).toEqual({
        gp: 'https://sandbox.example:8443/store/android',
        ios: 'https://sandbox.example:8443/store/ios',
      });
    } finally {
      await published.close();
    }
  });
});

describe('register and login', () => {
  it('registers an account that then signs in with the same password, quotes and all', async () => {
    // The quotes and the semicolon would break an SQL statement put together from strings; the
    // password has to come through unchanged.
    const password = `p'a"ss; DROP TABLE users;--`;
    const registered = await sandbox.call('register', { resident_id: 'C812345678', password });
    // 43 URL-safe characters are what 32 bytes take in Base64 without padding.
    expect(registered).toMatchObject({
      result: true,
      resident_id: 'C812345678',
      mobile_status: 0,
      kyc_status: 0,
      session_id: expect.stringMatching(/^[\w-]{43}$/),
    });
    const signedIn = await sandbox.call('login', { resident_id: 'C812345678', password });
    expect(signedIn).toMatchObject({ result: true, resident_id: 'C812345678' });
    // Each sign-in opens a session of its own instead of handing out the earlier identifier again.
    expect(signedIn.session_id).not.toBe(registered.session_id);
    expect(
      sandbox.rows('SELECT password_hash FROM users WHERE resident_id = ?', 'C812345678'),
    ).toEqual([{ password_hash: expect.stringMatching(/^scrypt\$/) }]);
  });

  it('answers the whole user record, typed as the app decodes it', async () => {
    const answer = await sandbox.call('login', { resident_id: 'A800000001', password: 'demo1234' });
    // toEqual also fails on extra fields, so a field added to the answer has to be added here. The
    // missing review reason arrives as an empty string, while the missing phone is null.
    expect(answer).toEqual({
      result: true,
      resident_id: 'A800000001',
      profile_status: 1,
      mobile_status: 1,
      kyc_status: 2,
      kyc_reason: '',
      user_info: {
        first_name: 'Dewi Lestari',
        last_name: '',
        fullname: 'Dewi Lestari',
        birthday: '1994-03-12',
        rid_expired_at: '2029-06-30',
        gift_code: '31000001',
        mobile: '886,912000001',
        phone: null,
        country: 1,
        kyc_uploaded_at: expect.any(Number),
        agent_info: {
          serial: expect.any(String),
          name: expect.any(String),
          phone: expect.any(String),
        },
        receipt_info: { kind: 2, info: '/AB12+CD' },
      },
      session_id: expect.any(String),
    });
  });

  it('slows down repeated wrong passwords and then locks the resident id for 15 minutes', async () => {
    // Times the whole round trip, so hashing and any delay are both included.
    const attempt = async (password: string) => {
      const started = performance.now();
      const answer = await sandbox.call('login', { resident_id: 'A800000001', password });
      return { code: answer.error_code, ms: performance.now() - started };
    };
    const wrong = [];
    // One after another, so that each attempt meets the failures before it. The fifth one already
    // answers with the lock.
    for (let i = 0; i < 5; i += 1) wrong.push(await attempt('wrong'));
    expect(wrong.map((a) => a.code)).toEqual([
      e.wrongCredentials,
      e.wrongCredentials,
      e.wrongCredentials,
      e.wrongCredentials,
      e.signInLocked,
    ]);
    // Times vary between machines, so the fourth attempt has only a lower bound and the fifth is
    // compared with it.
    expect(wrong[3]!.ms).toBeGreaterThan(400);
    expect(wrong[4]!.ms).toBeGreaterThan(wrong[3]!.ms);

    // While the lock lasts, the right password is refused as well.
    expect((await attempt('demo1234')).code).toBe(e.signInLocked);
    // One second past the 15 minutes, on the sandbox's clock.
    sandbox.advance(15 * 60 + 1);
    // A successful answer carries no error_code, so undefined means signed in.
    expect((await attempt('demo1234')).code).toBeUndefined();
  });

  it('locks attempts sent all at once as it locks them one by one', async () => {
    // Nothing is awaited here, so all twelve requests are under way together. A failure count read
    // before the slow hash and written after it would let more than four guesses through.
    const attempts = Array.from({ length: 12 }, () =>
      sandbox.call('login', { resident_id: 'A800000001', password: 'wrong' }),
    );
    const codes = (await Promise.all(attempts)).map((answer) => answer.error_code);
    // The same limit as one by one: four plain refusals, then the fifth failure locks and the
    // remaining attempts meet the lock, 4 + 8 = 12.
    expect(codes.filter((code) => code === e.wrongCredentials)).toHaveLength(4);
    expect(codes.filter((code) => code === e.signInLocked)).toHaveLength(8);
    const right = await sandbox.call('login', { resident_id: 'A800000001', password: 'demo1234' });
    expect(right.error_code).toBe(e.signInLocked);
  });

  // Five failures are enough to lock an id. The longer timeout leaves room for the delays they add
  // up to.
  it('does not let failures of one resident id lock another', async () => {
    for (let i = 0; i < 5; i += 1) {
      await sandbox.call('login', { resident_id: 'Z899999999', password: 'wrong' });
    }
    expect(
      await sandbox.call('login', { resident_id: 'A800000001', password: 'demo1234' }),
    ).toMatchObject({ result: true });
  }, 10_000);
});

describe('sessions', () => {
  it('ends a session at logout', async () => {
    const session = await sandbox.signIn('A800000001');
    expect(await sandbox.call('logout', { session_id: session })).toEqual({ result: true });
    expect(await sandbox.call('check_session', { session_id: session })).toEqual({
      result: false,
      error_code: e.notSignedIn,
    });
  });

  it('keeps a session alive while it is used and ends it after 30 days unused', async () => {
    const session = await sandbox.signIn('A800000006');
    // Two steps of 29 days make 58 since sign-in, so this passes only if the first check renewed
    // the session.
    for (const days of [29, 29]) {
      sandbox.advance(days * day);
      expect(await sandbox.call('check_session', { session_id: session })).toMatchObject({
        result: true,
        session_id: session,
      });
    }
    // Counted from the last use, this is one second over 30 days. The answer differs from the one
    // after logout, where the session is simply not known.
    sandbox.advance(30 * day + 1);
    expect(await sandbox.call('check_session', { session_id: session })).toEqual({
      result: false,
      error_code: e.sessionExpired,
    });
  });

  it('stores only a hash of each session identifier', async () => {
    const session = await sandbox.signIn('A800000001');
    const stored = sandbox.rows('SELECT token_hash FROM sessions') as { token_hash: string }[];
    // With no rows the next check would pass without comparing anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((row) => row.token_hash === session)).toBe(false);
  });
});

describe('get_info', () => {
  it('answers the service information in the language asked for', async () => {
    const texts = await Promise.all(
      ['zh-tw', 'id', 'en'].map(async (lang) => {
        const { answer } = await sandbox.callRaw('get_info', { lang });
        return (answer.info as { warning: string }).warning;
      }),
    );
    // If one language fell back to another's text, the set would hold fewer than three.
    expect(new Set(texts).size).toBe(3);
    for (const text of texts) expect(text.length).toBeGreaterThan(20);
  });
});
