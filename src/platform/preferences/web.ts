import type { PreferenceStore } from './definitions';

/** The browser keeps preferences in localStorage. */
export const webPreferences: PreferenceStore = {
  async get(key) {
    return localStorage.getItem(key);
  },
  async set(key, value) {
    localStorage.setItem(key, value);
  },
  async remove(key) {
    localStorage.removeItem(key);
  },
};
