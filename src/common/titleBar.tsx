import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { NavBackButton } from '../navigation';

/** A screen's title bar: brand blue, the title in white, a back arrow on pushed screens. */
export function TitleBar({ title, back = false }: { title: string; back?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        {back && <NavBackButton />}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
