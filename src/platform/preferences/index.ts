import { chooseAdapter } from '../choose';
import type { PreferenceStore } from './definitions';
import { webPreferences } from './web';

export type { PreferenceStore } from './definitions';

export const preferenceStore: PreferenceStore = chooseAdapter(
  () => import('./native').then((m) => m.nativePreferences),
  webPreferences,
);
