import { chooseAdapter } from '../choose';
import type { HttpTransport } from './definitions';
import { webHttpTransport } from './web';

export type { HttpRequest, HttpTransport } from './definitions';

export const httpTransport: HttpTransport = chooseAdapter(
  () => import('./native').then((m) => m.nativeHttpTransport),
  webHttpTransport,
);
