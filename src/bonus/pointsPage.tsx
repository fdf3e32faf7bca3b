import { IonContent } from '../common/ionicPage';
import type { TFunction } from 'i18next';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PullToRefresh, PullToRetry, PullUpToLoad } from '../common/pullToRefresh';
import { VirtualList, type ListRows } from '../common/virtualList';
import type { Coupon, GiftInfo } from '../entity/giftInfo';
import { LoadingPlaceholder } from '../loadingPlaceholder';
import { Utility } from '../utility/utility';
import { reasonText, shownTime, signedPoints } from './pointRecord';

interface PointsPageProps {
  /** Undefined until a full load has succeeded. */
  giftInfo: GiftInfo | undefined;
  /** No full load has succeeded and the last one failed. */
  failed: boolean;
  /** The records of the full load followed by those of the further pages. */
  coupons: readonly Coupon[];
  onRefresh: () => void;
  onLoadMore: () => Promise<unknown>;
  /** No further page is asked for until the next full load. */
  ended: boolean;
}

/**
 * The point total and the history of point records: pulling down loads it all again, scrolling to
 * the end loads the next page. Rows are rendered only as they scroll into view.
 */
export function PointsPage({
  giftInfo,
  failed,
  coupons,
  onRefresh,
  onLoadMore,
  ended,
}: PointsPageProps) {
  const { t } = useTranslation();
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  const loaded = giftInfo !== undefined;
  // Unchanged while pages are added, so that the rows in view are not drawn again.
  const renderItem = useCallback((coupon: Coupon) => <PointRow coupon={coupon} t={t} />, [t]);

  return (
    <IonContent ref={content} className="zp-points">
      <PullToRefresh onRefresh={onRefresh} />
      {/* Set up while the first load runs, empty, so that its answer only has rows to draw. */}
      {scroller && (
        <div className={loaded ? 'zp-points__list' : undefined}>
          <VirtualList
            scroller={scroller}
            items={loaded ? coupons : noCoupons}
            header={loaded && <TotalPoints t={t} total={giftInfo.totalGiftPoint ?? 0} />}
            renderItem={renderItem}
            {...pointRows}
          />
          {loaded && <PullUpToLoad onLoadMore={onLoadMore} ended={ended} />}
        </div>
      )}
      {failed ? <PullToRetry /> : !(loaded && scroller) && <LoadingPlaceholder />}
    </IonContent>
  );
}

const noCoupons: readonly Coupon[] = [];

const pointRows: ListRows<Coupon> = {
  itemKey: (_coupon, index) => index,
  // The band under the total above the first row, a divider above the others.
  itemClass: (_coupon, index) =>
    `zp-points__item zp-points__item--${index === 0 ? 'first' : 'divided'}`,
  // A record with its reason on one line, the first under a wider band: the list's first guess.
  estimateSize: (_coupon, index) => (index === 0 ? 64 : 49),
  // More than a wheel step of 700 px brings in.
  overscan: 15,
  // About the layout one frame can take at 4× slowdown.
  rowsPerFrame: 4,
};

function TotalPoints({ t, total }: { t: TFunction; total: number }) {
  return (
    <div className="zp-points__total">
      <span>{t('bonus.totalPoints')}</span>
      <span className="zp-points__total-value zp-lato">
        {Utility.formatCurrenctString(String(total))}
      </span>
    </div>
  );
}

/**
 * Rows that stay in view are not drawn again while the list scrolls or grows. A fast scroll brings
 * in new rows at every frame, so a row is kept small: no hooks of its own and as few elements as
 * its looks need.
 */
const PointRow = memo(function PointRow({ coupon, t }: { coupon: Coupon; t: TFunction }) {
  const points = signedPoints(coupon.point ?? 0);
  return (
    <div className="zp-points__row">
      <div className="zp-points__what">
        <span className="zp-points__time zp-lato">{shownTime(coupon.createdAt)}</span>
        <span className="zp-points__reason">{reasonText(coupon, t)}</span>
      </div>
      <span
        className={`zp-points__value zp-lato ${points.earned ? 'zp-points__value--earned' : 'zp-points__value--spent'}`}
      >
        {points.text}
      </span>
    </div>
  );
});
