import { IonContent, IonPage } from '../common/ionicPage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { submitButton } from '../common/buttons';
import { FieldForm } from '../common/field';
import { runAction } from '../common/serviceLoad';
import { TitleBar } from '../common/titleBar';
import { namedRoute, smsVerifiedScreen, useNavigator } from '../navigation';
import { CodeField } from './accountFields';
import './onboardingForm.css';

const codeLength = 6;

/**
 * The SMS code, above the number entry. Once the service confirms it, the identity form (or,
 * for an approved account, the tab shell) replaces both. A new code: go back and send again.
 */
export function SmsVerify() {
  const { t } = useTranslation();
  const { resetTo } = useNavigator();
  const [code, setCode] = useState('');

  const verifySms = () =>
    void runAction(() => Api.verifySms(code), {
      // The indicator stays until the next screen is in place, so no second tap can go out.
      whileCovered: async ({ kyc_status }) =>
        resetTo(await namedRoute(smsVerifiedScreen(kyc_status))),
    });

  return (
    <IonPage>
      <TitleBar title={t('signIn.verifySMS')} back />
      <IonContent>
        <FieldForm className="zp-onboarding-form" onSubmit={verifySms}>
          <CodeField
            className="zp-code-field zp-code-field--sms"
            value={code}
            onChange={setCode}
            maxLength={codeLength}
          />
          <div className="zp-onboarding-form__submit">
            {submitButton(t('actions.submit'), verifySms)}
          </div>
        </FieldForm>
      </IonContent>
    </IonPage>
  );
}
