import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { isOpenableAddress, type UrlLauncher } from './definitions';

/** The launcher over Capacitor's app launcher; the plugin never sees a refused address. */
export function createNativeUrlLauncher(
  plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>,
): UrlLauncher {
  return {
    async canOpen(url) {
      return isOpenableAddress(url) && (await plugin.canOpenUrl({ url })).value;
    },
    async open(url) {
      if (isOpenableAddress(url)) await plugin.openUrl({ url });
    },
  };
}

export const nativeUrlLauncher = createNativeUrlLauncher(AppLauncher);
