import { ScreenOrientation } from '@capacitor/screen-orientation';
import { lockTypes, type OrientationLock } from './definitions';
import { diagnostic } from '../../utility/diagnostics';

export const nativeOrientation: OrientationLock = {
  async lock(orientation) {
    try {
      await ScreenOrientation.lock({ orientation: lockTypes[orientation] });
    } catch (error) {
      diagnostic(`Orientation not locked: ${String(error)}`);
    }
  },
};
