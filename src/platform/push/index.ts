/*
 * Picks the push adapter; the native module is imported only when chooseAdapter calls the loader.
 */
import { chooseAdapter } from '../choose';
import type { PushService } from './definitions';
import { webPush } from './web';

export type { PushService } from './definitions';

export const pushService: PushService = chooseAdapter(
  () => import('./native').then((m) => m.nativePush),
  webPush,
);
