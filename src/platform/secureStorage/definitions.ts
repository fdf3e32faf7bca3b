/**
 * Storage for credentials: the keychain or keystore on a phone. The browser has no such store;
 * there the session identifiers live only as long as the tab (sessionStorage), the password only
 * as long as the page, and the browser's own password manager can remember passwords through the
 * fields' autocomplete attributes.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
