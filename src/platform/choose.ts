import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS app, false in a browser. */
export const isNativePlatform = Capacitor.isNativePlatform();

/** "android", "ios" or "web". */
export const platformName = Capacitor.getPlatform();

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * Picks a facility's implementation at run time: on a phone the native one, loaded on first use
 * (plugins may touch native globals when they load), in a browser the web one. Every adapter
 * method is asynchronous, so calls can wait for the native module.
 */
export function chooseAdapter<T extends AsyncMethods<T>>(loadNative: () => Promise<T>, web: T): T {
  if (!isNativePlatform) return web;
  let native: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_target, name) {
      return async (...args: unknown[]) => {
        native ??= loadNative();
        const adapter = await native;
        const method = adapter[name as keyof T] as (...a: unknown[]) => Promise<unknown>;
        return method.apply(adapter, args);
      };
    },
  });
}
