import { IonContent } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Virtuoso } from 'react-virtuoso';
import { Api } from '../api/api';
import { Arrow } from '../common/arrow';
import { useLatestLoad } from '../common/latestLoad';
import { PullToRefresh } from '../common/pullToRefresh';
import { loadFromService } from '../common/serviceLoad';
import { RateBoard } from '../common/rateBoard';
import { StatusBadge } from '../common/statusBadge';
import { Transaction } from '../entity/transaction';
import { LoadingPlaceholder } from '../loadingPlaceholder';
import { useNavigator } from '../navigation';
import { Utility } from '../utility/utility';
import { historyRows, type HistoryRow } from './historyRows';
import { TransactionDetail } from './transactionDetail';
import './transactions.css';

const loadOrders = () =>
  loadFromService('transactions', Api.getTrans, (answer) =>
    (answer.trans ?? []).map((map) => Transaction.fromMap(map)),
  );

function HistoryHeader() {
  return (
    <div className="zp-history__rate">
      <RateBoard textColor="#ffffff" borderColor="rgba(255, 255, 255, 0.4)" />
    </div>
  );
}

/**
 * The user's orders: those waiting for payment first, then the others, under the rate board.
 * Cards are rendered only as they scroll into view, so a long history stays smooth.
 */
export function Transactions() {
  const { t } = useTranslation();
  const { push } = useNavigator();
  const [showTooltip, setShowTooltip] = useState(false);
  const [load, , refresh] = useLatestLoad(
    useCallback(async () => {
      const orders = await loadOrders();
      if (orders) setShowTooltip(orders.length === 0);
      return orders;
    }, []),
  );
  const rows = useMemo(() => (load.status === 'done' ? historyRows(load.value) : []), [load]);

  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  const goTranDetail = useCallback(
    (tranId: string) => void push(<TransactionDetail tranId={tranId} />),
    [push],
  );

  return (
    <IonContent ref={content} className="zp-history">
      {/* Always there, so that a failed load can be retried by pulling down. */}
      <PullToRefresh onRefresh={refresh} />
      {load.status === 'done' && scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={rows}
          computeItemKey={(index, row) => row.order.id ?? index}
          components={{ Header: HistoryHeader }}
          itemContent={(_index, row) => <HistoryItem row={row} onOpen={goTranDetail} />}
        />
      )}
      {(load.status === 'pending' || (load.status === 'done' && !scroller)) && (
        <LoadingPlaceholder />
      )}
      {/* A failed or unreadable answer has been reported: the way on is to pull again. */}
      {load.status === 'failed' && <p className="zp-history__retry">{t('history.pullToRetry')}</p>}
      {showTooltip && (
        <div slot="fixed" className="zp-history__tooltip">
          <button
            type="button"
            className="zp-history__bubble"
            onClick={() => setShowTooltip(false)}
          >
            {t('history.startYourFirstTransfer')}
          </button>
          <Arrow />
        </div>
      )}
    </IonContent>
  );
}

/** Rows that stay in view are not drawn again while the list scrolls. */
const HistoryItem = memo(function HistoryItem({
  row,
  onOpen,
}: {
  row: HistoryRow;
  onOpen: (tranId: string) => void;
}) {
  const { t } = useTranslation();
  const { order } = row;
  return (
    <div className="zp-history__item">
      {row.above === 'divider' ? (
        <hr className="zp-history__divider" />
      ) : (
        <SectionHeader
          label={t(row.above === 'paidHeader' ? 'history.paid' : 'history.waitingPayment')}
          spaced={row.above === 'paidHeader'}
        />
      )}
      <button
        type="button"
        className="zp-order-card"
        onClick={() => order.id !== undefined && onOpen(String(order.id))}
      >
        <span className="zp-order-card__line">
          <span className="zp-order-card__serial zp-lato">SN: {order.serial}</span>
          <StatusBadge status={order.tranStatus ?? -1} />
        </span>
        <span className="zp-order-card__amount zp-lato">
          {Utility.formatCurrenctString(String(order.twdDeliveryAmount ?? 0))} TWD
        </span>
        <span className="zp-order-card__line">
          <span className="zp-lato">{Utility.convertTimestamp(order.createdAt)}</span>
          <span className="zp-order-card__to">To: {order.fullname}</span>
        </span>
      </button>
    </div>
  );
});

function SectionHeader({ label, spaced }: { label: string; spaced: boolean }) {
  return (
    <div className={`zp-history__section ${spaced ? 'zp-history__section--spaced' : ''}`}>
      <span className="zp-history__section-line" />
      <h2 className="zp-history__section-label">{label}</h2>
      <span className="zp-history__section-line" />
    </div>
  );
}
