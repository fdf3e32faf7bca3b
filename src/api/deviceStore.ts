import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { secureStore, type SecureStore } from '../platform/secureStorage';
import { describeError } from '../utility/format';
import {
  allKeys,
  decodeValue,
  encodeValue,
  type DeviceKey,
  type DeviceValues,
} from './storedValues';
import { diagnostic } from '../utility/diagnostics';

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
  private loaded = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secure: SecureStore,
  ) {}

  async get<K extends DeviceKey>(key: K): Promise<DeviceValues[K] | undefined> {
    await this.load();
    return this.valueOf(key);
  }

  /**
   * What `get` would resolve to, at once, once the stored values are loaded (soon after start):
   * `{ value }`, its value undefined when nothing is stored; undefined while they are loading.
   * A screen that shows a stored value draws it in its first frame with this.
   */
  peek<K extends DeviceKey>(key: K): { value: DeviceValues[K] | undefined } | undefined {
    return this.loaded ? { value: this.valueOf(key) } : undefined;
  }

  private valueOf<K extends DeviceKey>(key: K): DeviceValues[K] | undefined {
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

  /** A write that fails is reported and leaves the value in the mirror for this run. */
  private async persist(key: DeviceKey, write: (store: PreferenceStore) => Promise<void>) {
    await this.load();
    try {
      await write(secureKeys.has(key) ? this.secure : this.preferences);
    } catch (error) {
      diagnostic(`device store: could not write "${key}": ${describeError(error)}`, 'warn');
    }
  }

  /** Never rejects: each key loads on its own, and one that cannot be read counts as absent. */
  private load(): Promise<void> {
    this.loading ??= Promise.all(allKeys.map((key) => this.loadKey(key))).then(() => {
      this.loaded = true;
    });
    return this.loading;
  }

  private async loadKey(key: DeviceKey) {
    const home = secureKeys.has(key) ? this.secure : this.preferences;
    let text = await this.readOrDiscard(home, key);
    // A credential found in the preference store (older versions kept it there) wins and moves.
    if (secureKeys.has(key)) {
      const plain = await this.readOrDiscard(this.preferences, key);
      if (plain !== null) {
        text = plain;
        try {
          await this.secure.set(key, plain);
          await this.preferences.remove(key);
        } catch (error) {
          diagnostic(`device store: could not move "${key}": ${describeError(error)}`, 'warn');
        }
      }
    }
    if (text !== null && !this.touched.has(key)) this.mirror.set(key, text);
  }

  /**
   * The stored text, or null when there is none or it cannot be read (a restored backup whose
   * key is gone, for instance): then it is removed, if the store lets it, so that the next start
   * does not trip over it again. The line names the key, never a value.
   */
  private async readOrDiscard(store: PreferenceStore, key: DeviceKey): Promise<string | null> {
    try {
      return await store.get(key);
    } catch (error) {
      diagnostic(
        `device store: "${key}" could not be read and counts as absent: ${describeError(error)}`,
        'warn',
      );
      await store.remove(key).catch(() => undefined);
      return null;
    }
  }
}

export const deviceStore = new DeviceStore(preferenceStore, secureStore);
