import { KycStatus, MobileStatus, type User } from '../entity/user';
import type { NamedScreen } from './namedRoutes';

/**
 * The screen an identity-review state leads to once the mobile number is verified: the form
 * while no documents are in (with the reviewer's reason after a rejection), the waiting screen
 * during the review, and the tab shell for any other state.
 */
export function reviewScreen(kycStatus: number | undefined, kycReason?: string): NamedScreen {
  switch (kycStatus) {
    case KycStatus.notSubmitted:
      return { name: 'kyc' };
    case KycStatus.underReview:
      return { name: 'waitingKYC' };
    case KycStatus.rejected:
      // Always a message, so that the form shows its rejection box even without a reason.
      return { name: 'kyc', props: { message: kycReason ?? '' } };
    default:
      return { name: 'app' };
  }
}

/** After the SMS check: the tab shell for an approved account, the identity form otherwise. */
export function smsVerifiedScreen(kycStatus: number | undefined): NamedScreen {
  return kycStatus === KycStatus.approved ? { name: 'app' } : { name: 'kyc' };
}

/**
 * Where a signed-in user goes, and whether the profile's mobile number is stored first (for the
 * screens that prefill it): the phone entry while the mobile is unverified, else by the review.
 */
export function accountRoute(user: User): { screen: NamedScreen; storesMobile: boolean } {
  if (user.mobileStatus === MobileStatus.unverified) {
    return { screen: { name: 'phoneInput' }, storesMobile: false };
  }
  const screen = reviewScreen(user.kycStatus, user.kycReason);
  return { screen, storesMobile: screen.name !== 'app' };
}
