import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { TabController } from '../app/tabs';

/** Gift points and referral codes, on the two sub-tabs of `tabController`. */
export function Bonus({ tabController }: { tabController: TabController }) {
  const { t } = useTranslation();
  const title = tabController.index === 0 ? 'bonus.refererCode' : 'bonus.bonusHistory';
  return (
    <IonContent className="ion-padding">
      <h2>{t(title)}</h2>
    </IonContent>
  );
}
