import type { ParseKeys } from 'i18next';
import { lazy, Suspense, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { networkIssueCode, type ResultMap } from './api/resultMap';
import { primaryButton } from './common/buttons';
import { showZPDialog, useDialog, type DialogHandle } from './common/zpDialog';
import { colors } from './theme/colors';
import './errorHandler.css';

/**
 * The alert sign, loaded with the first error dialog: the start-up page, which may show one,
 * draws no other icon. Until it is in, its place is kept empty; after a failed load (offline in a
 * browser) it stays empty in that dialog, and the next one tries again.
 */
function loadAlertIcon() {
  return lazy<ComponentType<{ className?: string }>>(() =>
    import('./common/alertIcon').catch(() => {
      AlertIcon = loadAlertIcon();
      return { default: () => null };
    }),
  );
}
let AlertIcon = loadAlertIcon();

/** The error dialog: a red icon, the already translated message and an "OK" button. */
export function ZpErrorDialog({ message }: { message: string }) {
  const { close } = useDialog();
  return (
    <div className="zp-error-dialog">
      <Suspense fallback={<span className="zp-error-dialog__icon" />}>
        <AlertIcon className="zp-error-dialog__icon" />
      </Suspense>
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
 * (a number and its text give the same key). A failure without a code is not the service's
 * answer (a gateway's own error, say) and reads as no answer. Returns at once; `afterDismiss`
 * runs once when the dialog has closed by its button, a tap outside or the back action.
 */
export function errorHandler(
  result: ResultMap,
  options: { afterDismiss?: () => void } = {},
): DialogHandle {
  const code = String(result.error_code ?? networkIssueCode);
  return showZPDialog(<ServiceErrorDialog code={code} />, options);
}
