import { IonContent, IonPage } from '../../common/ionicPage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../../api/api';
import { deviceStore } from '../../api/deviceStore';
import { submitButton } from '../../common/buttons';
import { FieldForm } from '../../common/field';
import { runAction } from '../../common/serviceLoad';
import { TitleBar } from '../../common/titleBar';
import { useOneAtATime } from '../../common/oneAtATime';
import type { UncheckedForgetPasswordConfirmResult } from '../../api/results';
import { DecodeError, textField, tryDecode } from '../../entity/decode';
import { namedRoute, useNavigator } from '../../navigation';
import { CodeField } from '../accountFields';
import '../onboardingForm.css';

/** The recovery session in a confirmation; an answer without one cannot be used. */
function recoverySession(answer: UncheckedForgetPasswordConfirmResult): string | undefined {
  return tryDecode('forget password confirm', () => {
    const sessionId = textField('session_id').read(answer);
    if (sessionId === undefined) throw new DecodeError(['session_id'], 'missing');
    return sessionId;
  });
}

/**
 * The recovery code from the SMS. The service answers a confirmed code with a session that can
 * only set a new password, which the password change then uses.
 */
export function ForgetPasswordToken() {
  const { t } = useTranslation();
  const { push } = useNavigator();
  const [token, setToken] = useState('');
  // The next screen's code loads after the indicator: a second tap meanwhile would check the
  // code again and open a second password change.
  const oneAtATime = useOneAtATime();

  const submitToken = async () => {
    const confirmed = await runAction(
      async () => Api.forgetPasswordConfirm((await deviceStore.get('residentId')) ?? '', token),
      {
        decode: recoverySession,
        // Stored before the change screen, which sends it, opens.
        whileCovered: (sessionId) => deviceStore.set('tmpSessionId', sessionId),
      },
    );
    if (confirmed === undefined) return;
    void push(await namedRoute({ name: 'modifyPassword', props: { isReset: true } }));
  };

  return (
    <IonPage>
      <TitleBar title={t('signIn.forgetPassword')} back />
      <IonContent>
        <FieldForm className="zp-onboarding-form" onSubmit={() => void oneAtATime(submitToken)}>
          <p className="zp-onboarding-form__notice">{t('signIn.forgetPasswordMessage')}</p>
          <CodeField
            className="zp-code-field zp-code-field--token"
            value={token}
            onChange={setToken}
          />
          <div className="zp-onboarding-form__submit">
            {submitButton(t('actions.submit'), () => void oneAtATime(submitToken))}
          </div>
        </FieldForm>
      </IonContent>
    </IonPage>
  );
}
