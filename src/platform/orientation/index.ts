import { chooseAdapter } from '../choose';
import type { OrientationLock } from './definitions';
import { webOrientation } from './web';

export type { AllowedOrientation, OrientationLock } from './definitions';

export const orientationLock: OrientationLock = chooseAdapter(
  () => import('./native').then((m) => m.nativeOrientation),
  webOrientation,
);
