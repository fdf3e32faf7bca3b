import { chooseAdapter } from '../choose';
import type { ScreenBrightness } from './definitions';
import { webBrightness } from './web';

export { systemBrightness, type ScreenBrightness } from './definitions';

export const screenBrightness: ScreenBrightness = chooseAdapter(
  () => import('./native').then((m) => m.nativeBrightness),
  webBrightness,
);
