import type { DeviceStore } from '../api/deviceStore';
import { FakePreferenceStore } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secureStorage/fake';
import type { SecureStore } from '../platform/secureStorage';
import type { PreferenceStore } from '../platform/preferences';

/**
 * A test's device: the app's device store over fake preference and secure stores. Texts put into
 * `preferences.values` or `secure.values` before the first read are what the app finds stored.
 */
export interface TestDevice {
  preferences: FakePreferenceStore;
  secure: FakeSecureStore;
  store: DeviceStore;
}

type StoreClass = new (preferences: PreferenceStore, secure: SecureStore) => DeviceStore;

let storeClass: StoreClass | undefined;
let current: TestDevice | undefined;

/** Set once by the test set-up, which owns the device store module. */
export function setDeviceStoreClass(type: StoreClass): void {
  storeClass = type;
}

/** The running test's device; every test starts on a fresh one (`src/testing/setup.ts`). */
export function testDevice(): TestDevice {
  if (!current) {
    if (!storeClass) throw new Error('The test set-up has not run.');
    const preferences = new FakePreferenceStore();
    const secure = new FakeSecureStore();
    current = { preferences, secure, store: new storeClass(preferences, secure) };
  }
  return current;
}

/** Forgets the device, so that the next use starts with nothing stored. */
export function freshDevice(): void {
  current = undefined;
}
