import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import './loadingPage.css';

/** The start-up page: the logo, the brand name and a small spinner while the app gets ready. */
export function LoadingPage() {
  return (
    <IonPage>
      <IonContent>
        <div className="zp-loading-page">
          <img className="zp-loading-page__logo" src="images/imgLogoM.png" alt="" />
          <span className="zp-loading-page__brand">Zapira</span>
          <IonSpinner className="zp-loading-page__spinner" name="circular" aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}
