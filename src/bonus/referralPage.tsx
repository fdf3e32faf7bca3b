import { IonContent } from '../common/ionicPage';
import { IonIcon } from '../common/ionicIcon';
import { cameraOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { submitButton } from '../common/buttons';
import { Field, FieldForm } from '../common/field';
import { PullToRefresh, PullToRetry } from '../common/pullToRefresh';
import { QrCode } from '../common/qrCode';
import type { Gift } from '../entity/giftInfo';
import { LoadingPlaceholder } from '../loadingPlaceholder';

interface ReferralPageProps {
  /** Undefined until a full load has succeeded. */
  gift: Gift | undefined;
  /** No full load has succeeded and the last one failed. */
  failed: boolean;
  /** Loads it all again, from a pull-down while there is no gift information. */
  onRefresh: () => void;
  /** The referrer-code field. */
  code: string;
  onCodeChange: (code: string) => void;
  onScan: () => void;
  onSubmit: () => void;
}

/** Gives up the keyboard unless the tap was on the field. */
function blurOutsideField(event: MouseEvent) {
  if ((event.target as Element).closest('ion-input')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The offer, the user's own code as a QR code and as text, and the referrer's code: shown when
 * set (for good), otherwise a field to type or scan it into.
 */
export function ReferralPage({
  gift,
  failed,
  onRefresh,
  code,
  onCodeChange,
  onScan,
  onSubmit,
}: ReferralPageProps) {
  const { t } = useTranslation();
  if (!gift) {
    return (
      <IonContent>
        <PullToRefresh onRefresh={onRefresh} />
        {failed ? <PullToRetry /> : <LoadingPlaceholder />}
      </IonContent>
    );
  }
  const ownCode = gift.code ?? '';
  return (
    <IonContent>
      <div className="zp-referral" onClick={blurOutsideField}>
        <div className="zp-referral__offer">{gift.couponDesc}</div>
        <h2 className="zp-referral__heading">{t('bonus.myCode')}</h2>
        {ownCode !== '' && (
          <QrCode
            text={ownCode}
            label={t('bonus.myCode')}
            level="L"
            logo={{ src: 'images/logo4Qrcode.png', size: 120 }}
            className="zp-referral__qr"
          />
        )}
        <p className="zp-referral__own-code">{ownCode}</p>
        <h2 className="zp-referral__heading zp-referral__heading--referrer">
          {t('bonus.refererCode')}
        </h2>
        {gift.parentCode ? (
          <div>
            <p className="zp-referral__parent-code">{gift.parentCode}</p>
            <p className="zp-referral__parent-name">{gift.parentName}</p>
          </div>
        ) : (
          <FieldForm className="zp-referral__entry" onSubmit={onSubmit}>
            <div className="zp-referral__field-row">
              <Field
                className="zp-referral__field"
                label={t('bonus.insertRefererCode')}
                hint
                inputMode="numeric"
                maxLength={8}
                value={code}
                onChange={onCodeChange}
              />
              {/* Over the field's end rather than inside it, so that a tap never focuses it. */}
              <button
                type="button"
                className="zp-referral__scan"
                aria-label={t('bonus.scanQRCode')}
                onClick={onScan}
              >
                <IonIcon icon={cameraOutline} aria-hidden="true" />
              </button>
            </div>
            {submitButton(t('actions.submit'), onSubmit)}
          </FieldForm>
        )}
      </div>
    </IonContent>
  );
}
