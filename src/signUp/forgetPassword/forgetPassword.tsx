import { IonContent, IonPage } from '../../common/ionicPage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../../api/api';
import { deviceStore } from '../../api/deviceStore';
import { submitButton } from '../../common/buttons';
import { FieldForm } from '../../common/field';
import { runAction } from '../../common/serviceLoad';
import { TitleBar } from '../../common/titleBar';
import { minLength, useFormChecks } from '../../common/validity';
import { useNavigator } from '../../navigation';
import { countryCode, MobileField, ResidentIdField, residentIdLength } from '../accountFields';
import { ForgetPasswordToken } from './forgetPasswordToken';
import '../onboardingForm.css';

/**
 * The first step of the password recovery: the resident id and the account's mobile number,
 * to which the service sends a recovery code. A short resident id is marked but still sent:
 * the service decides.
 */
export function ForgetPassword() {
  const { t } = useTranslation();
  const { push } = useNavigator();
  const [residentId, setResidentId] = useState('');
  const [mobile, setMobile] = useState('');
  const checks = useFormChecks(
    {
      residentId: {
        text: residentId,
        accepts: minLength(residentIdLength),
        message: t('commonError.incorrectInformation'),
      },
    },
    'typing',
  );

  const queryUpdateToken = async () => {
    const sent = await runAction(
      () => Api.forgetPassword(residentId, `${countryCode},${mobile}`),
      // The code screen reads it, and the sign-in screen opens with it later.
      { whileCovered: () => deviceStore.set('residentId', residentId) },
    );
    if (sent) void push(<ForgetPasswordToken />);
  };

  return (
    <IonPage>
      <TitleBar title={t('signIn.forgetPassword')} back />
      <IonContent>
        <FieldForm className="zp-onboarding-form" onSubmit={() => void queryUpdateToken()}>
          <p className="zp-onboarding-form__notice">{t('forgetPassword.notice')}</p>
          <ResidentIdField
            className="zp-forget-password__field"
            value={residentId}
            onChange={setResidentId}
            check={checks.check('residentId')}
          />
          <MobileField className="zp-forget-password__field" value={mobile} onChange={setMobile} />
          <div className="zp-onboarding-form__submit">
            {submitButton(t('actions.submit'), () => void queryUpdateToken())}
          </div>
        </FieldForm>
      </IonContent>
    </IonPage>
  );
}
