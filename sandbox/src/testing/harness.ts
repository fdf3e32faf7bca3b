import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { startSandbox, type SandboxOptions } from '../sandbox.ts';
import { operations } from '../service/operations.ts';

export type Answer = Record<string, unknown> & { result: boolean; error_code?: string };

export const demoPassword = 'demo1234';
export const consoleToken = 'test-console-token';
/** What the app sends with most operations. */
export const envelope = { version: '1.0.0', os: 'ios' };

/** A 1×1 PNG, and the start of a JPEG file: both pass the photo check. */
export const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
export const jpegBase64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]).toString(
  'base64',
);

/** The fields of a complete identity submission. */
export const identityFields = {
  fullname: 'Siti Aminah',
  birthday: '1995-08-17',
  country: '1',
  kyc_resident_file: pngBase64,
  kyc_resident_back_file: jpegBase64,
  kyc_handheld_file: pngBase64,
  kyc_signature_file: pngBase64,
  rid_expired_at: '2028-12-31',
};

const methodOf = new Map(operations.map((operation) => [operation.name, operation.method]));

/**
 * A sandbox on a temporary database file, with a clock the test moves and a second, read-only
 * connection that sees what the service stored.
 */
export async function startTestSandbox(options: SandboxOptions = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'zapira-sandbox-'));
  const dbPath = join(dir, 'sandbox.db');
  let nowMs = Date.UTC(2026, 5, 1, 4, 0, 0);
  const sandbox = await startSandbox({
    db: dbPath,
    clock: () => nowMs,
    consoleToken,
    ...options,
  });
  const peek = new DatabaseSync(dbPath, { readOnly: true });

  /** Sends exactly these fields: as a form body, or as the query of the GET operations. */
  async function callRaw(operation: string, fields: Record<string, string> = {}) {
    const form = new URLSearchParams(fields);
    const isGet = methodOf.get(operation) === 'GET';
    const response = await fetch(`${sandbox.url}/api/v4/${operation}${isGet ? `?${form}` : ''}`, {
      method: isGet ? 'GET' : 'POST',
      body: isGet ? undefined : form,
    });
    return { status: response.status, answer: (await response.json()) as Answer };
  }

  const api = {
    ...sandbox,
    dbPath,
    now: () => Math.floor(nowMs / 1000),
    advance(seconds: number) {
      nowMs += seconds * 1000;
    },
    callRaw,
    /** Sends the fields with "version" and "os", as the app does. */
    async call(operation: string, fields: Record<string, string> = {}): Promise<Answer> {
      return (await callRaw(operation, { ...fields, ...envelope })).answer;
    },
    async console(path: string, init: { method?: string; body?: unknown } = {}) {
      const response = await fetch(`${sandbox.url}/sandbox/api${path}`, {
        method: init.method ?? 'GET',
        headers: {
          'x-sandbox-token': consoleToken,
          ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
    async signIn(residentId: string, password = demoPassword): Promise<string> {
      const answer = await api.call('login', { resident_id: residentId, password });
      if (!answer.result) throw new Error(`sign-in of ${residentId} failed: ${answer.error_code}`);
      return answer.session_id as string;
    },
    /** The latest SMS code sent to a mobile number, read from the outbox. */
    async smsCode(mobile: string): Promise<string> {
      const { body } = await api.console(`/outbox?mobile=${encodeURIComponent(mobile)}`);
      const [message] = body.messages as { code: string }[];
      if (!message) throw new Error(`no SMS to ${mobile}`);
      return message.code;
    },
    /** Registers and verifies a new user up to the state asked for; answers the session. */
    async newUser(
      residentId: string,
      mobile: string,
      upTo: 'registered' | 'verified' | 'submitted' | 'approved' = 'approved',
      identity: Record<string, string> = identityFields,
    ): Promise<string> {
      const registered = await api.call('register', {
        resident_id: residentId,
        password: 'pass1234',
      });
      const session = registered.session_id as string;
      if (upTo === 'registered') return session;
      await api.call('send_sms', { session_id: session, mobile });
      await api.call('verify_sms', { session_id: session, token: await api.smsCode(mobile) });
      if (upTo === 'verified') return session;
      const submitted = await api.call('update_user', { ...identity, session_id: session });
      if (!submitted.result) throw new Error(`identity refused: ${submitted.error_code}`);
      if (upTo === 'approved')
        await api.console(`/reviews/${residentId}/approve`, { method: 'POST' });
      return session;
    },
    /** A password-reset session for a user, through the recovery by SMS. */
    async resetSession(residentId: string, mobile: string): Promise<string> {
      await api.call('forget_password', { resident_id: residentId, mobile });
      const confirmed = await api.call('forget_password_confirm', {
        resident_id: residentId,
        token: await api.smsCode(mobile),
      });
      return confirmed.session_id as string;
    },
    /** Makes every session look `seconds` older, as if unused all that time. */
    ageSessions(seconds: number) {
      const writer = new DatabaseSync(dbPath);
      writer
        .prepare('UPDATE sessions SET created_at = created_at - ?, last_used_at = last_used_at - ?')
        .run(seconds, seconds);
      writer.close();
    },
    /** Rows of a table as the service stored them. */
    rows(sql: string, ...params: (string | number)[]) {
      return peek.prepare(sql).all(...params);
    },
    /** A digest of every stored row except the sessions' last use: equal means nothing changed. */
    fingerprint(): string {
      const hash = createHash('sha256');
      const tables = peek
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all() as { name: string }[];
      for (const { name } of tables) {
        const columns = name === 'sessions' ? 'token_hash, user_id, kind, created_at' : '*';
        // Table names come from the schema itself, not from outside.
        hash.update(
          JSON.stringify(peek.prepare(`SELECT ${columns} FROM ${name}`).all(), blobsAsBase64),
        );
      }
      return hash.digest('hex');
    },
    async close() {
      peek.close();
      await sandbox.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return api;
}

const blobsAsBase64 = (_key: string, value: unknown) =>
  value instanceof Uint8Array ? Buffer.from(value).toString('base64') : value;

export type TestSandbox = Awaited<ReturnType<typeof startTestSandbox>>;
