import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';

/** The user's data, preferences and sign-out. */
export function Settings() {
  const { t } = useTranslation();
  return (
    <IonContent className="ion-padding">
      <h2>{t('tabs.setting')}</h2>
    </IonContent>
  );
}
