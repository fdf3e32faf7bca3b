import { IonContent, IonPage } from '../common/ionicPage';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { primaryButton, submitButton } from '../common/buttons';
import { DropDown } from '../common/dropDown';
import { Field, FieldForm } from '../common/field';
import { loadFromService, runAction } from '../common/serviceLoad';
import { TitleBar } from '../common/titleBar';
import { notEmpty, useFormChecks } from '../common/validity';
import { showZPDialog, useDialog } from '../common/zpDialog';
import { ReceiptAnswer } from '../entity/user';
import {
  barcodePrefix,
  formOfStored,
  InvoiceKind,
  invoiceKindEntry,
  invoiceKinds,
  storedInfo,
} from './invoiceKinds';
import './invoice.css';

// An unreadable preference is reported: the page would otherwise offer to save over it.
const loadPreference = (stillShown: () => boolean) =>
  loadFromService(
    'invoice preference',
    () => Api.getReceipt(),
    (answer) => ReceiptAnswer.fromMap(answer).receiptInfo,
    { stillShown, reportUnreadable: true },
  );

function RefusedDialog() {
  const { t } = useTranslation();
  const { close } = useDialog();
  return (
    <div className="zp-invoice-dialog">
      <p>{t('commonError.incorrectInformation')}</p>
      {primaryButton(t('actions.confirm'), close)}
    </div>
  );
}

function SavedDialog() {
  const { t } = useTranslation();
  const { close } = useDialog();
  return (
    <div className="zp-invoice-dialog zp-invoice-dialog--saved">
      <p>{t('actions.complete')}</p>
      {submitButton(t('actions.done'), close)}
    </div>
  );
}

interface KindFormProps {
  kind: InvoiceKind;
  info: string;
  onInfo: (text: string) => void;
  onSave: () => void;
}

/** One kind's input (or note) and the save button; a carrier code must not be empty. */
function KindForm({ kind, info, onInfo, onSave }: KindFormProps) {
  const { t } = useTranslation();
  const entry = invoiceKindEntry(kind);
  const checks = useFormChecks(
    { info: { text: info, accepts: entry.hint ? notEmpty : () => true } },
    'submit',
  );
  const save = () => {
    if (checks.submit()) onSave();
    else showZPDialog(<RefusedDialog />);
  };

  return (
    <FieldForm className="zp-invoice__form" onSubmit={save}>
      {entry.hint ? (
        <Field
          label={t(entry.hint)}
          hint
          prefix={kind === InvoiceKind.mobileBarcode ? barcodePrefix : undefined}
          value={info}
          onChange={onInfo}
          maxLength={entry.maxLength}
          autocapitalize={kind === InvoiceKind.member ? 'off' : 'characters'}
          check={checks.check('info')}
        />
      ) : (
        <p className="zp-invoice__note">{t(entry.note!)}</p>
      )}
      <div className="zp-invoice__submit">{submitButton(t('actions.submit'), save)}</div>
    </FieldForm>
  );
}

/** How the service issues the user's invoices, with the carrier's code where one is needed. */
export function Invoice() {
  const { t } = useTranslation();
  const [kind, setKind] = useState<InvoiceKind>(InvoiceKind.donate);
  const [info, setInfo] = useState('');
  // Counts the choices made, so that every choice (the same kind too) starts a fresh form.
  const [choices, setChoices] = useState(0);
  const chosen = useRef(false);

  useEffect(() => {
    let shown = true;
    void loadPreference(() => shown).then((receipt) => {
      // A choice made while the preference was on its way is not overwritten.
      if (!shown || !receipt || chosen.current) return;
      const form = formOfStored(receipt);
      setKind(form.kind);
      setInfo(form.info);
    });
    return () => {
      shown = false;
    };
  }, []);

  const onChangeInvoiceType = (next: InvoiceKind) => {
    chosen.current = true;
    setInfo('');
    setKind(next);
    setChoices((count) => count + 1);
  };

  const updateInvoice = async () => {
    const answer = await runAction(() => Api.updateReceipt(String(kind), storedInfo(kind, info)));
    if (answer) showZPDialog(<SavedDialog />);
  };

  return (
    <IonPage>
      <TitleBar title={t('setting.invoiceSetting')} back />
      <IonContent>
        <div className="zp-invoice">
          <p className="zp-invoice__brief">{t('setting.invoice.brief')}</p>
          <DropDown
            name={t('setting.invoiceSetting')}
            options={invoiceKinds.map((entry) => ({
              value: entry.kind,
              label: <span className="zp-invoice__kind">{t(entry.label)}</span>,
            }))}
            value={kind}
            onChoose={onChangeInvoiceType}
          />
          <KindForm
            key={choices}
            kind={kind}
            info={info}
            onInfo={setInfo}
            onSave={() => void updateInvoice()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
