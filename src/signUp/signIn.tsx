import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonInput } from '../common/ionicControls';
import { alertCircleOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { networkIssue } from '../api/resultMap';
import type { SessionResult } from '../api/results';
import { linkButton, primaryButton, submitButton } from '../common/buttons';
import { TitleBar } from '../common/titleBar';
import { tryDecode } from '../entity/decode';
import { User } from '../entity/user';
import { errorHandler } from '../errorHandler';
import { useNavigator } from '../navigation';
import { Utility } from '../utility/utility';
import { LanguageRow } from '../welcome/localeSelect';
import { ForgetPassword } from './forgetPassword/forgetPassword';
import { SignUp } from './signUp';
import './signIn.css';

const residentIdLength = 10;
const passwordMinLength = 4;

/** Empty while the field is empty, then whether the text is long enough. */
export function validity(text: string, minLength: number): boolean | undefined {
  return text.length === 0 ? undefined : text.length >= minLength;
}

function decodeUser(result: SessionResult): User | undefined {
  return tryDecode('sign in', () => User.fromMap(result));
}

function ErrorMark({ shown }: { shown: boolean }) {
  return shown ? (
    <IonIcon slot="end" className="zp-sign-in__error" icon={alertCircleOutline} aria-hidden />
  ) : null;
}

/**
 * Sign-in with the resident id and the password, both filled in from the last attempt (the
 * password only after a successful one). Success goes on to the screen that fits the account.
 */
export function SignIn() {
  const { t } = useTranslation();
  const { push } = useNavigator();
  const [residentId, setResidentId] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    let shown = true;
    void (async () => {
      const storedId = await deviceStore.get('residentId');
      const storedPassword = await deviceStore.get('password');
      if (!shown) return;
      // What the user typed meanwhile is not overwritten.
      if (storedId !== undefined) setResidentId((typed) => typed || storedId);
      if (storedPassword !== undefined) setPassword((typed) => typed || storedPassword);
    })();
    return () => {
      shown = false;
    };
  }, []);

  const doLogin = async () => {
    // The indicator covers the screen from this tap on, so no second request can start.
    Utility.showLoadingIndicator();
    // Sent exactly as typed: the service decides what it accepts.
    const result = await Api.doSignIn(residentId, password);
    void deviceStore.set('residentId', residentId);
    const succeeded = result.result === true;
    void deviceStore.set('password', succeeded ? password : '');
    void Utility.logEvent('signIn', { residentId, result: succeeded });
    const user = succeeded ? decodeUser(result) : undefined;
    if (user) {
      // The indicator stays until the next screen is in place (the routing's reset closes it),
      // so that no second tap can sign in again while that screen loads.
      await Utility.handleSignInRoute(user).finally(Utility.dismissLoadingIndicator);
    } else {
      Utility.dismissLoadingIndicator();
      errorHandler(succeeded ? networkIssue() : result);
    }
  };

  const submitOnEnter = (event: KeyboardEvent) => {
    if (event.key === 'Enter') void doLogin();
  };

  return (
    <IonPage>
      <TitleBar title="Zapira" />
      <IonContent className="ion-padding">
        {/* A form, so that the browser's password manager recognises the sign-in. */}
        <form className="zp-sign-in" onSubmit={(event) => event.preventDefault()}>
          <img className="zp-sign-in__logo" src="images/imgLogoM.png" alt="" />
          <h2 className="zp-sign-in__heading">{t('signIn.regularUserSignIn')}</h2>
          <IonInput
            className="zp-sign-in__field"
            value={residentId}
            onIonInput={(event) => setResidentId(event.detail.value ?? '')}
            onKeyDown={submitOnEnter}
            placeholder={t('signIn.hint.residentId')}
            aria-label={t('signIn.hint.residentId')}
            maxlength={residentIdLength}
            counter
            autocapitalize="characters"
            autocomplete="username"
            autocorrect={false}
            spellcheck={false}
          >
            <IonIcon slot="start" icon={personOutline} aria-hidden />
            <ErrorMark shown={validity(residentId, residentIdLength) === false} />
          </IonInput>
          <IonInput
            className="zp-sign-in__field"
            type="password"
            value={password}
            onIonInput={(event) => setPassword(event.detail.value ?? '')}
            onKeyDown={submitOnEnter}
            placeholder={t('signIn.hint.password')}
            aria-label={t('signIn.hint.password')}
            autocomplete="current-password"
          >
            <IonIcon slot="start" icon={lockClosedOutline} aria-hidden />
            <ErrorMark shown={validity(password, passwordMinLength) === false} />
          </IonInput>
          <div className="zp-sign-in__submit">
            {submitButton(t('signIn.login'), () => void doLogin())}
          </div>
          {linkButton(t('signIn.forgetPassword'), () => void push(<ForgetPassword />))}
          <hr className="zp-sign-in__divider" />
          <h2 className="zp-sign-in__heading">{t('signIn.newbieUser')}</h2>
          {primaryButton(t('signIn.register'), () => void push(<SignUp />))}
          <LanguageRow className="zp-sign-in__language" />
        </form>
      </IonContent>
    </IonPage>
  );
}
