/*
 * Drives the operation routes over real HTTP against a running sandbox. The first group injects
 * faults through the dev console and checks both what the client receives and, from the users
 * table, whether the operation ran. The second group covers malformed or misdirected requests,
 * CORS and the content of the log. A fault has to be set before the request it should meet, since
 * a request takes it on arrival.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorCodes as e } from '../errors.ts';
import { envelope, startTestSandbox, type TestSandbox } from '../testing/harness.ts';

let sandbox: TestSandbox;
let log: string[];
// Starting afresh keeps faults, users and log lines of one test out of the next, which lets
// several tests use the same resident ID and expect it to be unregistered.
beforeEach(async () => {
  log = [];
  sandbox = await startTestSandbox({ log: (line) => log.push(line), logRequests: true });
});
afterEach(() => sandbox.close());

/**
 * With URLSearchParams as the body, fetch sets the form content type itself; a plain string would
 * go out as text/plain, so such callers pass the header.
 */
const post = (operation: string, body: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}/api/v4/${operation}`, { method: 'POST', body, headers });
const form = (fields: Record<string, string>) => new URLSearchParams({ ...fields, ...envelope });
const setFault = (operation: string, fault: Record<string, unknown>) =>
  sandbox.console(`/faults/${operation}`, { method: 'PUT', body: fault });
const register = (residentId: string, headers?: Record<string, string>) =>
  post('register', form({ resident_id: residentId, password: 'pass1234' }), headers);
/**
 * The answer alone cannot show this: a broken reply may or may not have written the row.
 */
const registered = (residentId: string) =>
  sandbox.rows('SELECT 1 FROM users WHERE resident_id = ?', residentId).length === 1;

describe('faults', () => {
  it('delays the answer by the given time', async () => {
    await setFault('register', { kind: 'delay', ms: 300 });
    const started = performance.now();
    const response = await register('C812345678');
    // Leaves 10 ms of slack, because a timer may fire slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toMatchObject({ result: true });
  });

  it('answers an HTML error page without running the operation', async () => {
    await setFault('register', { kind: 'html500' });
    const response = await register('C812345678');
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toMatch(/^<!doctype html>/);
    expect(registered('C812345678')).toBe(false);
  });

  // Malformed JSON is a fixed text sent instead of running the operation; a truncated answer is
  // the real one, cut after the operation has run.
  it.each([
    ['malformed', false],
    ['truncated', true],
  ])('answers %s JSON (operation run: %s)', async (kind, runs) => {
    await setFault('register', { kind });
    const body = await (await register('C812345678')).text();
    expect(() => JSON.parse(body)).toThrow();
    // The first half must still hold these 14 characters, so the full answer needs at least 27:
    // half of 27, rounded up, is 14.
    if (kind === 'truncated') expect(body).toMatch(/^\{"result":true/);
    expect(registered('C812345678')).toBe(runs);
  });

  it('breaks the connection once the answer has begun, without running the operation', async () => {
    await setFault('register', { kind: 'drop' });
    // Begun, so that no client takes it for a stale connection and sends the request again; a
    // page of another origin of this machine can read it as far as it goes.
    const response = await register('C812345678', { origin: 'http://localhost:5173' });
    // The head goes out before the socket is destroyed, so fetch resolves with 200; reading the
    // body then fails because one byte arrives of the two announced.
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    await expect(response.text()).rejects.toThrow();
    expect(registered('C812345678')).toBe(false);
  });

  it('meets only as many requests as asked, and can be cleared', async () => {
    await setFault('check_app_version', { kind: 'html500', times: 1 });
    await setFault('get_info', { kind: 'html500' });
    const versionCheck = () => post('check_app_version', form({}));
    expect((await versionCheck()).status).toBe(500);
    // The first request used up the single count and removed the fault; get_info has no count, so
    // it stays listed until the DELETE.
    expect((await versionCheck()).status).toBe(200);
    expect((await sandbox.console('/faults')).body.faults).toEqual({
      get_info: { kind: 'html500' },
    });
    await sandbox.console('/faults/get_info', { method: 'DELETE' });
    expect((await sandbox.callRaw('get_info', { lang: 'en' })).status).toBe(200);
  });

  // Refused in turn for a missing ms, an unknown kind and a count below one.
  it.each([
    [{ kind: 'delay' }, 400],
    [{ kind: 'explode' }, 400],
    [{ kind: 'drop', times: 0 }, 400],
  ])('refuses the fault %j', async (fault, status) => {
    expect((await setFault('login', fault)).status).toBe(status);
    expect(
      (await sandbox.console('/faults/unknown_op', { method: 'PUT', body: { kind: 'drop' } }))
        .status,
    ).toBe(404);
  });
});

describe('requests', () => {
  // The 70,000 characters exceed 64 KB (65,536 bytes). JSON fails because only the form parser is
  // registered, and Fastify's 415 is mapped to badRequest with status 400.
  it.each([
    [
      'a body over 64 KB',
      'login',
      form({ resident_id: 'A800000001', password: 'x'.repeat(70_000) }),
      {},
      413,
      e.bodyTooLarge,
    ],
    [
      'a JSON body',
      'login',
      JSON.stringify({ resident_id: 'A800000001' }),
      { 'content-type': 'application/json' },
      400,
      e.badRequest,
    ],
    ['an unknown operation', 'transfer_everything', form({}), {}, 404, e.unknownOperation],
  ])('answers %s with its code', async (_name, operation, body, headers, status, code) => {
    const response = await post(operation, body as BodyInit, headers as Record<string, string>);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ result: false, error_code: code });
  });

  it('serves each operation at its own method only', async () => {
    const response = await fetch(
      `${sandbox.url}/api/v4/login?resident_id=A800000001&password=demo1234&os=ios&version=1.0.0`,
    );
    // Login is registered for POST, so a GET falls through to the not-found handler.
    expect(await response.json()).toEqual({ result: false, error_code: e.unknownOperation });
  });

  it('takes a value given twice as malformed', async () => {
    // Written by hand because form() holds one value per name. The parser turns the repeated name
    // into an array, which is refused instead of one value being picked.
    const body = `resident_id=A800000001&resident_id=A800000002&password=demo1234&os=ios&version=1.0.0`;
    const response = await post('login', body, {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(await response.json()).toEqual({ result: false, error_code: e.residentIdInvalid });
  });

  // The last origin begins like a permitted one, but the pattern accepts nothing except a port
  // after the host.
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:8100', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['https://example.com', false],
    ['capacitor://example.com', false],
    ['http://localhost.example.com', false],
  ])('answers CORS requests of %s: %s', async (origin, allowed) => {
    const response = await fetch(`${sandbox.url}/api/v4/get_info?lang=en`, { headers: { origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('answers the preflight of a page of this machine', async () => {
    const preflight = await fetch(`${sandbox.url}/api/v4/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('logs no password, session identifier or photo', async () => {
    const session = await sandbox.signIn('A800000001');
    await sandbox.callRaw('gift_point_detail', { session_id: session, page: '1', lang: 'en' });
    await sandbox.call('login', { resident_id: 'A800000001', password: 'wrong-secret' });
    // Proves that requests were logged at all; without it the checks below would pass on an empty
    // log.
    expect(log.some((line) => line.startsWith('GET /api/v4/gift_point_detail 200'))).toBe(true);
    const text = log.join('\n');
    for (const secret of [session, 'demo1234', 'wrong-secret', 'iVBOR'])
      expect(text).not.toContain(secret);
  });
});
