import { IonContent, IonPage } from '../common/ionicPage';
import { businessOutline, callOutline, personOutline, walletOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TitleBar } from '../common/titleBar';
import { Api } from '../api/api';
import type { Bank } from '../entity/bank';
import { primaryButton, submitButton } from '../common/buttons';
import { Field, FieldForm } from '../common/field';
import { flags } from '../common/flags';
import { creationRechecks } from '../common/lostAnswer';
import { runAction } from '../common/serviceLoad';
import { textField, tryDecode } from '../entity/decode';
import { loadRecipients } from './loadRecipients';
import { notEmpty, useFormChecks } from '../common/validity';
import { useNavigator } from '../navigation';
import { BankPicker } from './bankPicker';
import { colors } from '../theme/colors';
import './recipients.css';

/** The holder's name in an account inquiry's answer. */
const holderName = textField('account_name');

/** Every recipient is in Indonesia. */
const countryCode = '62';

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
  const incorrect = t('commonError.incorrectInformation');
  const checks = useFormChecks(
    {
      name: { text: name, accepts: notEmpty, message: incorrect },
      account: { text: account, accepts: notEmpty, message: incorrect },
      mobile: { text: mobile, accepts: notEmpty, message: incorrect },
    },
    'submit',
  );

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
  };

  const getAccountName = async () => {
    if (!bank || account === '') return;
    const name = await runAction(() => Api.inquiryAccount(account, bank.bankId), {
      // A success without the holder's name cannot be saved: it counts as no answer.
      decode: (answer) => tryDecode('inquiry', () => holderName.read(answer)) || undefined,
    });
    if (name) setInquiry({ bank, account, name });
  };

  const submitForm = async () => {
    if (!checks.submit() || !bank) return;
    const answer = await runAction(() =>
      creationRechecks.recipient.create({
        list: () => loadRecipients({ quiet: true }),
        send: () => Api.newRecipient(account, bank.bankId, name, `${countryCode},${mobile}`),
        matches: (saved) => saved.bankId === bank.bankId && saved.bankAccount === account,
      }),
    );
    if (answer) close(true);
  };

  // The action key on the last field does what the button under the form does.
  const formAction = name === '' ? getAccountName : submitForm;
  const required = (text: string) => `*${text}`;

  return (
    <IonPage>
      <TitleBar title={t('recipients.addNewAccount')} back />
      <IonContent>
        <FieldForm className="zp-modify-recipient" onSubmit={() => void formAction()}>
          <h2 className="zp-modify-recipient__heading">{t('recipients.recipientTitle')}</h2>
          {name !== '' && (
            <Field
              label={required(t('user.fullname'))}
              icon={personOutline}
              value={name}
              confirmed
              check={checks.check('name')}
            />
          )}
          <Field
            label={required(t('user.country'))}
            image={flags.indonesia}
            value={t('indonesia')}
          />
          <Field
            label={required(t('recipients.selectBank'))}
            icon={businessOutline}
            value={bank?.name ?? ''}
            onPick={() => void openBankPicker()}
          />
          <Field
            label={required(t('recipients.bankAccount'))}
            icon={walletOutline}
            inputMode="numeric"
            value={account}
            onChange={changeAccount}
            check={checks.check('account')}
          />
          <Field
            label={t('user.mobile')}
            icon={callOutline}
            prefix={`+${countryCode}`}
            type="tel"
            inputMode="tel"
            maxLength={13}
            value={mobile}
            onChange={setMobile}
            check={checks.check('mobile')}
          />
          <div className="zp-modify-recipient__actions">
            {name === ''
              ? primaryButton(t('recipients.inquiryName'), () => void getAccountName())
              : submitButton(t('actions.submit'), () => void submitForm())}
            {primaryButton(t('actions.cancel'), () => close(), { color: colors.grey })}
          </div>
        </FieldForm>
      </IonContent>
    </IonPage>
  );
}
