import { IonContent, IonPage, IonSpinner } from '../common/ionicPage';
import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { UncheckedVersionResult } from '../api/results';
import type { User } from '../entity/user';
import { primaryButton } from '../common/buttons';
import { responsivePicture } from '../common/picture';
import { showZPDialog } from '../common/zpDialog';
import logo from '../images/imgLogoM.png?responsive';
import { errorHandler } from '../errorHandler';
import { startTexts } from '../i18n';
import { namedRoute, useNavigator } from '../navigation';
import { osString } from '../platform/packageInfo';
import { urlLauncher } from '../platform/urlLauncher';
import { describeError } from '../utility/format';
import { Utility } from '../utility/utility';
import { brandName } from './brandName';
import { removeSplash } from './splash';
import {
  checkVersion,
  peekEarlyStart,
  resumeSession,
  setUpLanguage,
  takeEarlyStart,
  versionAllowed,
  type EarlyStart,
} from './startUp';
import './loadingPage.css';
import { diagnostic } from '../utility/diagnostics';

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

    // Routing a resumed session that fails on the way ends on the intro pages too.
    const route = async (user: User): Promise<boolean> => {
      try {
        // The next screen shows texts: it waits for them (they are normally there long before).
        await startTexts();
        await Utility.handleSignInRoute(user);
        return true;
      } catch (error) {
        diagnostic(`resume session error: ${describeError(error)}`);
        return false;
      }
    };

    const goOn = async (session: Promise<User | undefined>) => {
      const user = await session;
      if (!shown) return;
      if (user && (await route(user))) return;
      await startTexts();
      const welcome = await namedRoute('welcome');
      if (shown) replace(welcome);
    };

    const checkAppVersion = async (started?: EarlyStart) => {
      const result = await (started?.versionCheck ?? checkVersion());
      if (!shown) return;
      if (result.result !== true) {
        errorHandler(result, {
          afterDismiss: () => {
            if (shown) retry = setTimeout(() => void checkAppVersion(), retryDelayMs);
          },
        });
      } else if (result.update === true) {
        showZPDialog(<UpdateDialog result={result} />, { barrierDismissible: false });
      } else {
        await goOn(started?.session ?? resumeSession());
      }
    };

    const head = takeEarlyStart();
    // The early start has set up the language already.
    if (!head) void setUpLanguage();
    void checkAppVersion(head);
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
          <svg
            className="zp-loading-page__brand"
            viewBox={brandName.viewBox}
            width={brandName.width}
            height={brandName.height}
            role="img"
            aria-label={brandName.text}
          >
            <path d={brandName.path} />
          </svg>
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

/** A first screen drawn in the start-up page's place: the built page's drawing of it goes then. */
function InPlaceOfStartUp({ screen }: { screen: ReactElement }) {
  // Gone in the frame that first shows the screen, not one later with a layout of its own.
  useLayoutEffect(() => removeSplash(), []);
  return screen;
}

/**
 * The screen to start on in place of the start-up page, once the early start has ended: the
 * intro pages when it ended there (this version allowed, no session to resume), as the start-up
 * page would only replace itself with them at once; nothing (the start-up page then) when it
 * needs the page for a dialog or a session, or when nothing was started early. Until then the
 * built page's drawing of the start-up page is on screen.
 */
export async function firstScreen(): Promise<ReactElement | undefined> {
  const head = peekEarlyStart();
  if (!head) return undefined;
  try {
    if (!versionAllowed(await head.versionCheck) || (await head.session)) return undefined;
    await startTexts();
    const intro = await namedRoute('welcome');
    // Taken meanwhile by a start-up page, which goes on from there.
    if (takeEarlyStart() !== head) return undefined;
    return <InPlaceOfStartUp screen={intro} />;
  } catch (error) {
    diagnostic(`start-up error: ${describeError(error)}`);
    return undefined;
  }
}
