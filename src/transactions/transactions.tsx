import { IonContent } from '../common/ionicPage';
import type { TFunction } from 'i18next';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Arrow } from '../common/arrow';
import { useLatestLoad } from '../common/latestLoad';
import { PullToRefresh, PullToRetry } from '../common/pullToRefresh';
import { RateBoard } from '../common/rateBoard';
import { statusBadge } from '../common/statusBadge';
import { VirtualList, type ListRows } from '../common/virtualList';
import { LoadingPlaceholder } from '../loadingPlaceholder';
import { useNavigator } from '../navigation';
import { Utility } from '../utility/utility';
import { historyRows, type HistoryRow } from './historyRows';
import { loadOrders } from './loadOrders';
import { TransactionDetail } from './transactionDetail';
import './transactions.css';

/**
 * The user's orders: those waiting for payment first, then the others, under the rate board.
 * Cards are rendered only as they scroll into view, so a long history stays smooth.
 */
export function Transactions() {
  const { t } = useTranslation();
  const { push } = useNavigator();
  const [showTooltip, setShowTooltip] = useState(false);
  const [load, , refresh] = useLatestLoad(
    useCallback(async (stillShown: () => boolean) => {
      const orders = await loadOrders({ stillShown });
      if (orders && stillShown()) setShowTooltip(orders.length === 0);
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
  const renderItem = useCallback(
    (row: HistoryRow) => <HistoryItem row={row} t={t} onOpen={goTranDetail} />,
    [t, goTranDetail],
  );

  return (
    <IonContent ref={content} className="zp-history">
      {/* Always there, so that a failed load can be retried by pulling down. */}
      <PullToRefresh onRefresh={refresh} />
      {/* Set up while the orders load, empty, so that their answer only has rows to draw. */}
      {scroller && (
        <VirtualList
          scroller={scroller}
          items={rows}
          header={
            load.status === 'done' && (
              // The rate board above the cards, once they are there.
              <div className="zp-history__rate">
                <RateBoard textColor="#ffffff" borderColor="rgba(255, 255, 255, 0.4)" />
              </div>
            )
          }
          renderItem={renderItem}
          {...cardRows}
        />
      )}
      {(load.status === 'pending' || (load.status === 'done' && !scroller)) && (
        <LoadingPlaceholder />
      )}
      {/* A failed or unreadable answer has been reported: the way on is to pull again. */}
      {load.status === 'failed' && <PullToRetry />}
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

const cardRows: ListRows<HistoryRow> = {
  itemKey: (row, index) => row.order.id ?? index,
  // The list's own box of a row, with the divider above a card that follows another.
  itemClass: (row) =>
    `zp-history__item${row.above === 'divider' ? ' zp-history__item--divided' : ''}`,
  // A card with the divider above it, or under a section header: the list's first guess.
  estimateSize: (row) => (row.above === 'divider' ? 136 : row.above === 'paidHeader' ? 202 : 172),
  // More than a wheel step of 700 px brings in.
  overscan: 6,
  // About the layout one frame can take at 4× slowdown.
  rowsPerFrame: 2,
};

/**
 * Rows that stay in view are not drawn again while the list scrolls. A fast scroll brings in new
 * rows at every frame, so a row is kept small: no hooks of its own and as few elements as its
 * looks need.
 */
const HistoryItem = memo(function HistoryItem({
  row,
  t,
  onOpen,
}: {
  row: HistoryRow;
  t: TFunction;
  onOpen: (tranId: string) => void;
}) {
  const { order } = row;
  return (
    <>
      {row.above !== 'divider' && (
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
          {statusBadge(order.tranStatus ?? -1, t)}
        </span>
        <span className="zp-order-card__amount zp-lato">
          {Utility.formatCurrenctString(String(order.twdDeliveryAmount ?? 0))} TWD
        </span>
        <span className="zp-order-card__line">
          <span className="zp-lato">{Utility.convertTimestamp(order.createdAt)}</span>
          <span className="zp-order-card__to">To: {order.fullname}</span>
        </span>
      </button>
    </>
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
