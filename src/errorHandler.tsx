import type { ParseKeys } from 'i18next';
import { lazy, Suspense, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import type { ResultMap } from './api/resultMap';
import { primaryButton } from './common/buttons';
import { showZPDialog, useDialog, type DialogHandle } from './common/zpDialog';
import { colors } from './theme/colors';
import './errorHandler.css';

// Loaded with the first error dialog: the start-up page, which may show one, draws no other
// icon. Until it is in, its place is kept empty; a failure to load it leaves the place empty.
const AlertIcon = lazy<ComponentType<{ className?: string }>>(() =>
  import('./common/alertIcon').catch(() => ({ default: () => null })),
);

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
 * (a number and its text give the same key). Returns at once; `afterDismiss` runs once when the
 * dialog has closed by its button, a tap outside or the back action.
 */
export function errorHandler(
  result: ResultMap,
  options: { afterDismiss?: () => void } = {},
): DialogHandle {
  return showZPDialog(<ServiceErrorDialog code={String(result.error_code)} />, options);
}
