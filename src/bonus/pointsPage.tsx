import { IonContent } from '@ionic/react';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Virtuoso } from 'react-virtuoso';
import { PullToRefresh, PullUpToLoad } from '../common/pullToRefresh';
import type { Coupon, GiftInfo } from '../entity/giftInfo';
import { LoadingPlaceholder } from '../loadingPlaceholder';
import { Utility } from '../utility/utility';
import { reasonText, shownTime, signedPoints } from './pointRecord';

interface PointsPageProps {
  /** Undefined until a full load has succeeded. */
  giftInfo: GiftInfo | undefined;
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
export function PointsPage({ giftInfo, coupons, onRefresh, onLoadMore, ended }: PointsPageProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  // Unchanged while pages are added, so that the rows in view are not drawn again.
  const total = giftInfo?.totalGiftPoint ?? 0;
  const context = useMemo(() => ({ total }), [total]);

  return (
    <IonContent ref={content} className="zp-points">
      <PullToRefresh onRefresh={onRefresh} />
      {giftInfo && scroller ? (
        <div className="zp-points__list">
          <Virtuoso
            customScrollParent={scroller}
            data={coupons}
            context={context}
            components={components}
            itemContent={pointRow}
          />
          <PullUpToLoad onLoadMore={onLoadMore} ended={ended} />
        </div>
      ) : (
        <LoadingPlaceholder />
      )}
    </IonContent>
  );
}

const pointRow = (index: number, coupon: Coupon) => (
  <PointRow coupon={coupon} first={index === 0} />
);

function TotalPoints({ context }: { context: { total: number } }) {
  const { t } = useTranslation();
  return (
    <div className="zp-points__total">
      <span>{t('bonus.totalPoints')}</span>
      <span className="zp-points__total-value zp-lato">
        {Utility.formatCurrenctString(String(context.total))}
      </span>
    </div>
  );
}

const components = { Header: TotalPoints };

/** Rows that stay in view are not drawn again while the list scrolls or grows. */
const PointRow = memo(function PointRow({ coupon, first }: { coupon: Coupon; first: boolean }) {
  const { t } = useTranslation();
  const points = signedPoints(coupon.point ?? 0);
  return (
    <div className="zp-points__item">
      {first ? <div className="zp-points__band" /> : <hr className="zp-points__divider" />}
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
    </div>
  );
});
