import { IonContent, IonPage } from '../common/ionicPage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { primaryButton, submitButton } from '../common/buttons';
import { Field, FieldForm } from '../common/field';
import { runAction } from '../common/serviceLoad';
import { TitleBar } from '../common/titleBar';
import { minLength, useFormChecks } from '../common/validity';
import { showZPDialog, useDialog } from '../common/zpDialog';
import { namedRoute, useNavigator } from '../navigation';
import './modifyPassword.css';

const passwordMinLength = 4;

/**
 * Sets a new password: a signed-in user gives the current one too; at the end of the recovery
 * (`isReset`) only the new one is asked, and it is sent under the recovery's session. The
 * button works only while the new password and its repetition are equal and long enough.
 * After the change the welcome page is all that is left on the stack (nothing below it still
 * holds the session the change was made under), and the sign-in no longer offers the password
 * remembered from before.
 */
export function ModifyPassword({ isReset = false }: { isReset?: boolean }) {
  const { t } = useTranslation();
  const { resetTo } = useNavigator();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  // A short text gets the red mark only; a mismatch shows as the disabled button.
  const checks = useFormChecks(
    {
      newPassword: { text: newPassword, accepts: minLength(passwordMinLength) },
      rePassword: { text: rePassword, accepts: minLength(passwordMinLength) },
    },
    'typing',
  );
  const matches = checks.validity('newPassword') === 'valid' && rePassword === newPassword;

  const doSubmit = async () => {
    if (!matches) return;
    const answer = await runAction(() =>
      Api.modifyPassword(newPassword, rePassword, isReset, isReset ? '' : currentPassword),
    );
    if (!answer) return;
    void deviceStore.set('password', '');
    showZPDialog(<PasswordChanged />, {
      afterDismiss: () => void namedRoute('welcome').then(resetTo),
    });
  };

  return (
    <IonPage>
      <TitleBar title={t('setting.modifyPassword')} back />
      <IonContent>
        <FieldForm className="zp-modify-password" onSubmit={() => void doSubmit()}>
          {!isReset && (
            <Field
              className="zp-modify-password__current"
              label={t('setting.password.currentPassword')}
              type="password"
              value={currentPassword}
              onChange={setCurrentPassword}
              autocomplete="current-password"
              autoFocus
            />
          )}
          <Field
            label={t('setting.password.newPassword')}
            type="password"
            value={newPassword}
            onChange={setNewPassword}
            autocomplete="new-password"
            autoFocus={isReset}
            check={checks.check('newPassword')}
          />
          <Field
            label={t('setting.password.reEnterPassword')}
            type="password"
            value={rePassword}
            onChange={setRePassword}
            autocomplete="new-password"
            check={checks.check('rePassword')}
          />
          <div className="zp-modify-password__submit">
            {submitButton(t('actions.submit'), () => void doSubmit(), { disabled: !matches })}
          </div>
        </FieldForm>
      </IonContent>
    </IonPage>
  );
}

function PasswordChanged() {
  const { t } = useTranslation();
  const { close } = useDialog();
  return (
    <>
      <p className="zp-password-changed">{t('actions.complete')}</p>
      {primaryButton(t('actions.done'), close)}
    </>
  );
}
