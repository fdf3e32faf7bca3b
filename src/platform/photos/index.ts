import { chooseAdapter } from '../choose';
import type { PhotoPicker } from './definitions';
import { webPhotos } from './web';

export type { PhotoPicker, PhotoProblem, PhotoSource } from './definitions';

export const photoPicker: PhotoPicker = chooseAdapter(
  () => import('./native').then((m) => m.nativePhotos),
  webPhotos,
);
