import type { PushService } from './definitions';
import { diagnostic } from '../../utility/diagnostics';

/**
 * Browsers get no push notifications; the calls are written to the console for developers,
 * without the user's identity.
 */
export const webPush: PushService = {
  async configure(appId) {
    diagnostic(`[push] configure ${appId}`, 'debug');
  },
  async requestPermission() {
    diagnostic('[push] permission requested', 'debug');
    return false;
  },
  async setExternalUserId() {
    diagnostic('[push] external user set', 'debug');
  },
  async removeTag(key) {
    diagnostic(`[push] remove tag ${key}`, 'debug');
  },
  async logout() {
    diagnostic('[push] logout', 'debug');
  },
};
