import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { TranStatus, tranStatusKey, tranStatusOf } from '../entity/transaction';
import { colors } from '../theme/colors';
import './statusBadge.css';

const badgeColors = {
  [TranStatus.awaitingPayment]: colors.statusOrange,
  [TranStatus.awaitingDelivery]: colors.statusOrange,
  [TranStatus.completed]: colors.statusGreen,
  [TranStatus.expired]: colors.grey,
  [TranStatus.overError]: colors.redAccent,
  [TranStatus.unknownError]: colors.grey,
} as const satisfies Record<TranStatus, string>;

/**
 * The badge of an order's state: white label on the state's colour; an unknown state is grey.
 * Drawn with the caller's `t`, so that a long list translates without a hook in every row.
 */
export function statusBadge(status: number, t: TFunction) {
  const state = tranStatusOf(status);
  return (
    <span className="zp-status-badge zp-lato" style={{ background: badgeColors[state] }}>
      {t(tranStatusKey(state))}
    </span>
  );
}

/** The badge of an order's state (see `statusBadge`). */
export function StatusBadge({ status }: { status: number }) {
  const { t } = useTranslation();
  return statusBadge(status, t);
}
