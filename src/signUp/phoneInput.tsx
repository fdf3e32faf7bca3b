import { IonContent, IonPage } from '../common/ionicPage';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { submitButton } from '../common/buttons';
import { FieldForm } from '../common/field';
import { runAction } from '../common/serviceLoad';
import { TitleBar } from '../common/titleBar';
import { useNavigator } from '../navigation';
import { countryCode, MobileField, nationalNumberOf } from './accountFields';
import { SmsVerify } from './smsVerify';
import './onboardingForm.css';

/**
 * The mobile number entry, always alone on the stack: asks the service to send the SMS code to
 * the number and goes on to the code. The service decides what it accepts.
 */
export function PhoneInput() {
  const { t } = useTranslation();
  const { push } = useNavigator();
  const [mobile, setMobile] = useState('');

  useEffect(() => {
    let shown = true;
    void deviceStore.get('mobile').then((stored) => {
      // What the user typed meanwhile is not overwritten.
      if (shown) setMobile((typed) => typed || nationalNumberOf(stored));
    });
    return () => {
      shown = false;
    };
  }, []);

  const querySmsVerify = async () => {
    const joined = `${countryCode},${mobile}`;
    const sent = await runAction(() => Api.sendSms(joined), {
      // Stored before the code screen opens, which the identity form's prefill relies on.
      whileCovered: () => deviceStore.set('mobile', joined),
    });
    if (sent) void push(<SmsVerify />);
  };

  return (
    <IonPage>
      <TitleBar title={t('signIn.phoneVerify')} />
      <IonContent>
        <FieldForm className="zp-onboarding-form" onSubmit={() => void querySmsVerify()}>
          <MobileField value={mobile} onChange={setMobile} autoFocus />
          <div className="zp-onboarding-form__submit">
            {submitButton(t('actions.submit'), () => void querySmsVerify())}
          </div>
        </FieldForm>
      </IonContent>
    </IonPage>
  );
}
