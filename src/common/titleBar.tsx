import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { NavBackButton } from '../navigation';

/**
 * A screen's title bar: brand blue, the title in white, a back arrow on pushed screens, and
 * `end` (title-bar buttons such as sign-out) at its end.
 */
export function TitleBar({
  title,
  back = false,
  end,
}: {
  title: string;
  back?: boolean;
  end?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        {back && <NavBackButton />}
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
