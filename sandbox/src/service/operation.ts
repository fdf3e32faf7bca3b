import type { Db } from '../db/database.ts';
import { readSettings, type Settings } from '../db/settings.ts';
import { errorCodes, type ErrorCode } from '../errors.ts';
import { isOsName, isVersion } from '../rules/formats.ts';
import { resolveSession, type Session } from './sessions.ts';

/** The JSON object every operation answers. */
export type Answer =
  { result: true; [key: string]: unknown } | { result: false; error_code: ErrorCode };

export const ok = (values: Record<string, unknown> = {}): Answer => ({ result: true, ...values });
export const fail = (code: ErrorCode): Answer => ({ result: false, error_code: code });

/** What one request brings to its operation. */
export interface OperationRequest {
  db: Db;
  /** Seconds since 1970. */
  now: number;
  /** The decoded form body or query; values of repeated names arrive as arrays. */
  fields: Record<string, unknown>;
  /** The service's public address, for links back to it. */
  publicUrl: string;
}

interface Context {
  db: Db;
  now: number;
  publicUrl: string;
  settings: () => Settings;
}

interface SessionContext extends Context {
  session: Session;
}

interface FieldRule {
  /** Answered when the field is missing (and not optional) or fails `valid`. */
  code: ErrorCode;
  optional: boolean;
  valid: (value: string) => boolean;
}

const nonEmpty = (value: string) => value !== '';

export const required = (code: ErrorCode, valid: (value: string) => boolean = nonEmpty) => ({
  code,
  optional: false as const,
  valid,
});

export const optional = (code: ErrorCode, valid: (value: string) => boolean) => ({
  code,
  optional: true as const,
  valid,
});

type FieldRules = Record<string, FieldRule>;
type Values<R extends FieldRules> = {
  [K in keyof R]: R[K] extends { optional: true } ? string | undefined : string;
};

interface Definition<R extends FieldRules, C extends Context> {
  name: string;
  method?: 'GET' | 'POST';
  /** Whether "version" and "os" travel with the operation's fields. */
  envelope: boolean;
  fields: R;
  /** Largest accepted request body, in bytes. */
  bodyLimit?: number;
  run: (context: C, values: Values<R>) => Answer | Promise<Answer>;
}

export interface Operation {
  name: string;
  method: 'GET' | 'POST';
  bodyLimit: number;
  answer: (request: OperationRequest) => Answer | Promise<Answer>;
}

/** Largest request body of an operation that does not say otherwise, in bytes. */
export const defaultBodyLimit = 64 * 1024;

/** An operation anyone may call, signed in or not. */
export function publicOperation<R extends FieldRules>(
  definition: Definition<R, Context>,
): Operation {
  return build(definition, (request) => run(definition, request, contextOf(request)));
}

/**
 * An operation behind sign-in. `sessionKinds` says which sessions may call it: a password-reset
 * session serves only where it is listed.
 */
export function sessionOperation<R extends FieldRules>(
  definition: Definition<R, SessionContext> & { sessionKinds?: Session['kind'][] },
): Operation {
  const kinds = definition.sessionKinds ?? ['user'];
  return build(definition, (request) => {
    const found = resolveSession(request.db, request.fields.session_id, request.now);
    if (!found.ok) return fail(found.code);
    if (!kinds.includes(found.session.kind)) return fail(errorCodes.sessionNotAllowed);
    return run(definition, request, { ...contextOf(request), session: found.session });
  });
}

function build<R extends FieldRules, C extends Context>(
  definition: Definition<R, C>,
  answer: Operation['answer'],
): Operation {
  return {
    name: definition.name,
    method: definition.method ?? 'POST',
    bodyLimit: definition.bodyLimit ?? defaultBodyLimit,
    answer,
  };
}

function contextOf({ db, now, publicUrl }: OperationRequest): Context {
  return { db, now, publicUrl, settings: () => readSettings(db) };
}

const hasEnvelope = ({ version, os }: Record<string, unknown>) =>
  typeof version === 'string' && isVersion(version) && typeof os === 'string' && isOsName(os);

function run<R extends FieldRules, C extends Context>(
  definition: Definition<R, C>,
  { fields }: OperationRequest,
  context: C,
): Answer | Promise<Answer> {
  if (definition.envelope && !hasEnvelope(fields)) return fail(errorCodes.badRequest);
  const values: Record<string, string | undefined> = {};
  for (const [name, rule] of Object.entries(definition.fields)) {
    const value = fields[name];
    if (value === undefined && rule.optional) continue;
    if (typeof value !== 'string' || !rule.valid(value)) return fail(rule.code);
    values[name] = value;
  }
  return definition.run(context, values as Values<R>);
}
