import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { secureStore, type SecureStore } from '../platform/secureStorage';
import {
  allKeys,
  decodeValue,
  encodeValue,
  type DeviceKey,
  type DeviceValues,
} from './storedValues';

export type { DeviceKey, DeviceValues } from './storedValues';

/** Credentials live in the secure store; a value left in the preference store is moved there. */
const secureKeys: ReadonlySet<DeviceKey> = new Set(['sessionId', 'tmpSessionId', 'password']);

/**
 * The device store: an in-memory mirror in front of the persistent stores, so that a write is
 * visible to every later read at once, while it is still being persisted. `set` and `remove`
 * return the persistence promise for the callers that wait for it.
 */
export class DeviceStore {
  private readonly mirror = new Map<DeviceKey, string>();
  /** Keys written or removed before the persisted values were loaded: theirs is newer. */
  private readonly touched = new Set<DeviceKey>();
  private loading: Promise<void> | undefined;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secure: SecureStore,
  ) {}

  async get<K extends DeviceKey>(key: K): Promise<DeviceValues[K] | undefined> {
    await this.load();
    const text = this.mirror.get(key);
    return text === undefined ? undefined : decodeValue(key, text);
  }

  set<K extends DeviceKey>(key: K, value: DeviceValues[K]): Promise<void> {
    const text = encodeValue(key, value);
    this.mirror.set(key, text);
    this.touched.add(key);
    return this.persist(key, (store) => store.set(key, text));
  }

  remove(key: DeviceKey): Promise<void> {
    this.mirror.delete(key);
    this.touched.add(key);
    return this.persist(key, (store) => store.remove(key));
  }

  private async persist(key: DeviceKey, write: (store: PreferenceStore) => Promise<void>) {
    await this.load();
    await write(secureKeys.has(key) ? this.secure : this.preferences);
  }

  private load(): Promise<void> {
    this.loading ??= Promise.all(allKeys.map((key) => this.loadKey(key))).then(() => undefined);
    return this.loading;
  }

  private async loadKey(key: DeviceKey) {
    let text = secureKeys.has(key) ? await this.secure.get(key) : await this.preferences.get(key);
    // A credential found in the preference store (older versions kept it there) wins and moves.
    if (secureKeys.has(key)) {
      const plain = await this.preferences.get(key);
      if (plain !== null) {
        text = plain;
        await this.secure.set(key, text);
        await this.preferences.remove(key);
      }
    }
    if (text !== null && !this.touched.has(key)) this.mirror.set(key, text);
  }
}

export const deviceStore = new DeviceStore(preferenceStore, secureStore);
