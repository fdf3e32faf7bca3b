import { alertCircleOutline } from 'ionicons/icons';
import { IonIcon } from './ionicIcon';

/** The red alert sign of warnings and error dialogs; its colour and size come from `className`. */
export default function AlertIcon({ className }: { className?: string }) {
  return <IonIcon className={className} icon={alertCircleOutline} aria-hidden="true" />;
}
