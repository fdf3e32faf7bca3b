import { webStorageStore } from '../preferences/web';
import type { SecureStore } from './definitions';

/** Values a browser keeps in memory only: written to its storage they would lie in the clear. */
const memoryOnly: ReadonlySet<string> = new Set(['password']);

const tab = webStorageStore(() => sessionStorage);
const memory = new Map<string, string>();

/**
 * Browsers have no credential store. The session identifiers last as long as the tab
 * (sessionStorage); the password only as long as the page, and after a reload the browser's own
 * password manager fills the field (through its autocomplete attribute).
 */
export const webSecureStore: SecureStore = {
  async get(key) {
    return memoryOnly.has(key) ? (memory.get(key) ?? null) : tab.get(key);
  },
  async set(key, value) {
    if (!memoryOnly.has(key)) return tab.set(key, value);
    memory.set(key, value);
    // One written by an earlier version of the app goes.
    await tab.remove(key);
  },
  async remove(key) {
    memory.delete(key);
    await tab.remove(key);
  },
};
