import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { networkIssue } from '../api/resultMap';
import type { UncheckedVersionResult, UncheckedSessionResult } from '../api/results';
import { primaryButton } from '../common/buttons';
import { showZPDialog } from '../common/zpDialog';
import { tryDecode } from '../entity/decode';
import { User } from '../entity/user';
import { errorHandler } from '../errorHandler';
import { setInterfaceLocale } from '../i18n';
import { namedRoute, useNavigator } from '../navigation';
import { osString } from '../platform/packageInfo';
import { urlLauncher } from '../platform/urlLauncher';
import { describeError } from '../utility/format';
import { Utility } from '../utility/utility';
import './loadingPage.css';

const retryDelayMs = 5_000;

/** The store page of the update: Google Play on Android, the App Store everywhere else. */
async function openStorePage(link: UncheckedVersionResult['link']) {
  const address = osString() === 'android' ? link?.gp : link?.ios;
  if (address && (await urlLauncher.canOpen(address))) await urlLauncher.open(address);
}

function UpdateDialog({ result }: { result: UncheckedVersionResult }) {
  const { t } = useTranslation();
  return (
    <>
      <p className="zp-update-dialog__message">
        {t('hasNewVersion', { version: result.update_version ?? '' })}
      </p>
      {primaryButton('OK', () => void openStorePage(result.link))}
    </>
  );
}

/** The stored session's user, or none when the answer is no valid user record. */
function sessionUser(result: UncheckedSessionResult): User | undefined {
  if (result.result !== true) return undefined;
  return tryDecode('check session', () => User.fromMap(result));
}

/**
 * The first screen: sets the language and, at the same time, makes sure this version may still
 * be used (retrying 5 s after each failure is dismissed, without end); then refreshes the service
 * information and resumes the stored session, or shows the intro pages.
 */
export function LoadingPage() {
  const { replace } = useNavigator();

  useEffect(() => {
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;

    const setUpLanguage = async () => {
      try {
        const locale = await Api.getLang({ locale: true });
        console.log(`LOCALE ${locale}`);
        await setInterfaceLocale(locale);
      } catch (error) {
        // The interface stays in the language it started with.
        console.log(`language set-up error: ${describeError(error)}`);
      }
    };

    // An unreachable service, or anything else going wrong on the way, counts as no valid
    // session: the intro pages, never a spinner without end.
    const resumeSession = async (): Promise<boolean> => {
      try {
        const sessionId = await deviceStore.get('sessionId');
        await Api.getInfo();
        if (!shown || !sessionId) return false;
        const user = sessionUser(await Api.checkSession());
        if (!shown || !user) return false;
        await Utility.handleSignInRoute(user);
        return true;
      } catch (error) {
        console.log(`resume session error: ${describeError(error)}`);
        return false;
      }
    };

    const goOn = async () => {
      if (await resumeSession()) return;
      const welcome = await namedRoute('welcome');
      if (shown) replace(welcome);
    };

    const checkAppVersion = async () => {
      // A failure on the way to the answer ends like no answer: the error dialog and a retry.
      const result = await Api.checkAppVersion().catch((error: unknown) => {
        console.log(`check app version error: ${describeError(error)}`);
        return networkIssue();
      });
      if (!shown) return;
      console.log(`check app version: ${JSON.stringify(result)}`);
      if (result.result !== true) {
        errorHandler(result, {
          afterDismiss: () => {
            if (shown) retry = setTimeout(() => void checkAppVersion(), retryDelayMs);
          },
        });
      } else if (result.update === true) {
        showZPDialog(<UpdateDialog result={result} />, { barrierDismissible: false });
      } else {
        await goOn();
      }
    };

    console.log('didChangeDependencies');
    void setUpLanguage();
    void checkAppVersion();
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [replace]);

  const { t } = useTranslation();
  return (
    <IonPage>
      <IonContent>
        <div className="zp-loading-page">
          <img className="zp-loading-page__logo" src="images/imgLogoM.png" alt="" />
          <span className="zp-loading-page__brand">Zapira</span>
          <IonSpinner
            className="zp-loading-page__spinner"
            name="circular"
            aria-label={t('common.loading')}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
