import { ScreenOrientation } from '@capacitor/screen-orientation';
import { lockTypes, type OrientationLock } from './definitions';

export const nativeOrientation: OrientationLock = {
  async lock(orientation) {
    try {
      await ScreenOrientation.lock({ orientation: lockTypes[orientation] });
    } catch (error) {
      console.log(`Orientation not locked: ${String(error)}`);
    }
  },
};
