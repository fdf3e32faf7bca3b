import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionicBars';
import type { ReactNode } from 'react';
import { NavBackButton } from '../navigation/backButton';

/**
 * A screen's title bar: brand blue, the title in white, a back arrow on pushed screens, and
 * `end` (title-bar buttons such as sign-out) at its end; `flat` leaves out its shadow.
 */
export function TitleBar({
  title,
  back = false,
  end,
  flat = false,
}: {
  title: string;
  back?: boolean;
  end?: ReactNode;
  flat?: boolean;
}) {
  return (
    <IonHeader className={flat ? 'ion-no-border' : undefined}>
      <IonToolbar>
        {back && <NavBackButton />}
        <IonTitle>
          <span className="zp-title">{title}</span>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
