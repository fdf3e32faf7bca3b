import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TitleBar } from '../common/titleBar';

/** Mobile number entry: the first step for an account whose number is not verified yet. */
export function PhoneInput() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <TitleBar title={t('signIn.phoneVerify')} />
      <IonContent />
    </IonPage>
  );
}
