import { IonApp, setupIonic } from './common/ionicPage';
import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { DialogHost } from './common/zpDialog';
import { Config, Env } from './config';
import { useInterfaceLanguage } from './i18n';
import { LoadingPage } from './loadingPage/loadingPage';
import { defineNamedRoutes, NavigationHost } from './navigation';
import { pushService } from './platform/push';
import { Welcome } from './welcome/welcome';
// Ionic's spacing classes (ion-padding and the like), used by the screens.
import '@ionic/react/css/padding.css';
import './theme';
import './zapiraApp.css';
import { diagnostic } from './utility/diagnostics';

// The navigation layer handles Android's back button itself (dialogs first, then screens).
setupIonic({ mode: 'md', hardwareBackButton: false });

// Loaded when first opened, so that the start-up page comes up on the smallest bundle; only the
// intro pages, the usual first screen, come with the root, ready when the start-up ends.
defineNamedRoutes({
  welcome: () => <Welcome />,
  signIn: () => import('./signUp/signIn').then(({ SignIn }) => <SignIn />),
  phoneInput: () => import('./signUp/phoneInput').then(({ PhoneInput }) => <PhoneInput />),
  kyc: (props) => import('./signUp/kyc').then(({ KYC }) => <KYC {...props} />),
  waitingKYC: () => import('./signUp/waitingKYC').then(({ WaitingKYC }) => <WaitingKYC />),
  app: () => import('./app/app').then(({ App }) => <App />),
  modifyPassword: (props) =>
    import('./settings/modifyPassword').then(({ ModifyPassword }) => <ModifyPassword {...props} />),
  signaturePad: () => import('./signUp/signaturePad').then(({ SignaturePad }) => <SignaturePad />),
});

/** Registers with the push service; nothing waits for it and nothing depends on its outcome. */
export function configurePush(): void {
  // The service's own verbose log would carry the user's identity into a release build's log.
  void pushService.configure(Config.oneSignalKey, { verbose: Config.env !== Env.RELEASE });
  void pushService
    .requestPermission()
    .then((accepted) => diagnostic(`Accepted permission: ${accepted}`));
}

/**
 * The root: theme, languages, the dialogs, and the screen stack starting on the start-up page,
 * or on `first` (see `firstScreen`) when the start has already ended elsewhere.
 */
export function ZapiraApp({ first }: { first?: ReactElement }) {
  const language = useInterfaceLanguage();
  // Configured again on every language change, as the platform answers at once once decided.
  useEffect(configurePush, [language]);
  // Before the first frame: changed after it, the language restyles and lays out the whole page.
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <IonApp>
      <DialogHost>
        <NavigationHost home={<LoadingPage />} first={first} />
      </DialogHost>
    </IonApp>
  );
}
