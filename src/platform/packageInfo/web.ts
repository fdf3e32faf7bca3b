import type { PackageInfoSource } from './definitions';

/** The browser build carries its version from package.json, fixed when it is built. */
export const webPackageInfo: PackageInfoSource = {
  async get() {
    return {
      appName: 'Zapira',
      packageName: 'zapiraapp',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD__,
    };
  },
};
