import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { networkIssue } from '../api/resultMap';
import type { UncheckedVersionResult, UncheckedSessionResult } from '../api/results';
import { primaryButton } from '../common/buttons';
import { responsivePicture } from '../common/picture';
import { showZPDialog } from '../common/zpDialog';
import { tryDecode } from '../entity/decode';
import logo from '../images/imgLogoM.png?responsive';
import { User } from '../entity/user';
import { errorHandler } from '../errorHandler';
import { setInterfaceLocale, startTexts } from '../i18n';
import { namedRoute, useNavigator } from '../navigation';
import { osString } from '../platform/packageInfo';
import { urlLauncher } from '../platform/urlLauncher';
import { describeError } from '../utility/format';
import { Utility } from '../utility/utility';
import { removeSplash } from './splash';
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

/** Asks whether this version may be used; a failure on the way ends like no answer. */
function checkVersion(): Promise<UncheckedVersionResult> {
  return Api.checkAppVersion().catch((error: unknown) => {
    console.log(`check app version error: ${describeError(error)}`);
    return networkIssue();
  });
}

/**
 * What the start can do before the page is drawn: the first version check, and the code and
 * first picture of the intro pages when no session is stored (they are then the next screen).
 */
interface EarlyStart {
  versionCheck: Promise<UncheckedVersionResult>;
  welcome: Promise<ReactElement | undefined>;
}

let early: EarlyStart | undefined;

/** Starts the start-up page's work with the entry; the page, once drawn, takes it over. */
export function startEarly(): void {
  early = {
    versionCheck: checkVersion(),
    welcome: deviceStore
      .get('sessionId')
      .then((sessionId) => (sessionId ? undefined : namedRoute('welcome')))
      // Loaded again when needed: a failure here only loses the head start.
      .catch(() => undefined),
  };
}

function takeEarlyStart(): Partial<EarlyStart> {
  const taken = early ?? {};
  early = undefined;
  return taken;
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
    const head = takeEarlyStart();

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
        // The next screen shows texts: it waits for them (they are normally there long before).
        await startTexts();
        await Utility.handleSignInRoute(user);
        return true;
      } catch (error) {
        console.log(`resume session error: ${describeError(error)}`);
        return false;
      }
    };

    const goOn = async () => {
      if (await resumeSession()) return;
      await startTexts();
      const welcome = (await head.welcome) ?? (await namedRoute('welcome'));
      if (shown) replace(welcome);
    };

    const checkAppVersion = async (started?: Promise<UncheckedVersionResult>) => {
      const result = await (started ?? checkVersion());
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
    void checkAppVersion(head.versionCheck);
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [replace]);

  // Covered by this page until then, the drawn-in one goes when this page goes.
  useEffect(() => removeSplash, []);

  const { t, i18n } = useTranslation();
  return (
    <IonPage>
      <IonContent>
        <div className="zp-loading-page">
          <img className="zp-loading-page__logo" {...responsivePicture(logo, '120px')} alt="" />
          <span className="zp-loading-page__brand">Zapira</span>
          <IonSpinner
            className="zp-loading-page__spinner"
            name="circular"
            aria-label={i18n.exists('common.loading') ? t('common.loading') : undefined}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
