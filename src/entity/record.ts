import { type Field, type JsonMap, type JsonObject } from './decode';

export type Schema = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalNames<S> = {
  [K in keyof S]: undefined extends ValueOf<S[K]> ? K : never;
}[keyof S];

/** The fields of a record made from schema S; those that may be empty are optional. */
export type FieldsOf<S extends Schema> = {
  readonly [K in OptionalNames<S>]?: ValueOf<S[K]>;
} & {
  readonly [K in Exclude<keyof S, OptionalNames<S>>]: ValueOf<S[K]>;
};

export interface RecordClass<S extends Schema> {
  new (fields: FieldsOf<S>): FieldsOf<S> & {
    /** A JSON object with exactly the schema's keys, in the schema's order; empty fields as null. */
    toMap(): JsonObject;
    /** The compact JSON text of `toMap`. */
    toJson(): string;
  };
  /** Decodes a JSON object key by key; throws DecodeError on a value of the wrong shape. */
  fromMap<R>(this: new (fields: FieldsOf<S>) => R, map: JsonMap): R;
}

/**
 * The base class of a record whose fields are listed, in wire order, by `schema`: field name to
 * the JSON key and kind. Decoding and encoding both follow the list, so they cannot disagree.
 */
export function recordClass<S extends Schema>(schema: S): RecordClass<S> {
  const entries = Object.entries(schema);
  // A long list decodes thousands of records, mostly before the code is optimised: an indexed
  // loop over the fields (no iterator, no destructuring), straight into the record, made with
  // every field from the start (adding them one by one would be several times slower). A value
  // of the wrong shape throws before the record is handed out.
  const unset = Object.fromEntries(entries.map(([name]) => [name, undefined]));
  const names = entries.map(([name]) => name);
  const fieldList = entries.map(([, field]) => field);

  class Base {
    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }

    static fromMap(map: JsonMap) {
      const record = new this(unset as FieldsOf<S>);
      const fields = record as unknown as Record<string, unknown>;
      for (let index = 0; index < names.length; index++) {
        fields[names[index]!] = fieldList[index]!.read(map);
      }
      return record;
    }

    toMap(): JsonObject {
      const fields = this as unknown as Readonly<Record<string, unknown>>;
      return Object.fromEntries(
        entries.map(([name, field]) => [field.key, field.write(fields[name])]),
      );
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }
  }

  return Base as unknown as RecordClass<S>;
}
