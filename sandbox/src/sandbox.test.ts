/*
 * Starts real sandboxes and talks to them over HTTP, to check static file delivery, what a file
 * database keeps across restarts, request logging and the fallback to the built app. Each test
 * works in a temporary directory of its own and closes the sandboxes it starts. Operations are
 * called through one small helper that posts a form and decodes the JSON answer.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from './sandbox.ts';
import { envelope } from './testing/harness.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zapira-sandbox-'));
});
// force keeps the removal from failing when the directory is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The envelope is spread last, so its values win over a field of the same name. A URLSearchParams
 * body makes fetch send the form content type.
 */
const call = async (url: string, operation: string, fields: Record<string, string>) =>
  (await fetch(`${url}/api/v4/${operation}`, {
    method: 'POST',
    body: new URLSearchParams({ ...fields, ...envelope }),
  }).then((response) => response.json())) as Record<string, unknown>;

describe('startSandbox', () => {
  it('sends the built files precompressed as the browser takes them, content-named ones for a year', async () => {
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    mkdirSync(join(dist, 'images'));
    const script = 'console.log("a built script");\n'.repeat(100);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'images', 'logo.png'), 'not really a picture');
    // The eight characters "AbCd12_-" fit the hash part of a content-named file, which may hold
    // letters, digits, underscores and hyphens. A shorter hash would get "no-cache".
    writeFileSync(join(dist, 'assets', 'main-AbCd12_-.js'), script);
    // The static plugin looks for the compressed copies beside the original, under its name plus
    // .br or .gz.
    writeFileSync(join(dist, 'assets', 'main-AbCd12_-.js.br'), brotliCompressSync(script));
    writeFileSync(join(dist, 'assets', 'main-AbCd12_-.js.gz'), gzipSync(script));
    const sandbox = await startSandbox({ staticDir: dist });
    try {
      // Pairs of the accept-encoding sent and the content-encoding expected. Brotli wins when both
      // are accepted; identity gets the plain file without the header.
      for (const [accepted, sent] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['identity', null],
      ] as const) {
        const answer = await fetch(`${sandbox.url}/assets/main-AbCd12_-.js`, {
          headers: { 'accept-encoding': accepted },
        });
        expect(answer.headers.get('content-encoding'), accepted).toBe(sent);
        // fetch decompresses the body itself, so the text equals the script in all three cases.
        expect(await answer.text()).toBe(script);
        expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      }
      // "/signIn" is no file: it gets index.html from the not-found handler, and that answer has
      // to be checked again on each use too.
      for (const path of ['/', '/index.html', '/images/logo.png', '/signIn']) {
        const answer = await fetch(`${sandbox.url}${path}`, { headers: { accept: 'text/html' } });
        expect(answer.headers.get('cache-control'), path).toBe('no-cache');
      }
    } finally {
      await sandbox.close();
    }
  });

  it('keeps the data and the console token of a file database across a restart, and seeds it only once', async () => {
    // The "nested" directory does not exist yet, so starting the sandbox has to create it.
    const db = join(dir, 'nested', 'sandbox.db');
    const first = await startSandbox({ db });
    const { session_id } = await call(first.url, 'register', {
      resident_id: 'C812345678',
      password: 'pass1234',
    });
    // Only the owner may read the database and its journal.
    for (const file of [db, `${db}-wal`]) expect(statSync(file).mode & 0o777).toBe(0o600);
    // Ends the first run completely, so what the second sandbox knows can only come from the file.
    await first.close();

    const second = await startSandbox({ db });
    try {
      expect(
        await call(second.url, 'check_session', { session_id: session_id as string }),
      ).toMatchObject({
        result: true,
        resident_id: 'C812345678',
      });
      const users = await fetch(`${second.url}/sandbox/api/users`, {
        headers: { 'x-sandbox-token': second.token },
      });
      // Seven demo users and the one registered above. A second seeding would have emptied the
      // table and left seven.
      expect(((await users.json()) as { users: unknown[] }).users).toHaveLength(8);
      expect(second.token).toBe(first.token);
    } finally {
      await second.close();
    }
    // A token given as an option takes precedence over the one kept in the database.
    const chosen = await startSandbox({ db, consoleToken: 'chosen-token' });
    await chosen.close();
    expect(chosen.token).toBe('chosen-token');
  });

  it('logs failures only, and each request when asked to', async () => {
    for (const logRequests of [false, true]) {
      const lines: string[] = [];
      const sandbox = await startSandbox({ log: (line) => lines.push(line), logRequests });
      await fetch(`${sandbox.url}/api/v4/get_info?lang=en`);
      await sandbox.close();
      // The pattern wants a space right after "get_info", so it also shows that the query string
      // is left out of the log.
      expect(lines).toEqual(
        logRequests ? [expect.stringMatching(/^GET \/api\/v4\/get_info 200 /)] : [],
      );
    }
  });

  it('serves a built app at "/", with index.html for its routes', async () => {
    const dist = join(dir, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'main.js'), 'console.log(1)');
    const sandbox = await startSandbox({ staticDir: dist, demoPassword: 'other' });
    try {
      const html = { accept: 'text/html' };
      expect(await (await fetch(`${sandbox.url}/`, { headers: html })).text()).toContain(
        '<title>app</title>',
      );
      expect(await (await fetch(`${sandbox.url}/signIn`, { headers: html })).text()).toContain(
        '<title>app</title>',
      );
      const script = await fetch(`${sandbox.url}/main.js`);
      expect(await script.text()).toBe('console.log(1)');
      expect(script.headers.get('x-content-type-options')).toBe('nosniff');
      // This request does not ask for text/html, so it gets a 404 instead of index.html.
      expect((await fetch(`${sandbox.url}/missing.js`)).status).toBe(404);
      // Even with HTML accepted, unknown paths under the API and console prefixes keep their JSON
      // answers and do not fall through to index.html.
      const unknownOperation = await fetch(`${sandbox.url}/api/v4/nope`, { headers: html });
      expect(await unknownOperation.json()).toEqual({ result: false, error_code: 'e003' });
      const unknownConsolePath = await fetch(`${sandbox.url}/sandbox/api/nope`, {
        headers: { ...html, 'x-sandbox-token': sandbox.token },
      });
      expect(unknownConsolePath.status).toBe(404);
      expect(await unknownConsolePath.json()).toMatchObject({ result: false });
      // Signing in with "other" shows that the chosen password reached the seeded accounts.
      expect(
        await call(sandbox.url, 'login', { resident_id: 'A800000001', password: 'other' }),
      ).toMatchObject({
        result: true,
      });
    } finally {
      await sandbox.close();
    }
  });
});
