import { IonContent, IonPage } from '../common/ionicPage';
import { lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { submitButton } from '../common/buttons';
import { Field, FieldForm } from '../common/field';
import { creationsBelongTo } from '../common/lostAnswer';
import { runAction } from '../common/serviceLoad';
import { TitleBar } from '../common/titleBar';
import { minLength, useFormChecks } from '../common/validity';
import { Config } from '../config';
import { namedRoute, useNavigator } from '../navigation';
import { ZPWebView } from '../zpWebView';
import { ResidentIdField, residentIdLength } from './accountFields';
import './onboardingForm.css';
import './signUp.css';

const passwordMinLength = 4;

/** The terms page in the given language, on the service's public web host. */
export function termsUrl(langCode: string): string {
  return Config.webPage(`privacy-terms.html?source=app&lang=${langCode}`);
}

/**
 * Registration with a resident id and a new password. Too short a text is marked as it is typed
 * and nothing is sent; an empty field stops the submission silently. A new account goes on to
 * the mobile verification, alone on the stack.
 */
export function SignUp() {
  const { t } = useTranslation();
  const { push, resetTo } = useNavigator();
  const [residentId, setResidentId] = useState('');
  const [password, setPassword] = useState('');
  const message = t('commonError.incorrectInformation');
  const checks = useFormChecks(
    {
      residentId: { text: residentId, accepts: minLength(residentIdLength), message },
      password: { text: password, accepts: minLength(passwordMinLength), message },
    },
    'typing',
  );

  const doRegister = () => {
    // Too short a text is marked already; an empty field stops without a word.
    if (!checks.submit() || residentId === '' || password === '') return;
    void runAction(() => Api.doRegister(residentId, password), {
      whileCovered: async () => {
        creationsBelongTo(residentId);
        resetTo(await namedRoute('phoneInput'));
      },
    });
  };

  const openTerms = async () => {
    const url = termsUrl(await Api.getLang());
    void push(<ZPWebView url={url} title={t('signIn.terms')} />);
  };

  return (
    <IonPage>
      <TitleBar title={t('signIn.register')} back />
      <IonContent>
        <FieldForm className="zp-onboarding-form" onSubmit={doRegister}>
          <p className="zp-sign-up__consent">
            {t('signIn.agree')}{' '}
            <button type="button" className="zp-sign-up__terms" onClick={() => void openTerms()}>
              {t('signIn.terms')}
            </button>
          </p>
          <ResidentIdField
            className="zp-sign-up__field"
            value={residentId}
            onChange={setResidentId}
            check={checks.check('residentId')}
          />
          <Field
            className="zp-sign-up__field zp-alert-icon"
            label={t('signIn.hint.newPassword')}
            hint
            icon={lockClosedOutline}
            type="password"
            autocomplete="new-password"
            value={password}
            onChange={setPassword}
            check={checks.check('password')}
          />
          <div className="zp-onboarding-form__submit">
            {submitButton(t('signIn.register'), doRegister)}
          </div>
        </FieldForm>
      </IonContent>
    </IonPage>
  );
}
