import { IonPage } from '../common/ionicPage';
import { useTranslation } from 'react-i18next';
import { TitleBar } from '../common/titleBar';
import { Recipients } from '../recipient/recipients';

/** The recipient list as a picker: closes with the recipient tapped. */
export function RecipientPicker() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <TitleBar title={t('transfer.selectRecipient')} back />
      <Recipients isPicker />
    </IonPage>
  );
}
