import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonInput } from '../common/ionicControls';
import { businessOutline, callOutline, personOutline, walletOutline } from 'ionicons/icons';
import type { ParseKeys } from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TitleBar } from '../common/titleBar';
import { Api } from '../api/api';
import type { Bank } from '../api/results';
import { primaryButton, submitButton } from '../common/buttons';
import { errorHandler } from '../errorHandler';
import { useNavigator } from '../navigation';
import { Utility } from '../utility/utility';
import { BankPicker } from './bankPicker';
import './recipients.css';

/** Every recipient is in Indonesia. */
const countryCode = '62';
const grey = '#9e9e9e';

type Field = 'name' | 'account' | 'mobile';

/**
 * Creates a recipient. The holder's name is never typed: it is what the bank answered to the
 * last inquiry for the chosen bank and the typed account number, and any change of either
 * discards it, so that only a confirmed name can be saved. Closes with true once saved.
 */
export function ModifyRecipient() {
  const { t } = useTranslation();
  const { push, close } = useNavigator();
  const [bank, setBank] = useState<Bank>();
  const [account, setAccount] = useState('');
  const [mobile, setMobile] = useState('');
  // The last inquiry's answer and what it was asked for: the name shows only while bank and
  // account are still those, and any change of either discards it.
  const [inquiry, setInquiry] = useState<{ bank: Bank; account: string; name: string }>();
  const name = inquiry?.bank === bank && inquiry?.account === account ? inquiry.name : '';
  const [invalid, setInvalid] = useState<ReadonlySet<Field>>(new Set());

  const edited = (field: Field) =>
    setInvalid((fields) => new Set([...fields].filter((other) => other !== field)));

  const openBankPicker = async () => {
    const chosen = await push<Bank>(<BankPicker />);
    if (!chosen) return;
    setBank(chosen);
    setInquiry(undefined);
  };

  const changeAccount = (text: string) => {
    if (text === account) return;
    setAccount(text);
    setInquiry(undefined);
    edited('account');
  };

  const getAccountName = async () => {
    if (!bank || account === '') return;
    Utility.showLoadingIndicator();
    const answer = await Api.inquiryAccount(account, String(bank.bank_id));
    Utility.dismissLoadingIndicator();
    if (answer.result !== true) {
      errorHandler(answer);
      return;
    }
    setInquiry({ bank, account, name: answer.account_name ?? '' });
  };

  const submitForm = async () => {
    const empty = new Set<Field>();
    if (name === '') empty.add('name');
    if (account === '') empty.add('account');
    if (mobile === '') empty.add('mobile');
    setInvalid(empty);
    if (empty.size > 0 || !bank) return;
    Utility.showLoadingIndicator();
    const answer = await Api.newRecipient(
      account,
      String(bank.bank_id),
      name,
      `${countryCode},${mobile}`,
    );
    Utility.dismissLoadingIndicator();
    if (answer.result === true) close(true);
    else errorHandler(answer);
  };

  /** A field's error marking, shown once a save attempt found it empty. */
  const validation = (field: Field) =>
    invalid.has(field)
      ? { className: 'ion-invalid ion-touched', errorText: t('commonError.incorrectInformation') }
      : { className: '', errorText: undefined };
  const required = (key: ParseKeys) => `*${t(key)}`;

  return (
    <IonPage>
      <TitleBar title={t('recipients.addNewAccount')} back />
      <IonContent>
        <form
          className="zp-modify-recipient"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <h2 className="zp-modify-recipient__heading">{t('recipients.recipientTitle')}</h2>
          {name !== '' && (
            <IonInput
              className={`zp-field zp-field--confirmed ${validation('name').className}`}
              label={required('user.fullname')}
              labelPlacement="floating"
              value={name}
              readonly
              errorText={validation('name').errorText}
            >
              <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
            </IonInput>
          )}
          <IonInput
            className="zp-field"
            label={required('user.country')}
            labelPlacement="floating"
            value={t('indonesia')}
            readonly
          >
            <img slot="start" className="zp-field__flag" src="images/ID.png" alt="" />
          </IonInput>
          <IonInput
            className="zp-field zp-field--tappable"
            label={required('recipients.selectBank')}
            labelPlacement="floating"
            value={bank?.name ?? ''}
            readonly
            onClick={() => void openBankPicker()}
          >
            <IonIcon slot="start" icon={businessOutline} aria-hidden="true" />
          </IonInput>
          <IonInput
            className={`zp-field ${validation('account').className}`}
            label={required('recipients.bankAccount')}
            labelPlacement="floating"
            inputmode="numeric"
            value={account}
            onIonInput={(event) => changeAccount(event.detail.value ?? '')}
            errorText={validation('account').errorText}
          >
            <IonIcon slot="start" icon={walletOutline} aria-hidden="true" />
          </IonInput>
          <IonInput
            className={`zp-field ${validation('mobile').className}`}
            label={t('user.mobile')}
            labelPlacement="floating"
            type="tel"
            inputmode="tel"
            maxlength={13}
            value={mobile}
            onIonInput={(event) => {
              setMobile(event.detail.value ?? '');
              edited('mobile');
            }}
            errorText={validation('mobile').errorText}
          >
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            <span slot="start" className="zp-field__prefix">
              +{countryCode}
            </span>
          </IonInput>
          <div className="zp-modify-recipient__actions">
            {name === ''
              ? primaryButton(t('recipients.inquiryName'), () => void getAccountName())
              : submitButton(t('actions.submit'), () => void submitForm())}
            {primaryButton(t('actions.cancel'), () => close(), { color: grey })}
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
