import { App } from '@capacitor/app';
import type { PackageInfoSource } from './definitions';

export const nativePackageInfo: PackageInfoSource = {
  async get() {
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  },
};
