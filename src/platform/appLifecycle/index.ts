import { chooseAdapter } from '../choose';
import type { AppLifecycle } from './definitions';
import { webAppLifecycle } from './web';

export type { AppLifecycle } from './definitions';

export const appLifecycle: AppLifecycle = chooseAdapter(
  () => import('./native').then((m) => m.nativeAppLifecycle),
  webAppLifecycle,
);
