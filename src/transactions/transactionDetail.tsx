import { IonContent, IonPage } from '../common/ionicPage';
import { IonIcon } from '../common/ionicIcon';
import { storefrontOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertBox } from '../common/alertBox';
import { DropDown } from '../common/dropDown';
import { TitleBar } from '../common/titleBar';
import { Api } from '../api/api';
import { useLatestLoad } from '../common/latestLoad';
import { PullToRefresh } from '../common/pullToRefresh';
import { loadFromService } from '../common/serviceLoad';
import { StatusBadge } from '../common/statusBadge';
import { ZPDataRow } from '../common/zpDataRow';
import { TranStatus, Transaction } from '../entity/transaction';
import { LoadingPlaceholder } from '../loadingPlaceholder';
import { Utility } from '../utility/utility';
import { ContactLinks } from '../common/contactLinks';
import { useLightsSwitch } from './lightsSwitch';
import { PaymentPanel } from './paymentPanel';
import { offeredStores, payTypeFor, storeImageSize, type StoreOption } from './storeChoice';
import './transactionDetail.css';

const loadOrder = (tranId: string, stillShown: () => boolean) =>
  loadFromService(
    'transaction detail',
    () => Api.getTranDetail(tranId),
    (answer) => Transaction.fromMap(answer.tran ?? {}),
    { stillShown },
  );

const grouped = (amount: bigint | number | undefined) =>
  Utility.formatCurrenctString(String(amount ?? 0));

/**
 * One order: its state and amounts and, while it awaits payment, the stores to pay at with the
 * codes for the chosen one. Pulling down reloads it and asks for the store again.
 */
export function TransactionDetail({ tranId }: { tranId: string }) {
  const { t } = useTranslation();
  const [load, , refresh] = useLatestLoad(
    useCallback((stillShown: () => boolean) => loadOrder(tranId, stillShown), [tranId]),
  );
  const [selectedMethod, setSelectedMethod] = useState('');
  const lights = useLightsSwitch();

  const refreshTransaction = () => {
    refresh();
    lights.restore();
    setSelectedMethod('');
  };

  return (
    <IonPage>
      <TitleBar title={t('history.confirmTransfer')} back />
      <IonContent>
        <PullToRefresh onRefresh={refreshTransaction} />
        {load.status === 'pending' && <LoadingPlaceholder />}
        {load.status === 'done' && (
          <OrderBody
            tran={load.value}
            payTypeSection={
              <PayTypeSection
                tran={load.value}
                selectedMethod={selectedMethod}
                onSelectMethod={(method) => {
                  setSelectedMethod(method);
                  void Utility.logEvent('choose_payment_method', { method });
                }}
                lights={lights}
              />
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The order's rows; `payTypeSection` is shown while the order awaits payment. */
function OrderBody({ tran, payTypeSection }: { tran: Transaction; payTypeSection: ReactNode }) {
  const { t } = useTranslation();
  const giftPoints = tran.useGiftPoints ?? 0;
  const payment = BigInt(tran.twdAmount ?? 0) - BigInt(giftPoints);

  return (
    <div className="zp-order-detail">
      <div className="zp-order-detail__title">
        <h2>{t('history.orderDetail')}</h2>
        <StatusBadge status={tran.tranStatus ?? -1} />
      </div>
      {tran.tranStatus === TranStatus.overError && (
        <AlertBox className="zp-order-detail__over-error">{t('history.overerrors')}</AlertBox>
      )}
      <ZPDataRow
        labelText={t('history.serial')}
        valueView={<span className="zp-order-detail__serial zp-lato">{tran.serial}</span>}
      />
      <ZPDataRow
        labelText={t('history.date')}
        valueText={Utility.convertTimestamp(tran.createdAt)}
      />
      <ZPDataRow labelText={t('tabs.recipients')} valueText={tran.fullname} />
      <ZPDataRow
        labelText={t('transfer.recipientGets')}
        valueText={`${grouped(tran.deliveryAmount)} ${tran.deliveryCurrency ?? ''}`}
      />
      <ZPDataRow
        labelText={t('transfer.transferAmount')}
        valueText={`${grouped(tran.twdDeliveryAmount)} TWD`}
      />
      <ZPDataRow labelText={t('transfer.fee')} valueText={`${grouped(tran.twdFee)} TWD`} />
      {giftPoints >= 1 && (
        <ZPDataRow
          labelText={t('history.redeem')}
          valueView={
            <span className="zp-order-detail__redeem zp-lato">-{grouped(giftPoints)} TWD</span>
          }
        />
      )}
      <ZPDataRow
        labelView={
          <span className="zp-order-detail__payment-label">{t('transfer.paymentAmount')}</span>
        }
        valueView={<span className="zp-order-detail__payment zp-lato">{grouped(payment)} TWD</span>}
        divider={<hr className="zp-order-detail__payment-line" />}
      />
      {tran.tranStatus === TranStatus.awaitingPayment && payTypeSection}
      <p className="zp-order-detail__help">{t('history.help')}</p>
      <ContactLinks className="zp-order-detail__brands" />
    </div>
  );
}

/** A store's badge and name, as the drop-down shows it. */
function StoreLabel({ option }: { option: StoreOption }) {
  return (
    <span className="zp-store-label">
      {option.image ? (
        <img
          className="zp-store-label__image"
          src={option.image}
          width={storeImageSize}
          height={storeImageSize}
          loading="lazy"
          alt=""
        />
      ) : (
        <IonIcon className="zp-store-label__image" icon={storefrontOutline} aria-hidden="true" />
      )}
      <span>{option.label}</span>
    </span>
  );
}

interface PayTypeSectionProps {
  tran: Transaction;
  selectedMethod: string;
  onSelectMethod: (method: string) => void;
  lights: { lightsOn: boolean; flip: () => void };
}

/** The stores the order can be paid at, and the codes for the one chosen. */
function PayTypeSection({ tran, selectedMethod, onSelectMethod, lights }: PayTypeSectionProps) {
  const { t } = useTranslation();
  const payTypes = tran.payType;
  const chosen = selectedMethod ? payTypeFor(payTypes, selectedMethod) : undefined;
  return (
    <section className="zp-order-detail__pay-types">
      <h3>{t('history.paymentMethod')}</h3>
      <DropDown
        name={t('history.paymentMethod')}
        options={offeredStores(payTypes).map((option) => ({
          value: option.kind,
          label: <StoreLabel option={option} />,
        }))}
        value={selectedMethod}
        onChoose={onSelectMethod}
      />
      {chosen && (
        <PaymentPanel
          payType={chosen}
          expiredAt={tran.expiredAt}
          lightsOn={lights.lightsOn}
          onFlipLights={lights.flip}
        />
      )}
    </section>
  );
}
