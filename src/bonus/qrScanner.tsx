import { IonContent, IonPage } from '../common/ionicPage';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { primaryButton } from '../common/buttons';
import { TitleBar } from '../common/titleBar';
import { useNavigator } from '../navigation';
import { codeScanner, type ScanSession } from '../platform/scanner';
import './qrScanner.css';
import { diagnostic } from '../utility/diagnostics';

type Problem = 'denied' | 'unavailable';

/**
 * The back camera, full size, reading codes of every format. Closes with the text of the first
 * code read; later reads are ignored. Going back closes it with no result. The camera is released
 * whenever the screen goes.
 */
export function QRScanner() {
  const { t } = useTranslation();
  const { close } = useNavigator();
  const view = useRef<HTMLDivElement>(null);
  const [problem, setProblem] = useState<Problem>();
  const [canOpenSettings, setCanOpenSettings] = useState(false);

  useEffect(() => {
    let gone = false;
    let taken = false;
    let session: ScanSession | undefined;
    const release = () => void session?.stop();

    void codeScanner
      .start(view.current!, (text) => {
        if (taken) return;
        taken = true;
        release();
        close(text);
      })
      .then((started) => {
        if (started.status === 'scanning') {
          session = started.session;
          // The screen went, or took a code, while the camera was starting.
          if (gone || taken) release();
          return;
        }
        if (started.status === 'unavailable') diagnostic(`scanner: ${started.reason}`);
        void codeScanner.canOpenSettings().then((can) => {
          if (gone) return;
          setCanOpenSettings(can);
          setProblem(started.status);
        });
      });
    return () => {
      gone = true;
      release();
    };
  }, [close]);

  return (
    <IonPage className="zp-qr-scanner">
      <TitleBar title={t('bonus.scanQRCode')} back />
      <IonContent className="zp-qr-scanner__content" scrollY={false}>
        <div ref={view} className="zp-qr-scanner__view" hidden={problem !== undefined} />
        {problem && (
          <div className="zp-qr-scanner__problem" role="alert">
            <p>
              {t(
                problem === 'unavailable'
                  ? 'bonus.cameraUnavailable'
                  : canOpenSettings
                    ? 'bonus.cameraDenied'
                    : 'bonus.cameraDeniedBrowser',
              )}
            </p>
            {problem === 'denied' &&
              canOpenSettings &&
              primaryButton(t('bonus.openSettings'), () => void codeScanner.openSettings())}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
