import { createElement, type ReactElement } from 'react';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { App } from '../app/app';
import { StatusBadge } from '../common/statusBadge';
import type { User } from '../entity/user';
import { namedRoute, navigator } from '../navigation';
import { pushService } from '../platform/push';
import { KYC } from '../signUp/kyc';
import { PhoneInput } from '../signUp/phoneInput';
import { WaitingKYC } from '../signUp/waitingKYC';
import { convertTimestamp, formatCurrenctString } from './format';
import { loadingIndicator } from './loadingIndicator';

/** Where a signed-in user goes: whether to store the profile's mobile first, and the screen. */
export function signInRoute(user: User): { storesMobile: boolean; screen: ReactElement } {
  if (user.mobileStatus === 0) return { storesMobile: false, screen: createElement(PhoneInput) };
  switch (user.kycStatus) {
    case 0:
      return { storesMobile: true, screen: createElement(KYC) };
    case 1:
      return { storesMobile: true, screen: createElement(WaitingKYC) };
    case 3:
      return { storesMobile: true, screen: createElement(KYC, { message: user.kycReason }) };
    default:
      return { storesMobile: false, screen: createElement(App) };
  }
}

/** The shared helpers of every screen. */
export class Utility {
  /**
   * Opens the screen that fits the account's state, with nothing beneath it: the phone entry
   * while the mobile number is unverified, then the identity form, the waiting screen, the
   * form with the rejection reason, or the tab shell.
   */
  static async handleSignInRoute(user: User): Promise<void> {
    void Api.storeUserData(user);
    if (user.residentId !== undefined) void pushService.setExternalUserId(user.residentId);
    const { storesMobile, screen } = signInRoute(user);
    if (storesMobile) {
      const mobile = user.userInfo.mobile;
      await (mobile === undefined
        ? deviceStore.remove('mobile')
        : deviceStore.set('mobile', mobile));
    }
    navigator.resetTo(screen);
  }

  /**
   * Signs out and shows the intro pages alone. The session, mobile and user are removed from the
   * device even when the service cannot be reached, so signing out always completes.
   */
  static async doLogout(): Promise<void> {
    Utility.showLoadingIndicator();
    void pushService.removeTag('resident_id');
    await Api.doLogout();
    Utility.dismissLoadingIndicator();
    navigator.resetTo(namedRoute('welcome'));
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
