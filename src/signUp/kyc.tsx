import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TitleBar } from '../common/titleBar';

/** Identity verification; `message` is the reviewer's reason when the documents were rejected. */
export function KYC({ message }: { message?: string }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <TitleBar title={t('kyc.title')} />
      <IonContent className="ion-padding">
        {message && <p role="alert">{t('kyc.rejectedReason', { reason: message })}</p>}
      </IonContent>
    </IonPage>
  );
}
