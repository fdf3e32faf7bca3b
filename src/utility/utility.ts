import { createElement, type ReactElement } from 'react';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { creationsBelongTo } from '../common/lostAnswer';
import { StatusBadge } from '../common/statusBadge';
import type { User } from '../entity/user';
import { accountRoute, namedRoute, navigator } from '../navigation';
import { pushService } from '../platform/push';
import { convertTimestamp, formatCurrenctString } from './format';
import { loadingIndicator } from './loadingIndicator';

/** The shared helpers of every screen. */
export class Utility {
  /**
   * Opens the screen that fits the account's state, with nothing beneath it: the phone entry
   * while the mobile number is unverified, then the identity form, the waiting screen, the
   * form with the rejection reason, or the tab shell. What another account left (its mobile
   * number on the device, its creations left unsettled) goes first.
   */
  static async handleSignInRoute(user: User): Promise<void> {
    creationsBelongTo(user.residentId);
    const previous = await Api.getStoredUserData();
    if (previous && previous.residentId !== user.residentId) await deviceStore.remove('mobile');
    void Api.storeUserData(user);
    if (user.residentId !== undefined) void pushService.setExternalUserId(user.residentId);
    const { storesMobile, screen } = accountRoute(user);
    if (storesMobile) {
      const mobile = user.userInfo.mobile;
      await (mobile === undefined
        ? deviceStore.remove('mobile')
        : deviceStore.set('mobile', mobile));
    }
    navigator.resetTo(await namedRoute(screen));
  }

  /**
   * Signs out and shows the intro pages alone. The session, mobile and user are removed from the
   * device even when the service cannot be reached, so signing out always completes.
   */
  static async doLogout(): Promise<void> {
    Utility.showLoadingIndicator();
    void pushService.removeTag('resident_id');
    void pushService.logout();
    await Api.doLogout();
    Utility.dismissLoadingIndicator();
    navigator.resetTo(await namedRoute('welcome'));
  }

  /** Covers the screen with a spinner that nothing but `dismissLoadingIndicator` closes. */
  static showLoadingIndicator(): void {
    loadingIndicator.show();
  }

  /** Closes the newest loading indicator, and nothing else. */
  static dismissLoadingIndicator(): void {
    loadingIndicator.dismiss();
  }

  /** The hook for usage analytics; nothing is recorded or sent. */
  static async logEvent(_event: string, _parameters: Record<string, unknown> = {}): Promise<void> {}

  static convertTimestamp = convertTimestamp;
  static formatCurrenctString = formatCurrenctString;

  /** The badge of an order's state. */
  static buildStatusWidget(status: number): ReactElement {
    return createElement(StatusBadge, { status });
  }
}
