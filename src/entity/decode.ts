import { CalendarDate } from './calendarDate';
import { diagnostic } from '../utility/diagnostics';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };
/** A decoded JSON object as the records receive it, before any of its values is checked. */
export type JsonMap = Readonly<Record<string, unknown>>;

type PathStep = string | number;

/** A JSON value of the wrong shape for the record being decoded; no partial record is made. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    /** Keys and list positions from the outermost record to the offending value. */
    readonly path: readonly PathStep[],
    readonly reason: string,
  ) {
    super(path.length ? `${formatPath(path)}: ${reason}` : reason);
  }
}

function formatPath(path: readonly PathStep[]): string {
  return path
    .map((step, index) => (typeof step === 'number' ? `[${step}]` : index ? `.${step}` : step))
    .join('');
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses JSON text that must hold an object; anything else is a DecodeError. */
export function parseJsonMap(text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodeError([], 'not JSON text');
  }
  if (!isJsonMap(value)) throw new DecodeError([], 'expected an object');
  return value;
}

/** One key of a record: how its value is read from a JSON object and written back. */
export interface Field<T> {
  readonly key: string;
  read(map: JsonMap): T;
  // Method syntax on purpose: it lets a Field<string> stand where a Field<unknown> is expected.
  write(value: T): JsonValue;
}

function optional<T extends JsonValue>(
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): Field<T | undefined> {
  return {
    key,
    read(map) {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (!accepts(value)) throw new DecodeError([key], `expected ${expected}`);
      return value;
    },
    write: (value) => value ?? null,
  };
}

export const textField = (key: string) =>
  optional(key, 'text', (value): value is string => typeof value === 'string');

export const integerField = (key: string) =>
  optional(key, 'an integer', (value): value is number => Number.isInteger(value));

export const booleanField = (key: string) =>
  optional(key, 'true or false', (value): value is boolean => typeof value === 'boolean');

/** Whatever JSON value arrives, carried unchanged. */
export const anyField = (key: string) =>
  // Every value of a decoded JSON object is a JSON value.
  optional(key, 'a JSON value', (value): value is JsonValue => value !== undefined);

/** Any value as its text form (a number as its digits); absent or null is the empty text. */
export function textFormField(key: string): Field<string> {
  return {
    key,
    read(map) {
      const value = map[key];
      if (value === undefined || value === null) return '';
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
    write: (value) => value,
  };
}

/** An ISO-8601 date, written back as year-month-day; the empty text counts as no date. */
export function dateField(key: string): Field<CalendarDate | undefined> {
  const text = textField(key);
  return {
    key,
    read(map) {
      const value = text.read(map);
      if (!value) return undefined;
      const date = CalendarDate.parse(value);
      // The text stays out of the message: it is personal data and messages reach logs.
      if (!date) throw new DecodeError([key], 'not an ISO-8601 date');
      return date;
    },
    write: (value) => value?.toString() ?? null,
  };
}

export interface Encodable {
  toMap(): JsonObject;
}

/** A record class; its construct signature lets the compiler infer the record's type. */
export interface Decodable<R extends Encodable> {
  new (fields: never): R;
  fromMap(map: JsonMap): NoInfer<R>;
}

/** A nested record that must be present. */
export function recordField<R extends Encodable>(key: string, type: Decodable<R>): Field<R> {
  return {
    key,
    read: (map) => within(key, () => decodeObject(map[key], type)),
    write: (value) => value.toMap(),
  };
}

/** A list of records that must be present, possibly empty. */
export function listField<R extends Encodable>(
  key: string,
  type: Decodable<R>,
): Field<readonly R[]> {
  return {
    key,
    read(map) {
      const value = map[key];
      if (!Array.isArray(value)) throw new DecodeError([key], 'expected a list');
      // A plain loop: long lists of records with nested lists decode thousands of elements.
      const records: R[] = [];
      let index = 0;
      try {
        for (; index < value.length; index++) records.push(decodeObject(value[index], type));
      } catch (error) {
        throw underPath(error, key, index);
      }
      return records;
    },
    write: (value) => value.map((element) => element.toMap()),
  };
}

function decodeObject<R extends Encodable>(value: unknown, type: Decodable<R>): R {
  if (!isJsonMap(value)) throw new DecodeError([], 'expected an object');
  return type.fromMap(value);
}

/** Runs a nested decoding, putting `step` in front of the path of its failure. */
function within<T>(step: PathStep, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    throw underPath(error, step);
  }
}

/** A decoding failure found below `steps`, with them in front of its path; other faults as they are. */
function underPath(error: unknown, ...steps: PathStep[]): unknown {
  return error instanceof DecodeError
    ? new DecodeError([...steps, ...error.path], error.reason)
    : error;
}

/**
 * Runs a decoding and gives undefined, with a diagnostic line, when the value has the wrong
 * shape; any other failure is a fault and propagates.
 */
export function tryDecode<T>(what: string, decode: () => T): T | undefined {
  try {
    return decode();
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    diagnostic(`${what}: ${error.message}`);
    return undefined;
  }
}
