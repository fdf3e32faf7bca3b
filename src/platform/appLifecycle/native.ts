import { App } from '@capacitor/app';
import type { AppLifecycle } from './definitions';

export const nativeAppLifecycle: AppLifecycle = {
  async onBack(handler) {
    // With a listener registered, Android no longer leaves the app by itself: the app decides.
    const listener = await App.addListener('backButton', () => handler());
    return () => void listener.remove();
  },
  async onShown(handler) {
    const listeners = await Promise.all([
      App.addListener('pause', () => handler(false)),
      App.addListener('resume', () => handler(true)),
    ]);
    return () => listeners.forEach((listener) => void listener.remove());
  },
  async setCanGoBack() {},
  async guardFrameNavigation() {},
  async exitApp() {
    await App.exitApp();
  },
};
