import { IonContent } from '../common/ionicPage';
import { IonToggle } from '../common/ionicControls';
import { cashOutline, personOutline } from 'ionicons/icons';
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore, type DeviceValues } from '../api/deviceStore';
import { useTabSwitcher } from '../app/tabs';
import { afterPaint } from '../common/afterPaint';
import { submitButton } from '../common/buttons';
import { Field, FieldForm } from '../common/field';
import { useGiftUsedStatus } from '../common/giftUsedStatus';
import { RateBoard } from '../common/rateBoard';
import { runAction } from '../common/serviceLoad';
import { dialogAction, showConfirmDialog } from '../common/zpDialog';
import { ZPDataRow } from '../common/zpDataRow';
import { tryDecode } from '../entity/decode';
import { PriceList, TransferFee } from '../entity/rate';
import type { Recipient } from '../entity/recipient';
import { useNavigator } from '../navigation';
import { Utility } from '../utility/utility';
import { emptyEstimate, estimateLines, isSendableAmount } from './estimate';
import { RecipientPicker } from './recipientPicker';
import { submitTransfer } from './submitTransfer';
import './receipt.css';

/** Rupiah per Taiwan dollar for the estimate until the service's rate arrives. */
const initialPrice = 463;

/** The stored service information's notice, or empty when there is none. */
const noticeOf = (config: DeviceValues['config'] | undefined) => config?.warning ?? '';

/**
 * The transfer form: pick a recipient, type an amount in TWD, see the estimate, send the order.
 * The estimate is only a preview; the service computes the order's real amounts.
 */
export function Receipt() {
  const { t } = useTranslation();
  const { push } = useNavigator();
  const switchTab = useTabSwitcher();
  const [recipient, setRecipient] = useState<{ id: string; fullname: string }>();
  const [amount, setAmount] = useState('');
  const [price, setPrice] = useState(initialPrice);
  // Unknown until the service's answer: it is never shown, nor added, as 0.
  const [fee, setFee] = useState<number>();
  // The stored service information is known at once once the device store is loaded.
  const [warning, setWarning] = useState(() => noticeOf(deviceStore.peek('config')?.value));
  const [giftUsed, toggleGiftStatus] = useGiftUsedStatus();
  // From the tap until the answer, and the check of the history after a lost one.
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    let shown = true;
    void deviceStore.get('config').then((config) => shown && setWarning(noticeOf(config)));
    const stopLoads = afterPaint(() => {
      void Api.getRate().then((answer) => {
        const price = tryDecode('get rate', () => PriceList.fromMap(answer).rate?.price);
        if (shown && price !== undefined) setPrice(price);
      });
      void Api.getFee('transfer').then((answer) => {
        if (answer.result !== true) return;
        const fee = tryDecode('get fee', () => TransferFee.fromMap(answer).fee);
        if (shown && fee !== undefined) setFee(fee);
      });
    });
    return () => {
      shown = false;
      stopLoads();
    };
  }, []);

  // Only an amount that can be sent has an estimate: any other shows the dashes, never the lines
  // of an earlier amount. The lines follow the rate and fee as they arrive; the payment waits for
  // the fee.
  const sendable = isSendableAmount(amount);
  const lines = (sendable && estimateLines(amount, price, fee)) || emptyEstimate;
  const canSubmit = recipient !== undefined && sendable;

  const openRecipientPage = async () => {
    const chosen = await push<Recipient>(<RecipientPicker />);
    if (chosen?.id !== undefined) {
      setRecipient({ id: String(chosen.id), fullname: chosen.fullname ?? '' });
    }
  };

  const doSubmit = async () => {
    if (!canSubmit) return;
    const answer = await runAction(async () => {
      setSubmitting(true);
      void Utility.logEvent('new_tran', { used: giftUsed });
      try {
        return await submitTransfer({ amount, giftUsed, recipientId: recipient.id });
      } finally {
        setSubmitting(false);
      }
    });
    if (!answer) return;
    switchTab(0);
    if (answer.lateAnswer) {
      showConfirmDialog(<p>{t('transfer.createdLate')}</p>, [dialogAction(t('actions.ok'))]);
    }
  };

  const hideKeyboard = (event: MouseEvent) => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && !(event.target as Element).closest('ion-input')) {
      focused.blur();
    }
  };

  return (
    <IonContent onClick={hideKeyboard}>
      <FieldForm className="zp-receipt" onSubmit={() => void doSubmit()}>
        <RateBoard textColor="#000000" borderColor="rgba(33, 33, 33, 0.298)" />
        <div className="zp-receipt__warning">{warning}</div>
        <Field
          label={`*${t('transfer.selectRecipient')}`}
          icon={personOutline}
          value={recipient?.fullname ?? ''}
          onPick={() => void openRecipientPage()}
        />
        <Field
          label={`*${t('transfer.transferAmount')}`}
          icon={cashOutline}
          inputMode="numeric"
          value={amount}
          onChange={setAmount}
          check={
            amount !== '' && !sendable
              ? { invalid: true, message: t('transfer.wholeAmountHint') }
              : undefined
          }
        />
        <div className="zp-receipt__gift">
          <ZPDataRow
            labelText={t('user.redeemFee')}
            valueView={
              <IonToggle
                className="zp-receipt__gift-toggle"
                aria-label={t('user.redeemFee')}
                checked={giftUsed}
                onIonChange={(event) => void toggleGiftStatus(event.detail.checked)}
              />
            }
            divider={null}
          />
        </div>
        <div className="zp-receipt__line">
          <span>{t('transfer.fee')}</span>
          <span className="zp-lato">{fee ?? '--'} TWD</span>
        </div>
        <div className="zp-receipt__line">
          <span>{t('transfer.recipientGets')}</span>
          <span className="zp-lato">{lines.idrText}</span>
        </div>
        <div className="zp-receipt__line zp-receipt__line--total">
          {/* The service takes the points off when it creates the transfer: the form cannot know
              the discount, so the line says what it shows. */}
          <span>{t(giftUsed ? 'transfer.paymentBeforePoints' : 'transfer.paymentAmount')}</span>
          <span className="zp-lato">{lines.paymentText}</span>
        </div>
        <div className="zp-receipt__submit">
          {submitButton(t('actions.submit'), () => void doSubmit(), {
            disabled: !canSubmit || submitting,
          })}
        </div>
      </FieldForm>
    </IonContent>
  );
}
