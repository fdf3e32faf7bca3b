import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';
import type * as DeviceStoreModule from '../api/deviceStore';
import { creationsBelongTo, forgetUnsettledCreations } from '../common/lostAnswer';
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

// No attempt left unsettled by a test before either.
beforeEach(() => {
  freshDevice();
  creationsBelongTo(undefined);
  forgetUnsettledCreations();
});

// On a loaded shared machine a screen can take seconds to show an awaited change; the default
// of one second failed tests with nothing wrong.
configure({ asyncUtilTimeout: 10_000 });
