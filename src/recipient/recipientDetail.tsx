import { IonContent, IonPage } from '../common/ionicPage';
import { trashOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { TitleBar } from '../common/titleBar';
import { outlineButtonWithIcon } from '../common/iconButtons';
import { ZPDataRow } from '../common/zpDataRow';
import type { Recipient } from '../entity/recipient';
import { useNavigator } from '../navigation';
import { confirmDeleteRecipient } from './deleteRecipient';
import { colors } from '../theme/colors';
import './recipients.css';

/** A stored mobile value "62,812…" as shown: "+62812…". */
export function displayMobile(mobile: string | undefined): string {
  return `+${(mobile ?? '').replaceAll(',', '')}`;
}

/** One recipient, read-only; closes with true after it was deleted here. */
export function RecipientDetail({ recipient }: { recipient: Recipient }) {
  const { t } = useTranslation();
  const { close } = useNavigator();
  return (
    <IonPage>
      <TitleBar title={t('tabs.recipients')} back />
      <IonContent className="ion-padding">
        <ZPDataRow labelText={t('user.fullname')} valueText={recipient.fullname} />
        <ZPDataRow labelText={t('user.country')} valueText={t('indonesia')} />
        <ZPDataRow labelText={t('recipients.bank')} valueText={recipient.bankName} />
        <ZPDataRow labelText={t('recipients.bankAccount')} valueText={recipient.bankAccount} />
        <ZPDataRow labelText={t('user.mobile')} valueText={displayMobile(recipient.mobile)} />
        <div className="zp-recipient-detail__delete">
          {outlineButtonWithIcon(
            t('actions.delete'),
            trashOutline,
            () => confirmDeleteRecipient(recipient, t, () => close(true)),
            { color: colors.redAccent },
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
