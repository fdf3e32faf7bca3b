import { IonContent, IonPage } from '../common/ionicPage';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { linkButton, primaryButton, submitButton } from '../common/buttons';
import { useDrawInSteps } from '../common/drawInSteps';
import { Field, FieldForm } from '../common/field';
import { responsivePicture } from '../common/picture';
import { runAction } from '../common/serviceLoad';
import { TitleBar } from '../common/titleBar';
import { minLength, useFormChecks } from '../common/validity';
import { tryDecode } from '../entity/decode';
import { User } from '../entity/user';
import logo from '../images/imgLogoM.png?responsive';
import { useNavigator } from '../navigation';
import { Utility } from '../utility/utility';
import { LanguageRow } from '../common/localeSelect';
import { ForgetPassword } from './forgetPassword/forgetPassword';
import { SignUp } from './signUp';
import './signIn.css';

const residentIdLength = 10;
const passwordMinLength = 4;

/**
 * Sign-in with the resident id and the password, both filled in from the last attempt (the
 * password only after a successful one). Success goes on to the screen that fits the account.
 */
export function SignIn() {
  const { t } = useTranslation();
  const { push } = useNavigator();
  const [residentId, setResidentId] = useState('');
  const [password, setPassword] = useState('');
  // The marks only inform: the service decides what it accepts.
  const checks = useFormChecks(
    {
      residentId: { text: residentId, accepts: minLength(residentIdLength) },
      password: { text: password, accepts: minLength(passwordMinLength) },
    },
    'typing',
  );

  // In parts: the title bar and heading, each field, the sign-in button, the recovery link with
  // the second heading, then the registration and the language.
  const parts = 5;
  const drawn = useDrawInSteps(parts);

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

  /** Remembers the password of a sign-in that succeeded, and forgets it after any other. */
  const remember = (succeeded: boolean) => {
    void deviceStore.set('password', succeeded ? password : '');
    void Utility.logEvent('signIn', { residentId, result: succeeded });
  };

  const doLogin = () =>
    void runAction(
      async () => {
        // Sent exactly as typed: the service decides what it accepts.
        const result = await Api.doSignIn(residentId, password);
        void deviceStore.set('residentId', residentId);
        if (result.result !== true) remember(false);
        return result;
      },
      {
        decode: (result) => {
          const user = tryDecode('sign in', () => User.fromMap(result));
          // Reported as failed, a sign-in whose user cannot be read leaves no session behind.
          if (!user) void deviceStore.remove('sessionId');
          remember(user !== undefined);
          return user;
        },
        // The indicator stays until the next screen is in place (the routing's reset closes it),
        // so that no second tap can sign in again while that screen loads.
        whileCovered: (user) => Utility.handleSignInRoute(user),
      },
    );

  return (
    <IonPage>
      <TitleBar title="Zapira" />
      <IonContent className="ion-padding">
        {/* A form, so that the browser's password manager recognises the sign-in. */}
        <FieldForm className="zp-sign-in" onSubmit={doLogin} busy={drawn < parts}>
          <img className="zp-sign-in__logo" {...responsivePicture(logo, '96px')} alt="" />
          <h2 className="zp-sign-in__heading">{t('signIn.regularUserSignIn')}</h2>
          {drawn >= 1 && (
            <Field
              className="zp-sign-in__field"
              label={t('signIn.hint.residentId')}
              hint
              icon={personOutline}
              value={residentId}
              onChange={setResidentId}
              maxLength={residentIdLength}
              counter
              autocapitalize="characters"
              autocomplete="username"
              check={checks.check('residentId')}
            />
          )}
          {drawn >= 2 && (
            <Field
              className="zp-sign-in__field"
              label={t('signIn.hint.password')}
              hint
              icon={lockClosedOutline}
              type="password"
              value={password}
              onChange={setPassword}
              autocomplete="current-password"
              check={checks.check('password')}
            />
          )}
          {drawn >= 3 && (
            <div className="zp-sign-in__submit">{submitButton(t('signIn.login'), doLogin)}</div>
          )}
          {drawn >= 4 && (
            <>
              {linkButton(t('signIn.forgetPassword'), () => void push(<ForgetPassword />))}
              <hr className="zp-sign-in__divider" />
              <h2 className="zp-sign-in__heading">{t('signIn.newbieUser')}</h2>
            </>
          )}
          {drawn >= 5 && (
            <>
              {primaryButton(t('signIn.register'), () => void push(<SignUp />))}
              <LanguageRow className="zp-sign-in__language" />
            </>
          )}
        </FieldForm>
      </IonContent>
    </IonPage>
  );
}
