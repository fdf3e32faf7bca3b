import type { TFunction } from 'i18next';
import type { Coupon } from '../entity/giftInfo';

/** Why the points of a record came or went; the empty text for a state with no reason. */
export function reasonText(coupon: Coupon, t: TFunction): string {
  switch (coupon.status) {
    case 1:
      return `${t('bonus.feeDiscount')} ${coupon.tranSerial ?? ''}`;
    case 0: {
      const reason = coupon.kind === 0 ? 'bonus.newUserBonus' : 'bonus.generalBonus';
      return `${t(reason)} (${coupon.fromUser ?? ''})`;
    }
    default:
      return '';
  }
}

/** "+n" for points earned (also for none), "-n" for points spent. */
export function signedPoints(point: number): { text: string; earned: boolean } {
  return point >= 0 ? { text: `+${point}`, earned: true } : { text: String(point), earned: false };
}

/** The date and time to the minute: the first 16 characters of the server's text. */
export const shownTime = (createdAt: string | undefined) => (createdAt ?? '').slice(0, 16);
