import { listField, type Decodable, type Encodable, type Field } from './decode';

// Kept apart from the field kinds of the start, as only the screens after it read them.

/** A list of records that may be absent or null, which reads as an empty list. */
export function optionalListField<R extends Encodable>(
  key: string,
  type: Decodable<R>,
): Field<readonly R[]> {
  const list = listField(key, type);
  return { ...list, read: (map) => (map[key] == null ? [] : list.read(map)) };
}

/**
 * The first record of a list that must be present; undefined for an empty list. The elements
 * after it are never read, so whatever they hold cannot fail the decoding.
 */
export function firstOfListField<R extends Encodable>(
  key: string,
  type: Decodable<R>,
): Field<R | undefined> {
  const list = listField(key, type);
  return {
    key,
    read(map) {
      const value = map[key];
      return list.read(Array.isArray(value) ? { [key]: value.slice(0, 1) } : map)[0];
    },
    write: (value) => (value ? [value.toMap()] : []),
  };
}
