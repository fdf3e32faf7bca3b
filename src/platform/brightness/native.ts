import { ScreenBrightness as Plugin } from '@capacitor-community/screen-brightness';
import { clampBrightness, type ScreenBrightness } from './definitions';

export const nativeBrightness: ScreenBrightness = {
  async get() {
    return (await Plugin.getBrightness()).brightness;
  },
  async set(level) {
    await Plugin.setBrightness({ brightness: clampBrightness(level) });
  },
};
