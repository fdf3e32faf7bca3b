import { IonRefresher, IonRefresherContent } from './ionicControls';

/**
 * Pulling the content down starts `onRefresh`; the gesture ends at once and the screen shows its
 * own loading state until the new answer arrives. Place it first inside `IonContent`.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        onRefresh();
        void event.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
