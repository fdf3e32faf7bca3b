import { IonButton, IonPage } from '../common/ionicPage';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { primaryButton, submitButton } from '../common/buttons';
import { TitleBar } from '../common/titleBar';
import { showZPDialog, useDialog } from '../common/zpDialog';
import { useNavigator } from '../navigation';
import { orientationLock } from '../platform/orientation';
import { SignatureSurface } from './signatureDrawing';
import './signaturePad.css';

/**
 * Where the user signs with a finger, held in landscape for the width. Closes with the signature
 * as the Base64 text of a PNG, or with nothing when left through the back action.
 */
export function SignaturePad() {
  const { t } = useTranslation();
  const { close } = useNavigator();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [surface] = useState(() => new SignatureSurface());

  useEffect(() => surface.attach(canvasRef.current!), [surface]);

  useEffect(() => {
    void orientationLock.lock('landscape');
    const notice = showZPDialog(<SignatureNotice />, { barrierDismissible: false });
    return () => {
      notice.close();
      // Every way out (submit, back, the stack reset under it) hands the device back upright.
      void orientationLock.lock('portrait');
    };
  }, []);

  const submit = () => {
    const signature = surface.exportPng();
    void orientationLock.lock('portrait');
    close(signature);
  };

  return (
    <IonPage>
      <TitleBar title="Signature" back />
      <div className="signature-pad">
        <div className="signature-pad__frame">
          <canvas
            ref={canvasRef}
            className="signature-pad__canvas"
            data-testid="signature-canvas"
          />
        </div>
        <div className="signature-pad__bar">
          <div className="signature-pad__button">{submitButton(t('actions.submit'), submit)}</div>
          <div className="signature-pad__button">
            <IonButton
              fill="clear"
              expand="block"
              className="signature-pad__clear"
              onClick={() => surface.clear()}
            >
              {t('actions.clear')}
            </IonButton>
          </div>
        </div>
      </div>
    </IonPage>
  );
}

/** Shown over the pad when it opens; only its button closes it. */
function SignatureNotice() {
  const { t } = useTranslation();
  const { close } = useDialog();
  return (
    <>
      <p className="signature-pad__notice">{t('signIn.signatureNotice')}</p>
      {primaryButton(t('actions.done'), close)}
    </>
  );
}
