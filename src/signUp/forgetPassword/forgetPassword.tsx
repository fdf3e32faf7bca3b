import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TitleBar } from '../../common/titleBar';

/** Password recovery by SMS code. */
export function ForgetPassword() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <TitleBar title={t('signIn.forgetPassword')} back />
      <IonContent />
    </IonPage>
  );
}
