import { lockTypes, type OrientationLock } from './definitions';

type LockableOrientation = ScreenOrientation & { lock?(type: string): Promise<void> };

/**
 * Browsers allow a lock mostly in full screen or an installed web app; elsewhere the request is
 * refused (or the method is missing) and the page simply keeps following the device.
 */
export function createWebOrientation(
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation,
): OrientationLock {
  return {
    async lock(allowed) {
      try {
        await orientation?.lock?.(lockTypes[allowed]);
      } catch {
        // Refused where locking is not allowed: nothing to do.
      }
    },
  };
}

export const webOrientation = createWebOrientation();
