import { IonContent, IonPage } from '../common/ionicPage';
import { useTranslation } from 'react-i18next';
import { ContactLinks } from '../common/contactLinks';
import { LogoutButton } from '../common/logoutConfirm';
import { responsivePicture } from '../common/picture';
import { TitleBar } from '../common/titleBar';
import logo from '../images/imgLogoM.png?responsive';
import './waitingKYC.css';

/**
 * Shown, alone on the stack, while the identity documents are being reviewed: the notice, the
 * service hours, the ways to reach the service, and sign-out. The review state is looked at
 * again when the app next starts.
 */
export function WaitingKYC() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <TitleBar title={t('signIn.KYC.waitingKYC')} end={<LogoutButton />} />
      <IonContent>
        <div className="zp-waiting-kyc">
          <img className="zp-waiting-kyc__logo" {...responsivePicture(logo, '96px')} alt="" />
          <p className="zp-waiting-kyc__text zp-lato">{t('signIn.KYC.info')}</p>
          <p className="zp-waiting-kyc__text zp-lato">{t('signIn.KYC.serviceTime')}</p>
          <h2 className="zp-waiting-kyc__help">{t('history.help')}</h2>
          <ContactLinks className="zp-waiting-kyc__links" />
        </div>
      </IonContent>
    </IonPage>
  );
}
