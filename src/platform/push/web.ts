import type { PushService } from './definitions';

/**
 * Browsers get no push notifications; the calls are written to the console for developers,
 * without the user's identity.
 */
export const webPush: PushService = {
  async configure(appId) {
    console.debug(`[push] configure ${appId}`);
  },
  async requestPermission() {
    console.debug('[push] permission requested');
    return false;
  },
  async setExternalUserId() {
    console.debug('[push] external user set');
  },
  async removeTag(key) {
    console.debug(`[push] remove tag ${key}`);
  },
  async logout() {
    console.debug('[push] logout');
  },
};
