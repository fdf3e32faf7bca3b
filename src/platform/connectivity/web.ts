import type { ConnectionKind, Connectivity } from './definitions';

/** Browsers only tell online from offline; an online browser is reported as Wi-Fi. */
export const webConnectivity: Connectivity = {
  async currentKind(): Promise<ConnectionKind> {
    return navigator.onLine ? 'wifi' : 'none';
  },
};
