import { chooseAdapter } from '../choose';
import type { Connectivity } from './definitions';
import { webConnectivity } from './web';

export type { ConnectionKind, Connectivity } from './definitions';

export const connectivity: Connectivity = chooseAdapter(
  () => import('./native').then((m) => m.nativeConnectivity),
  webConnectivity,
);
