import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TitleBar } from '../common/titleBar';

/** Registration of a new account. */
export function SignUp() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <TitleBar title={t('signIn.register')} back />
      <IonContent />
    </IonPage>
  );
}
