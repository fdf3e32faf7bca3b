import { personOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Field } from '../common/field';
import type { FieldCheck } from '../common/validity';

export const residentIdLength = 10;

/**
 * The resident id of registration and password recovery: capitals, ten characters at most with
 * the counter, focused when the screen opens; its icon and mark turn red with `check`.
 */
export function ResidentIdField({
  value,
  onChange,
  check,
  className,
}: {
  value: string;
  onChange: (text: string) => void;
  check: FieldCheck;
  className?: string;
}) {
  const { t } = useTranslation();
  return (
    <Field
      className={`zp-alert-icon ${className ?? ''}`}
      label={`*${t('user.residentId')}`}
      hint
      icon={personOutline}
      value={value}
      onChange={onChange}
      maxLength={residentIdLength}
      counter
      autocapitalize="characters"
      autocomplete="username"
      autoFocus
      check={check}
    />
  );
}
