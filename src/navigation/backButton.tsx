import { IonButton } from '../common/ionicPage';
import { IonIcon } from '../common/ionicIcon';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { IonButtons } from '../common/ionicBars';
import { useNavigator } from './navigator';

/** The title bar's back arrow: closes its screen with no result, like the system back action. */
export function NavBackButton() {
  const { t } = useTranslation();
  const { close } = useNavigator();
  return (
    <IonButtons slot="start">
      <IonButton onClick={() => close()} aria-label={t('actions.back')}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
