import { IonButton } from '../common/ionicPage';
import { IonIcon } from '../common/ionicIcon';
import { IonToggle } from '../common/ionicControls';
import { informationCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Config } from '../config';
import type { PayType } from '../entity/transaction';
import { Utility } from '../utility/utility';
import { launchUrl } from '../common/launchUrl';
import { QrCode } from '../common/qrCode';
import { Code39Barcode } from './codeImages';

export interface PaymentPanelProps {
  payType: PayType;
  /** The order's payment deadline, in seconds since 1970. */
  expiredAt: number | undefined;
  lightsOn: boolean;
  onFlipLights: () => void;
}

/** The codes a store's counter or kiosk scans to take the payment of an order. */
export function PaymentPanel({ payType, expiredAt, lightsOn, onFlipLights }: PaymentPanelProps) {
  const { t } = useTranslation();
  const lights = <LightsSwitchBlock lightsOn={lightsOn} onFlip={onFlipLights} />;
  const validity = (
    <>
      <div>{t('transfer.barcode_is_valid_until')}</div>
      <div className="zp-payment-panel__validity zp-lato">
        {Utility.convertTimestamp(expiredAt)}
      </div>
    </>
  );
  const barcode = (payload: string | undefined, index: number) => (
    <div className="zp-payment-panel__barcode">
      <Code39Barcode payload={payload ?? ''} label={t('history.barcodeLabel', { index })} />
    </div>
  );

  switch (payType.name) {
    case 'seven':
      return (
        <div className="zp-payment-panel">
          {validity}
          <Heading text="iBon 代碼繳費" instructions="711" />
          <QrCode text={payType.pincode ?? ''} label={t('history.qrCodeLabel')} />
          {lights}
        </div>
      );
    case 'ok':
      return (
        <div className="zp-payment-panel">
          <Heading text="OK.go 代碼繳費" instructions="ok" />
          <div className="zp-payment-panel__pincode zp-lato">{payType.pincode}</div>
        </div>
      );
    case 'fami':
    case 'hilife':
      return (
        <div className="zp-payment-panel">
          {validity}
          <div>{t('history.convenienceBarcode')}</div>
          {barcode(payType.barcode1, 1)}
          {barcode(payType.barcode2, 2)}
          {barcode(payType.barcode3, 3)}
          {lights}
        </div>
      );
    case 'asialife':
      return (
        <div className="zp-payment-panel">
          {validity}
          <div className="zp-payment-panel__heading">{t('history.showQRCodeToStaff')}</div>
          <QrCode text={payType.qrcode ?? ''} label={t('history.qrCodeLabel')} />
          {lights}
        </div>
      );
    default:
      return null;
  }
}

function Heading({ text, instructions }: { text: string; instructions: '711' | 'ok' }) {
  const { t } = useTranslation();
  const open = () => launchUrl(Config.webPage(`instructions?kind=${instructions}`));
  return (
    <div className="zp-payment-panel__heading">
      <span>{text}</span>
      <IonButton
        fill="clear"
        className="zp-payment-panel__info"
        aria-label={t('history.paymentInstructions')}
        onClick={() => void open()}
      >
        <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

function LightsSwitchBlock({ lightsOn, onFlip }: { lightsOn: boolean; onFlip: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="zp-payment-panel__lights">
      <IonToggle checked={lightsOn} onIonChange={onFlip}>
        {t('history.lightsOn')}
      </IonToggle>
    </div>
  );
}
