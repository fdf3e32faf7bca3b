/*
 * Picks the credential store; the native plugin's module is imported only when chooseAdapter calls
 * the loader.
 */
import { chooseAdapter } from '../choose';
import type { SecureStore } from './definitions';
import { webSecureStore } from './web';

export type { SecureStore } from './definitions';

export const secureStore: SecureStore = chooseAdapter(
  () => import('./native').then((m) => m.nativeSecureStore),
  webSecureStore,
);
