/*
 * Drives the console API over HTTP and checks the result through the console itself or through the
 * operations a client would call. Each test gets its own sandbox, started before it and closed
 * after it, so changes to orders, settings or faults stay within one test. Tests of access use
 * plain fetch to control the headers and the exact path, while the others go through the sandbox's
 * console helper. Time moves only when a test advances the sandbox's clock, in seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isLoopbackAddress } from '../http/loopback.ts';
import { startTestSandbox, type TestSandbox } from '../testing/harness.ts';
import { tokenMatches } from './consoleRoutes.ts';

/**
 * Assigned again before each test, so it must not be read while the describe blocks are being set
 * up, when it is still undefined.
 */
let sandbox: TestSandbox;
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
// Returning the result of close lets Vitest wait for it before going on to the next test.
afterEach(() => sandbox.close());

/**
 * Signs in anew on each call, so the answer shows the state after whatever the test has just done
 * through the console.
 */
const user = async (residentId: string) =>
  sandbox.call('check_session', { session_id: await sandbox.signIn(residentId) });

describe('console access', () => {
  // The two rows fail at different points of tokenMatches: a missing header is undefined and stops
  // at the type check, while a wrong string gets as far as the digest comparison. A 401 and not a
  // 403 also shows that the request passed the check for a local address.
  it.each([
    ['no token', {}],
    ['a wrong token', { 'x-sandbox-token': 'guess' }],
  ])('refuses the API with %s', async (_name, headers) => {
    const response = await fetch(`${sandbox.url}/sandbox/api/users`, { headers });
    expect(response.status).toBe(401);
  });

  // %61 is "a" and %69 is "i", so the router decodes these paths to /sandbox/api/users,
  // /sandbox/api/settings and /sandbox/api/reset. A check on the raw address for "/sandbox/api"
  // would not recognise them, which is why the hook looks at the matched route.
  it.each([
    ['GET', '/sandbox/%61pi/users'],
    ['GET', '/sandbox/ap%69/settings'],
    ['POST', '/sandbox/%61pi/reset'],
  ])(
    'refuses %s %s, a percent-escaped spelling of the API, without the token',
    async (method, path) => {
      const response = await fetch(`${sandbox.url}${path}`, { method });
      expect(response.status).toBe(401);
    },
  );

  it('serves the page without the token, which it reads from the address fragment', async () => {
    const page = await (await fetch(`${sandbox.url}/sandbox`)).text();
    expect(page).toContain('Zapira sandbox console');
    expect(page).toContain('location.hash');
    // The page is handed out before any token is asked for, so its HTML must not carry one.
    expect(page).not.toContain('test-console-token');
  });

  // The whole 127 block counts as this machine, not just its first address, and so does an IPv4
  // address written in the mapped ::ffff: form that a socket listening on IPv6 reports. Node gives
  // undefined for a socket that is already closed, and that must count as foreign.
  it.each([
    ['127.0.0.1', true],
    ['127.3.4.5', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('takes %s as this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // A token that is a mere beginning of the right one fails, and so does an array holding the
  // right one, because anything but a string is refused before hashing.
  it('compares tokens whole', () => {
    expect(tokenMatches('secret', 'secret')).toBe(true);
    expect(tokenMatches('secre', 'secret')).toBe(false);
    expect(tokenMatches(['secret'], 'secret')).toBe(false);
  });
});

describe('reviews', () => {
  it('lists the queue and approves or rejects with a reason', async () => {
    const { body } = await sandbox.console('/reviews');
    expect((body.reviews as { residentId: string }[]).map((r) => r.residentId)).toEqual([
      'A800000004',
    ]);

    // A single space is a string of allowed length but trims to nothing, so it gets 400. The
    // refusal leaves the review open, which the successful rejection below depends on.
    expect(
      (
        await sandbox.console('/reviews/A800000004/reject', {
          method: 'POST',
          body: { reason: ' ' },
        })
      ).status,
    ).toBe(400);
    const reason = 'The selfie does not show your face clearly.';
    expect(
      (await sandbox.console('/reviews/A800000004/reject', { method: 'POST', body: { reason } }))
        .status,
    ).toBe(200);
    // Status 3 is "rejected", and the user is given the same reason the console sent.
    expect(await user('A800000004')).toMatchObject({ kyc_status: 3, kyc_reason: reason });
    // The rejection has ended the review, so a later approval finds nothing to decide and gets
    // 409. An unknown resident id is a different case and gets 404.
    expect((await sandbox.console('/reviews/A800000004/approve', { method: 'POST' })).status).toBe(
      409,
    );
    expect((await sandbox.console('/reviews/Z899999999/approve', { method: 'POST' })).status).toBe(
      404,
    );
  });

  it('approves by itself after the configured wait', async () => {
    // The wait is chosen when a sandbox starts, so this test needs one of its own and closes it in
    // the finally block, even when an expectation fails.
    const timed = await startTestSandbox({ autoApproveSeconds: 30 });
    try {
      const session = await timed.newUser('C812345678', '886,900000001', 'submitted');
      // Tests the boundary: at 29 seconds the review is still open (status 1), and one more second
      // makes the full 30 and approves it (status 2).
      timed.advance(29);
      expect(await timed.call('check_session', { session_id: session })).toMatchObject({
        kyc_status: 1,
      });
      timed.advance(1);
      expect(await timed.call('check_session', { session_id: session })).toMatchObject({
        kyc_status: 2,
      });
    } finally {
      await timed.close();
    }
  });
});

describe('orders', () => {
  // The ref "ZP" stands for the serial of a completed order, looked up inside the test; the other
  // refs are used as written. The second row needs order 6 to exist, because the route looks for
  // the order before it looks at the state and would otherwise answer 404 instead of 400.
  it.each([
    ['an order that cannot go there', 'ZP', { state: 'paid' }, 409],
    ['an unknown state', '6', { state: 'shipped' }, 400],
    ['an unknown order', 'ZP000000999999', { state: 'paid' }, 404],
  ])('refuses %s', async (_name, ref, body, status) => {
    const { body: listed } = await sandbox.console('/orders?residentId=A800000001');
    const completed = (listed.orders as { serial: string; status: number }[]).find(
      (o) => o.status === 2,
    )!;
    const path = ref === 'ZP' ? completed.serial : ref;
    expect((await sandbox.console(`/orders/${path}/state`, { method: 'POST', body })).status).toBe(
      status,
    );
  });

  // The route takes an order's id as well as its serial. The change is then read back as the
  // order's owner, where status 10 is over-error.
  it('sets an order awaiting payment to over-error by its id', async () => {
    expect(
      (await sandbox.console('/orders/6/state', { method: 'POST', body: { state: 'over-error' } }))
        .status,
    ).toBe(200);
    const session = await sandbox.signIn('A800000001');
    expect(
      await sandbox.call('get_tran_detail', { session_id: session, tran_id: '6' }),
    ).toMatchObject({
      tran: { tran_status: 10 },
    });
  });
});

describe('settings and reset', () => {
  it('refuses invalid settings and keeps the old ones', async () => {
    // Each body holds a single bad entry, among them a negative rate, a text where a number
    // belongs and a key that is no setting, so each refusal has one cause.
    for (const body of [{ rate: -1 }, { fee: 'free' }, { minAmount: 60_000 }, { colour: 'red' }]) {
      expect((await sandbox.console('/settings', { method: 'PATCH', body })).status).toBe(400);
    }
    expect((await sandbox.console('/settings')).body.settings).toMatchObject({
      rate: 463,
      fee: 150,
      minAmount: 100,
    });
  });

  it('resets accounts, settings and faults to the seed', async () => {
    // Everything up to the reset changes something the reset must undo: a recipient fewer, a user
    // more, another fee and a fault on login.
    const session = await sandbox.signIn('A800000001');
    await sandbox.call('delete_recipient', { session_id: session, recipient_id: '1' });
    await sandbox.newUser('C812345678', '886,900000001', 'registered');
    await sandbox.console('/settings', { method: 'PATCH', body: { fee: 99 } });
    await sandbox.console('/faults/login', { method: 'PUT', body: { kind: 'drop' } });

    expect((await sandbox.console('/reset', { method: 'POST' })).status).toBe(200);
    expect((await sandbox.console('/faults')).body.faults).toEqual({});
    expect((await sandbox.console('/settings')).body.settings).toMatchObject({ fee: 150 });
    // The session opened before the reset does not outlive it, as the check further down shows, so
    // reading the restored recipients takes a new sign-in.
    const fresh = await sandbox.signIn('A800000001');
    expect(
      ((await sandbox.call('get_recipients', { session_id: fresh })).recipients as unknown[])
        .length,
    ).toBe(3);
    expect(await sandbox.call('check_session', { session_id: session })).toMatchObject({
      result: false,
    });
    // Seven is the number of seeded users, so the user added above is gone.
    expect((await sandbox.console('/users')).body.users).toHaveLength(7);
  });

  it('shows the latest code per mobile in the outbox, for verification and recovery', async () => {
    const session = await sandbox.signIn('A800000002');
    await sandbox.call('send_sms', { session_id: session, mobile: '886,912345678' });
    // The same mobile gets two codes 60 seconds apart, and the outbox must still show it once.
    sandbox.advance(60);
    await sandbox.call('send_sms', { session_id: session, mobile: '886,912345678' });
    await sandbox.call('forget_password', { resident_id: 'A800000001', mobile: '886,912000001' });
    const { body } = await sandbox.console('/outbox');
    // toEqual on the array checks length and order too: three codes were sent, two mobiles remain,
    // and the recovery code sent last comes first.
    expect(body.messages).toEqual([
      expect.objectContaining({
        mobile: '886,912000001',
        residentId: 'A800000001',
        purpose: 'reset',
        code: expect.stringMatching(/^\d{6}$/),
        used: false,
      }),
      expect.objectContaining({
        mobile: '886,912345678',
        residentId: 'A800000002',
        purpose: 'verify',
        used: false,
      }),
    ]);
  });
});
