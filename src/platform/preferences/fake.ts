import type { PreferenceStore } from './definitions';

/** An in-memory store whose writes complete only when the test says so, if it wants. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /** When set, every write waits for this promise before it lands. */
  gate: Promise<void> | undefined;
  /** Keys whose reads fail, as a value does whose key the keystore no longer has. */
  readonly unreadable = new Set<string>();
  /** When set, every write fails with this error. */
  writeError: Error | undefined;

  async get(key: string) {
    if (this.unreadable.has(key)) throw new Error(`cannot decrypt ${key}`);
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    await this.write();
    this.values.set(key, value);
  }
  async remove(key: string) {
    await this.write();
    this.values.delete(key);
  }

  private async write() {
    await this.gate;
    if (this.writeError) throw this.writeError;
  }
}
