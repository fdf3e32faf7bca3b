import { IonIcon, IonPopover } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { type MouseEvent, type ReactNode, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import './dropDown.css';

export interface DropDownOption<V> {
  value: V;
  label: ReactNode;
}

export interface DropDownProps<V> {
  /** The choice's name, for assistive technology (the list is named the same). */
  name: string;
  options: readonly DropDownOption<V>[];
  /** The option chosen; none shows "actions.pleaseSelect". */
  value: V | undefined;
  /** Runs for every choice, also of the option already chosen. */
  onChoose: (value: V) => void;
}

/**
 * The app's drop-down: the chosen option over a line with a caret, and the options in a list
 * that opens over it. It loads with the start-up code's popover, not with a select control.
 */
export function DropDown<V>({ name, options, value, onChoose }: DropDownProps<V>) {
  const { t } = useTranslation();
  const [opener, setOpener] = useState<MouseEvent['nativeEvent']>();
  const chosen = options.find((option) => option.value === value);
  const id = useId();

  return (
    <>
      <button
        type="button"
        className="zp-drop-down"
        aria-haspopup="listbox"
        aria-expanded={opener !== undefined}
        // Named by its name and what it shows, as speech control finds a button by its text.
        aria-labelledby={`${id}-name ${id}-value`}
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        <span id={`${id}-name`} hidden>
          {name}
        </span>
        <span id={`${id}-value`} className="zp-drop-down__value">
          {chosen ? (
            chosen.label
          ) : (
            <span className="zp-drop-down__hint">{t('actions.pleaseSelect')}</span>
          )}
        </span>
        <IonIcon className="zp-drop-down__arrow" icon={caretDown} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={opener !== undefined}
        event={opener}
        size="cover"
        onDidDismiss={() => setOpener(undefined)}
      >
        <div role="listbox" aria-label={name} className="zp-drop-down-options">
          {options.map((option) => (
            <button
              key={String(option.value)}
              type="button"
              role="option"
              aria-selected={option.value === value}
              className="zp-drop-down-options__item"
              onClick={() => {
                setOpener(undefined);
                onChoose(option.value);
              }}
            >
              {option.label}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
