import { chooseAdapter, platformName } from '../choose';
import type { PackageInfoSource } from './definitions';
import { webPackageInfo } from './web';

export type { PackageInfo, PackageInfoSource } from './definitions';

export const packageInfo: PackageInfoSource = chooseAdapter(
  () => import('./native').then((m) => m.nativePackageInfo),
  webPackageInfo,
);

/** "android" on Android, "ios" on every other platform (the browser included). */
export function osString(): 'android' | 'ios' {
  return platformName === 'android' ? 'android' : 'ios';
}
