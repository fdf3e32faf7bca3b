import { useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '../api/api';
import type { TabController } from '../app/tabs';
import { useLatestLoad } from '../common/latestLoad';
import { loadFromService, runAction } from '../common/serviceLoad';
import { GiftInfo, type Coupon } from '../entity/giftInfo';
import { useNavigator } from '../navigation';
import { PointsPage } from './pointsPage';
import { ReferralPage } from './referralPage';
import './bonus.css';

/** The service's answer to a page beyond the last one. */
const noMorePages = 'p001';

const loadGiftInfo = (stillShown: () => boolean) =>
  loadFromService(
    'bonus',
    () => Api.giftInfo(),
    (answer) => GiftInfo.fromMap(answer),
    { stillShown },
  );

/** The further pages loaded after one full load. */
interface Paging {
  base: GiftInfo;
  coupons: readonly Coupon[];
  nextPage: number;
  ended: boolean;
}

const pagingAfter = (base: GiftInfo): Paging => ({ base, coupons: [], nextPage: 2, ended: false });

/**
 * Gift points and referral codes, on the two sub-tabs of `tabController`. Both pages show the
 * newest gift information that loaded, also while a newer load is pending; when none has loaded
 * and the last load failed, they say to pull down to try again.
 */
export function Bonus({ tabController }: { tabController: TabController }) {
  const { push } = useNavigator();
  const [load, , refresh, giftInfo] = useLatestLoad(loadGiftInfo);
  const failed = giftInfo === undefined && load.status === 'failed';
  const [code, setCode] = useState('');

  // Further pages belong to the full load they follow: a newer one starts again at page 2.
  const [pagingState, setPaging] = useState<Paging>();
  const paging = useMemo(
    () => giftInfo && (pagingState?.base === giftInfo ? pagingState : pagingAfter(giftInfo)),
    [giftInfo, pagingState],
  );
  const coupons = useMemo(
    () => (paging ? [...paging.base.coupons, ...paging.coupons] : []),
    [paging],
  );
  // The full load the list shows now; none once the screen has gone.
  const shown = useRef<GiftInfo>(undefined);
  useEffect(() => {
    shown.current = giftInfo;
    return () => {
      shown.current = undefined;
    };
  }, [giftInfo]);

  // The last page asked for: the end of the list can be reached again before its records are
  // shown. Forgotten after a failure, so that pulling up again retries it.
  const asked = useRef<{ base: GiftInfo; page: number }>(undefined);

  const loadMore = async () => {
    if (!paging || paging.ended) return;
    const { base, nextPage: page } = paging;
    if (asked.current?.base === base && asked.current.page === page) return;
    asked.current = { base, page };
    const answer = await Api.giftInfo(page);
    // Dropped when a newer full load replaced the list, or the screen has gone.
    if (shown.current !== base) return;
    const more =
      answer.result !== true && answer.error_code === noMorePages
        ? 'ended'
        : await loadFromService(
            'bonus',
            async () => answer,
            (a) => GiftInfo.fromMap(a).coupons,
          );
    if (more === undefined) {
      asked.current = undefined;
      return;
    }
    if (shown.current !== base) return;
    setPaging((now) => {
      const current = now?.base === base ? now : pagingAfter(base);
      if (current.nextPage !== page) return now;
      return more === 'ended'
        ? { ...current, ended: true }
        : { ...current, coupons: [...current.coupons, ...more], nextPage: page + 1 };
    });
  };

  const openScanner = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const { QRScanner } = await import('./qrScanner');
    const scanned = await push<string>(<QRScanner />);
    if (scanned !== undefined) setCode(scanned);
  };

  const setGiftCode = async () => {
    if (await runAction(() => Api.setGiftCode(code))) refresh();
  };

  return tabController.index === 0 ? (
    <ReferralPage
      gift={giftInfo?.gift}
      failed={failed}
      onRefresh={refresh}
      code={code}
      onCodeChange={setCode}
      onScan={() => void openScanner()}
      onSubmit={() => void setGiftCode()}
    />
  ) : (
    <PointsPage
      giftInfo={giftInfo}
      failed={failed}
      coupons={coupons}
      onRefresh={refresh}
      onLoadMore={loadMore}
      ended={paging?.ended ?? false}
    />
  );
}
