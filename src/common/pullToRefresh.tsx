import { IonIcon } from './ionicIcon';
import { arrowDown, checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher } from './ionicControls';
import './pullToRefresh.css';

/** How long the header shows that the refresh has been taken before it closes. */
export const completionShownMs = 500;

/**
 * Pulling the content down draws a white water drop; letting go starts `onRefresh`, turns the
 * drop into a tick for half a second and closes the header, while the screen shows what it
 * already has until the new answer arrives. Place it first inside `IonContent`.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  const [completed, setCompleted] = useState(false);
  const drop = useRef<HTMLDivElement>(null);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  return (
    <IonRefresher
      slot="fixed"
      className="zp-refresher"
      onIonPull={(event) => {
        // The drop swells as the pull nears the point where letting go refreshes.
        void event.target.getProgress().then((progress) => {
          drop.current?.style.setProperty('--zp-pull', String(Math.min(progress, 1)));
        });
      }}
      onIonRefresh={(event) => {
        onRefresh();
        setCompleted(true);
        closing.current = setTimeout(() => void event.detail.complete(), completionShownMs);
      }}
      onIonPullEnd={() => setCompleted(false)}
    >
      <div
        ref={drop}
        className="zp-refresher__drop"
        data-completed={completed || undefined}
        aria-hidden="true"
      >
        <IonIcon icon={completed ? checkmark : arrowDown} />
      </div>
    </IonRefresher>
  );
}

/** In place of a list whose load failed: the pull-down above it tries again. */
export function PullToRetry() {
  const { t } = useTranslation();
  return <p className="zp-pull-retry">{t('history.pullToRetry')}</p>;
}

/**
 * Scrolling to the end of the content starts `onLoadMore`, once at a time; its indicator stays
 * until the promise settles, however the load ended. While `ended`, nothing more is asked for.
 * Place it after the list inside `IonContent`.
 */
export function PullUpToLoad({
  onLoadMore,
  ended,
}: {
  onLoadMore: () => Promise<unknown>;
  ended: boolean;
}) {
  return (
    <IonInfiniteScroll
      disabled={ended}
      onIonInfinite={(event) => void onLoadMore().finally(() => void event.target.complete())}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
}
