import { IonContent } from '../common/ionicPage';
import { IonIcon } from '../common/ionicIcon';
import { personAddOutline, personOutline, trashOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { outlineButtonWithIcon } from '../common/iconButtons';
import { useLatestLoad } from '../common/latestLoad';
import { PullToRefresh } from '../common/pullToRefresh';
import type { Recipient } from '../entity/recipient';
import { LoadingPlaceholder } from '../loadingPlaceholder';
import { useNavigator } from '../navigation';
import { confirmDeleteRecipient } from './deleteRecipient';
import { loadRecipients } from './loadRecipients';
import { ModifyRecipient } from './modifyReceiver';
import { RecipientDetail } from './recipientDetail';
import './recipients.css';

/** Recipients beyond this many are listed, but no more can be added here. */
export const maxRecipients = 5;

const shownRecipients = (stillShown: () => boolean) => loadRecipients({ stillShown });

/**
 * The user's recipients. In browse mode a tap opens the recipient's detail; as a picker
 * (`isPicker`) it closes the hosting page with the recipient tapped.
 */
export function Recipients({ isPicker }: { isPicker: boolean }) {
  const { t } = useTranslation();
  const { push, close } = useNavigator();
  const [load, reload, refresh] = useLatestLoad(shownRecipients);

  const reloadAfter = async (screen: Promise<boolean | undefined>) => {
    if ((await screen) === true) reload();
  };
  const tap = (recipient: Recipient) => {
    if (isPicker) close(recipient);
    else void reloadAfter(push<boolean>(<RecipientDetail recipient={recipient} />));
  };

  return (
    <IonContent className="zp-recipients">
      <PullToRefresh onRefresh={refresh} />
      {load.status === 'pending' && <LoadingPlaceholder />}
      {load.status === 'done' && (
        <ul className="zp-recipients__list">
          {load.value.map((recipient, index) => (
            <li key={recipient.id ?? `row-${index}`} className="zp-recipient-row">
              <button
                type="button"
                className="zp-recipient-row__main"
                onClick={() => tap(recipient)}
              >
                <span className="zp-recipient-row__avatar" aria-hidden="true">
                  <IonIcon icon={personOutline} aria-hidden="true" />
                </span>
                <span className="zp-recipient-row__texts">
                  <span className="zp-recipient-row__name">{recipient.fullname}</span>
                  <span className="zp-recipient-row__detail">
                    {t('recipients.bankAccount')}：{recipient.bankAccount}
                    <br />
                    {t('recipients.bankSerial')}：{recipient.bankId}
                  </span>
                </span>
              </button>
              <button
                type="button"
                className="zp-recipient-row__delete"
                aria-label={t('recipients.deleteRecipient', { name: recipient.fullname })}
                onClick={() => confirmDeleteRecipient(recipient, t, reload)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </li>
          ))}
          <li className="zp-recipients__closing">
            {load.value.length < maxRecipients &&
              outlineButtonWithIcon(
                t('recipients.addNewAccount'),
                personAddOutline,
                () => void reloadAfter(push<boolean>(<ModifyRecipient />)),
              )}
          </li>
        </ul>
      )}
    </IonContent>
  );
}
