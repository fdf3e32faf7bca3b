import { IonIcon } from './common/ionicIcon';
import type { ParseKeys } from 'i18next';
import { alertCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ResultMap } from './api/resultMap';
import { primaryButton } from './common/buttons';
import { showZPDialog, useDialog, type DialogHandle } from './common/zpDialog';
import { colors } from './theme/colors';
import './errorHandler.css';

/** The error dialog: a red icon, the already translated message and an "OK" button. */
export function ZpErrorDialog({ message }: { message: string }) {
  const { close } = useDialog();
  return (
    <div className="zp-error-dialog">
      <IonIcon className="zp-error-dialog__icon" icon={alertCircleOutline} aria-hidden="true" />
      <p className="zp-error-dialog__message">{message}</p>
      {primaryButton('OK', close, { color: colors.redAccent })}
    </div>
  );
}

/** Translated when shown, so an open dialog follows a change of language. */
function ServiceErrorDialog({ code }: { code: string }) {
  const { t } = useTranslation();
  return <ZpErrorDialog message={t(`apiErrors.${code}` as ParseKeys)} />;
}

/**
 * Reports a failed server operation: the message under "apiErrors." and the result's error code
 * (a number and its text give the same key). Returns at once; `afterDismiss` runs once when the
 * dialog has closed by its button, a tap outside or the back action.
 */
export function errorHandler(
  result: ResultMap,
  options: { afterDismiss?: () => void } = {},
): DialogHandle {
  return showZPDialog(<ServiceErrorDialog code={String(result.error_code)} />, options);
}
