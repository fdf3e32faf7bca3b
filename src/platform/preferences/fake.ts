import type { PreferenceStore } from './definitions';

/** An in-memory store whose writes complete only when the test says so, if it wants. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /** When set, every write waits for this promise before it lands. */
  gate: Promise<void> | undefined;

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    await this.gate;
    this.values.set(key, value);
  }
  async remove(key: string) {
    await this.gate;
    this.values.delete(key);
  }
}
