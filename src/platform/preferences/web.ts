import type { PreferenceStore } from './definitions';

/** A store over one of the browser's Web Storage areas, looked up at each call. */
export function webStorageStore(area: () => Storage): PreferenceStore {
  return {
    async get(key) {
      return area().getItem(key);
    },
    async set(key, value) {
      area().setItem(key, value);
    },
    async remove(key) {
      area().removeItem(key);
    },
  };
}

/** The browser keeps preferences in localStorage. */
export const webPreferences: PreferenceStore = webStorageStore(() => localStorage);
