import { DecodeError, parseJsonMap } from '../entity/decode';
import { ServiceInfo } from '../entity/serviceInfo';
import { User } from '../entity/user';
import { diagnostic } from '../utility/diagnostics';

/**
 * How one stored value is kept as text in the persistent stores. `decode` throws DecodeError for
 * a text it cannot read back.
 */
interface Codec<T> {
  encode(value: T): string;
  decode(text: string): T;
}

const text: Codec<string> = { encode: (value) => value, decode: (stored) => stored };

const flag: Codec<boolean> = {
  encode: (value) => String(value),
  decode: (stored) => stored === 'true',
};

/** The signed-in user, without its session identifier: that lives in secure storage. */
const user: Codec<User> = {
  encode(value) {
    const map = value.toMap();
    map.session_id = null;
    return JSON.stringify(map);
  },
  decode: (stored) => User.fromJson(stored),
};

/** The service information, or null when the last answer carried none that could be read. */
const serviceInfo: Codec<ServiceInfo | null> = {
  encode: (value) => (value === null ? 'null' : value.toJson()),
  decode: (stored) => (stored === 'null' ? null : ServiceInfo.fromMap(parseJsonMap(stored))),
};

/** Every value the app keeps on the device, by key, with the codec of its type. */
const codecs = {
  sessionId: text,
  tmpSessionId: text,
  currentUser: user,
  mobile: text,
  /** The language code the user chose: "zh-tw", "en" or "id". */
  lang: text,
  config: serviceInfo,
  residentId: text,
  password: text,
  /** Whether new transfers use gift points; read it through `useGiftUsedStatus`. */
  giftUsedStatus: flag,
  /** The interface locale the localisation layer was last switched to. */
  locale: text,
} as const;

export type DeviceValues = { [K in keyof typeof codecs]: ReturnType<(typeof codecs)[K]['decode']> };
export type DeviceKey = keyof DeviceValues;

export const allKeys = Object.keys(codecs) as DeviceKey[];

export function encodeValue<K extends DeviceKey>(key: K, value: DeviceValues[K]): string {
  return (codecs[key] as Codec<DeviceValues[K]>).encode(value);
}

/** The stored text read back, or undefined (with a diagnostic line naming the key) if it cannot be. */
export function decodeValue<K extends DeviceKey>(
  key: K,
  stored: string,
): DeviceValues[K] | undefined {
  try {
    return (codecs[key] as Codec<DeviceValues[K]>).decode(stored);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    diagnostic(`device store: "${key}" cannot be read (${error.message})`);
    return undefined;
  }
}
