import '@testing-library/jest-dom/vitest';
import { beforeEach, vi } from 'vitest';
import type * as DeviceStoreModule from '../api/deviceStore';
import { freshDevice, setDeviceStoreClass, testDevice } from './device';

// Every test starts on a device of its own, with nothing stored (see ./device.ts).
vi.mock('../api/deviceStore', async (importOriginal) => {
  const actual = await importOriginal<typeof DeviceStoreModule>();
  setDeviceStoreClass(actual.DeviceStore);
  return {
    ...actual,
    get deviceStore() {
      return testDevice().store;
    },
  };
});

beforeEach(() => freshDevice());
