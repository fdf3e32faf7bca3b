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

/** The badge of an order's state: white label on the state's colour; an unknown state is grey. */
export function StatusBadge({ status }: { status: number }) {
  const { t } = useTranslation();
  const state = tranStatusOf(status);
  return (
    <span className="zp-status-badge zp-lato" style={{ background: badgeColors[state] }}>
      {t(tranStatusKey(state))}
    </span>
  );
}
