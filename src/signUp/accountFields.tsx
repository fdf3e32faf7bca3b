import { callOutline, personOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Field } from '../common/field';
import type { FieldCheck } from '../common/validity';

export const residentIdLength = 10;
/** Taiwan's calling code: the only country the service verifies numbers of. */
export const countryCode = '886';
export const nationalNumberLength = 9;

/** The national number of a stored mobile ("886,912345678"): what stands after the first comma. */
export function nationalNumberOf(stored: string | undefined): string {
  if (stored === undefined || !stored.includes(',')) return '';
  return stored.split(',')[1]!;
}

interface TextProps {
  value: string;
  onChange: (text: string) => void;
  className?: string;
}

/**
 * The resident id of registration and password recovery: capitals, ten characters at most with
 * the counter, focused when the screen opens; its icon and mark turn red with `check`.
 */
export function ResidentIdField({ check, className, ...text }: TextProps & { check: FieldCheck }) {
  const { t } = useTranslation();
  return (
    <Field
      {...text}
      className={`zp-alert-icon ${className ?? ''}`}
      label={`*${t('user.residentId')}`}
      hint
      icon={personOutline}
      maxLength={residentIdLength}
      counter
      autocapitalize="characters"
      autocomplete="username"
      autoFocus
      check={check}
    />
  );
}

/** A Taiwanese mobile number after the fixed "+886": the phone keyboard, nine digits at most. */
export function MobileField({
  autoFocus = false,
  className,
  ...text
}: TextProps & { autoFocus?: boolean }) {
  const { t } = useTranslation();
  return (
    <Field
      {...text}
      className={`zp-mobile-field ${className ?? ''}`}
      label={t('user.mobile')}
      hint
      icon={callOutline}
      prefix={`+${countryCode}`}
      type="tel"
      inputMode="tel"
      autocomplete="tel-national"
      maxLength={nationalNumberLength}
      counter
      autoFocus={autoFocus}
    />
  );
}

/**
 * A code from an SMS, centred, on the numeric keyboard, focused when the screen opens; phones
 * offer the code of a message that has just arrived.
 */
export function CodeField({ maxLength, ...text }: TextProps & { maxLength?: number }) {
  const { t } = useTranslation();
  return (
    <Field
      {...text}
      label={t('signIn.smsCode')}
      hint
      inputMode="numeric"
      autocomplete="one-time-code"
      maxLength={maxLength}
      autoFocus
    />
  );
}
