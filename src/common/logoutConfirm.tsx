import { IonButton } from './ionicPage';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { colors } from '../theme/colors';
import { Utility } from '../utility/utility';
import { dialogAction, showConfirmDialog } from './zpDialog';

/** Asks before signing out; confirming ends the session and shows the intro pages alone. */
export function logoutConfirm(t: TFunction): void {
  showConfirmDialog(t('signIn.logoutConfirm'), [
    dialogAction(t('actions.confirm'), () => void Utility.doLogout()),
    dialogAction(t('actions.cancel'), undefined, colors.grey),
  ]);
}

/** The title bar's sign-out text button (for `TitleBar`'s `end`), asking first. */
export function LogoutButton() {
  const { t } = useTranslation();
  return <IonButton onClick={() => logoutConfirm(t)}>{t('setting.logout')}</IonButton>;
}
