/*
 * Picks the URL launcher; the native module is imported only when chooseAdapter calls the loader.
 */
import { chooseAdapter } from '../choose';
import type { UrlLauncher } from './definitions';
import { webUrlLauncher } from './web';

export type { UrlLauncher } from './definitions';

export const urlLauncher: UrlLauncher = chooseAdapter(
  () => import('./native').then((m) => m.nativeUrlLauncher),
  webUrlLauncher,
);
