import { IonIcon } from './ionicIcon';
import { caretDown, checkmark } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { IonPopover } from './ionicPopover';
import { closeOnBack } from './zpDialog';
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

const unchanging = () => () => {};
/**
 * The app's root element, once it is in the page: a first screen is drawn in the same render as
 * the root, and React draws again at once what found it missing then.
 */
const appRootElement = () => document.querySelector('ion-app');

/**
 * The app's drop-down: the chosen option over a line with a caret, and the options in a list
 * that opens over it, in Ionic's popover rather than a select control.
 */
export function DropDown<V>({ name, options, value, onChoose }: DropDownProps<V>) {
  const { t } = useTranslation();
  const [opener, setOpener] = useState<MouseEvent['nativeEvent']>();
  // The options are there from the opening until the list has closed, so that it closes with them.
  const [listShown, setListShown] = useState(false);
  // Where Ionic moves an open popover (the app's root): put there from the start, it never leaves
  // the place React keeps it in.
  const popoverHost = useSyncExternalStore(unchanging, appRootElement);
  // A tap while the list is still closing opens it again once it has closed: opened at once,
  // the closing list's end would close the new one too.
  const closing = useRef(false);
  const tapWhileClosing = useRef<MouseEvent['nativeEvent']>(undefined);
  const chosen = options.find((option) => option.value === value);
  const id = useId();

  const open = (event: MouseEvent['nativeEvent']) => {
    if (closing.current) {
      tapWhileClosing.current = event;
    } else {
      setOpener(event);
      setListShown(true);
    }
  };
  const close = useCallback(() => {
    closing.current = true;
    setOpener(undefined);
  }, []);
  // The back action closes the open list, not the screen under it.
  const isOpen = opener !== undefined;
  useEffect(() => (isOpen ? closeOnBack(close) : undefined), [isOpen, close]);

  return (
    <>
      <button
        type="button"
        className="zp-drop-down"
        aria-haspopup="dialog"
        aria-expanded={opener !== undefined}
        // Named by its name and what it shows, as speech control finds a button by its text.
        aria-labelledby={`${id}-name ${id}-value`}
        onClick={(event) => open(event.nativeEvent)}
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
      {popoverHost &&
        createPortal(
          <IonPopover
            isOpen={opener !== undefined}
            event={opener}
            size="cover"
            // Ionic marks its popover modal, which only a dialog may be: the list opens in a dialog
            // of the drop-down's name.
            htmlAttributes={{ role: 'dialog', 'aria-label': name }}
            onWillDismiss={() => {
              closing.current = true;
            }}
            onDidDismiss={() => {
              closing.current = false;
              const again = tapWhileClosing.current;
              tapWhileClosing.current = undefined;
              setOpener(again);
              setListShown(again !== undefined);
            }}
          >
            {/* Ionic's wrapper of the popover's content, made here so that Ionic does not move
            React's elements into one of its own. */}
            <div className="ion-delegate-host">
              {listShown && (
                <div role="listbox" aria-label={name} className="zp-drop-down-options">
                  {options.map((option) => (
                    <button
                      key={String(option.value)}
                      type="button"
                      role="option"
                      aria-selected={option.value === value}
                      className="zp-drop-down-options__item"
                      onClick={() => {
                        close();
                        onChoose(option.value);
                      }}
                    >
                      {option.label}
                      {option.value === value && (
                        <IonIcon
                          className="zp-drop-down-options__chosen"
                          icon={checkmark}
                          aria-hidden="true"
                        />
                      )}
                    </button>
                  ))}
                </div>
              )}
            </div>
          </IonPopover>,
          popoverHost,
        )}
    </>
  );
}
