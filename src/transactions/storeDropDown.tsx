import { IonIcon, IonPopover } from '@ionic/react';
import { caretDown, storefrontOutline } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { StoreOption } from './storeChoice';

function StoreLabel({ option }: { option: StoreOption }) {
  return (
    <span className="zp-store-label">
      {option.image ? (
        <img className="zp-store-label__image" src={option.image} alt="" />
      ) : (
        <IonIcon className="zp-store-label__image" icon={storefrontOutline} aria-hidden="true" />
      )}
      <span>{option.label}</span>
    </span>
  );
}

export interface StoreDropDownProps {
  options: readonly StoreOption[];
  /** The kind chosen, or empty for none. */
  value: string;
  onChoose: (kind: string) => void;
}

/** The drop-down of the stores an order can be paid at, each with its badge. */
export function StoreDropDown({ options, value, onChoose }: StoreDropDownProps) {
  const { t } = useTranslation();
  const [opener, setOpener] = useState<MouseEvent['nativeEvent']>();
  const chosen = options.find((option) => option.kind === value);

  return (
    <>
      <button
        type="button"
        className="zp-store-drop-down"
        aria-haspopup="listbox"
        aria-expanded={opener !== undefined}
        aria-label={t('history.paymentMethod')}
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        {chosen ? (
          <StoreLabel option={chosen} />
        ) : (
          <span className="zp-store-drop-down__hint">{t('actions.pleaseSelect')}</span>
        )}
        <IonIcon className="zp-store-drop-down__arrow" icon={caretDown} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={opener !== undefined}
        event={opener}
        size="cover"
        onDidDismiss={() => setOpener(undefined)}
      >
        <div role="listbox" aria-label={t('history.paymentMethod')} className="zp-store-options">
          {options.map((option) => (
            <button
              key={option.kind}
              type="button"
              role="option"
              aria-selected={option.kind === value}
              className="zp-store-options__item"
              onClick={() => {
                setOpener(undefined);
                onChoose(option.kind);
              }}
            >
              <StoreLabel option={option} />
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
