import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TitleBar } from '../common/titleBar';

/** Shown while the identity documents are being reviewed. */
export function WaitingKYC() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <TitleBar title={t('waitingKYC.title')} />
      <IonContent />
    </IonPage>
  );
}
