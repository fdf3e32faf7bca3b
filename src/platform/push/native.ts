/*
 * Hands the push calls to the OneSignal plugin, setting its log levels before initialisation so
 * that start-up is logged at the chosen level.
 */
import OneSignal, { LogLevel } from 'onesignal-cordova-plugin';
import type { PushService } from './definitions';

export const nativePush: PushService = {
  async configure(appId, { verbose }) {
    OneSignal.Debug.setLogLevel(verbose ? LogLevel.Verbose : LogLevel.Warn);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(appId);
  },
  requestPermission() {
    // False: after an earlier refusal the user is not pointed to the system settings.
    return OneSignal.Notifications.requestPermission(false);
  },
  async setExternalUserId(id) {
    OneSignal.login(id);
  },
  async removeTag(key) {
    OneSignal.User.removeTag(key);
  },
  async logout() {
    OneSignal.logout();
  },
};
