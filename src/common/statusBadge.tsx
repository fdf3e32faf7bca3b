import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import './statusBadge.css';

/** An order's state: its label and colour, first match wins, the last entry for any other. */
export const statusBadgeTable: ReadonlyArray<{
  status: number;
  key: ParseKeys;
  color: string;
}> = [
  { status: 0, key: 'status.awaitingPayment', color: '#f6a623' },
  { status: 1, key: 'status.awaitingDelivery', color: '#f6a623' },
  { status: 2, key: 'status.completed', color: '#7ed321' },
  { status: 4, key: 'status.expired', color: '#9e9e9e' },
  { status: 10, key: 'status.overerror', color: '#ff5252' },
  { status: 99, key: 'status.unknowError', color: '#9e9e9e' },
];

export function statusBadgeEntry(status: number) {
  return statusBadgeTable.find((entry) => entry.status === status) ?? statusBadgeTable.at(-1)!;
}

/** The badge of an order's state: white label on the state's colour. */
export function StatusBadge({ status }: { status: number }) {
  const { t } = useTranslation();
  const entry = statusBadgeEntry(status);
  return (
    <span className="zp-status-badge zp-lato" style={{ background: entry.color }}>
      {t(entry.key)}
    </span>
  );
}
