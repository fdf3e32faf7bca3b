import { Network } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './definitions';

export const nativeConnectivity: Connectivity = {
  async currentKind(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
  },
};
