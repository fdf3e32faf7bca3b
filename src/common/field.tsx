import { alertCircleOutline, chevronDownOutline } from 'ionicons/icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { InlineIcon } from './inlineIcon';
import { IonInput } from './ionicInput';
import { flagSize } from './picture';
import type { FieldCheck } from './validity';
import './field.css';

export interface FieldProps {
  /** The translated label: it floats above the text, or with `hint` stands inside the empty field. */
  label: string;
  hint?: boolean;
  value: string;
  /** Called with the new text on every change; a field without it (or a picker) is read-only. */
  onChange?: (text: string) => void;
  /** Makes the field a picker: read-only, with a chevron; a tap (or Enter) opens the choice. */
  onPick?: () => void;
  /** An ionicon in front of the text. */
  icon?: string;
  /** A flag under images/ in front of the text instead. */
  image?: string;
  /** Fixed text before the typed text, such as "+62". */
  prefix?: string;
  maxLength?: number;
  /** Shows how many of `maxLength` characters are used. */
  counter?: boolean;
  type?: 'text' | 'password' | 'tel';
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'decimal';
  autocomplete?:
    | 'username'
    | 'current-password'
    | 'new-password'
    | 'tel-national'
    | 'one-time-code'
    | 'name'
    | 'off';
  autocapitalize?: 'characters' | 'words' | 'off';
  autoFocus?: boolean;
  /** From `useFormChecks`: the red mark at the end and the message under the field. */
  check?: FieldCheck;
  /** Shows the text in brand blue: a value the service confirmed. */
  confirmed?: boolean;
  /** Greys the field out and takes it out of the keyboard's order (a value that is settled). */
  disabled?: boolean;
  className?: string;
}

/**
 * The app's text field: label, leading icon or picture, optional prefix, counter and length
 * limit, the keyboard to show, a red mark and message from the form's checks, and for pickers a
 * chevron. Inside a `FieldForm`, the keyboard's action key moves on to the next field.
 */
export function Field(props: FieldProps) {
  const { label, value, onChange, onPick, check, autoFocus } = props;
  const input = useRef<HTMLIonInputElement>(null);
  const invalid = check?.invalid ?? false;
  const className = [
    'zp-field',
    invalid && 'ion-invalid ion-touched',
    onPick && 'zp-field--picker',
    props.confirmed && 'zp-field--confirmed',
    props.className,
  ]
    .filter(Boolean)
    .join(' ');
  const labelling = props.hint
    ? { placeholder: label, 'aria-label': label, 'data-hint': label }
    : { label, labelPlacement: 'floating' as const };

  useEffect(() => {
    const field = input.current;
    // Ionic's input takes the focus only once it has drawn itself, which this waits for.
    if (autoFocus && field) void field.getInputElement().then((native) => native.focus());
  }, [autoFocus]);

  // A press on a picker does not focus its input: on a phone, Ionic's scroll assist would move
  // the focused input out from under the finger (to keep it above a keyboard that never comes),
  // and the tap's click, which opens the choice, would land elsewhere. Nor does the click focus
  // it through the label; it only takes the focus from a field being typed in, so that the
  // keyboard goes down.
  const keepFocus = (event: MouseEvent) => event.preventDefault();
  const pickOnClick = (event: MouseEvent) => {
    event.preventDefault();
    (document.activeElement as HTMLElement | null)?.blur?.();
    onPick?.();
  };
  const pickOnKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPick?.();
  };

  return (
    <IonInput
      ref={input}
      className={className}
      {...labelling}
      value={value}
      readonly={onChange === undefined || onPick !== undefined}
      disabled={props.disabled}
      // Committed at once, so that an action key or a tap right after the last keystroke acts
      // on the text as typed, never on the one before it.
      onIonInput={onChange && ((event) => flushSync(() => onChange(event.detail.value ?? '')))}
      onMouseDown={onPick && keepFocus}
      onClick={onPick && pickOnClick}
      onKeyDown={onPick && pickOnKey}
      type={props.type}
      inputmode={props.inputMode}
      maxlength={props.maxLength}
      counter={props.counter}
      autocomplete={props.autocomplete}
      autocapitalize={props.autocapitalize ?? 'off'}
      autocorrect={false}
      spellcheck={false}
      errorText={check?.message}
    >
      {props.icon && <InlineIcon slot="start" className="zp-field__icon" icon={props.icon} />}
      {props.image && (
        <img slot="start" className="zp-field__image" src={props.image} {...flagSize} alt="" />
      )}
      {props.prefix && (
        <span slot="start" className="zp-field__prefix">
          {props.prefix}
        </span>
      )}
      {invalid && <InlineIcon slot="end" className="zp-field__error" icon={alertCircleOutline} />}
      {onPick && <InlineIcon slot="end" className="zp-field__chevron" icon={chevronDownOutline} />}
    </IonInput>
  );
}

/** The fields that take typing, in the order the form shows them. */
function typedFields(form: HTMLFormElement): HTMLIonInputElement[] {
  return [...form.querySelectorAll('ion-input')].filter(
    (field) => !field.readonly && !field.disabled,
  );
}

/**
 * A form of `Field`s. The keyboard's action key (Enter) moves to the next field that takes
 * typing, and on the last one runs `onSubmit`, as the form's button does; the keyboard labels
 * the key to match ("next", then "go"). `busy` marks a form still being drawn (`useDrawInSteps`).
 */
export function FieldForm({
  onSubmit,
  className,
  busy,
  children,
}: {
  onSubmit: () => void;
  className?: string;
  busy?: boolean;
  children: ReactNode;
}) {
  const form = useRef<HTMLFormElement>(null);

  // After every change of the fields shown, so that the last one always says "go"; before Ionic
  // draws newly added fields, so that they are drawn with their label and not drawn again for it.
  useLayoutEffect(() => {
    const fields = typedFields(form.current!);
    fields.forEach((field, index) => {
      field.enterkeyhint = index === fields.length - 1 ? 'go' : 'next';
    });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    // Enter that ends a composition (Chinese input, for one) only confirms the characters.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const field = (event.target as Element).closest('ion-input');
    if (!field || field.readonly) return;
    event.preventDefault();
    const fields = typedFields(form.current!);
    const next = fields[fields.indexOf(field) + 1];
    if (next) void next.setFocus();
    else onSubmit();
  };

  return (
    <form
      ref={form}
      className={className}
      aria-busy={busy || undefined}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onKeyDown={onKeyDown}
    >
      {children}
    </form>
  );
}
