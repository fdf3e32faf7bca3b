import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { setInterfaceLocale, type LocaleTag } from '../i18n';
import { languages, type LangCode } from '../i18n/languages';
import { colors } from '../theme/colors';
import { generateOutlineButton } from './buttons';
import { flagOf } from './flags';
import { flagSize } from './picture';
import { showZPDialog, useDialog } from './zpDialog';
import './localeSelect.css';

/** The current language code, read again whenever the interface language changes. */
export function useLangCode(): LangCode | undefined {
  const { i18n } = useTranslation();
  // Known at once once the device store is loaded, so that the flag is there in the first frame
  // instead of in a second render.
  const [code, setCode] = useState<LangCode | undefined>(Api.peekLang);
  useEffect(() => {
    let shown = true;
    void Api.getLang().then((current) => shown && setCode(current));
    return () => {
      shown = false;
    };
  }, [i18n.language]);
  return code;
}

/**
 * Applies a chosen language, also the one already in use: stores its code (seen at once by the
 * configuration fetch), switches every screen to it and fetches the service information again.
 */
export function setLocale(locale: LocaleTag, code: LangCode): void {
  void deviceStore.set('lang', code);
  void setInterfaceLocale(locale);
  void Api.getInfo();
}

function LocaleSelectDialog({ current }: { current: LangCode }) {
  const { close } = useDialog();
  return (
    <div className="zp-locale-dialog">
      <h2 className="zp-locale-dialog__title">Select Language</h2>
      {languages.map(({ name, code, locale }) => {
        const color = code === current ? colors.brandBlue : colors.grey;
        return (
          <div key={code} className="zp-locale-dialog__choice">
            {generateOutlineButton(
              <>
                <img className="zp-locale-dialog__flag" src={flagOf(code)} {...flagSize} alt="" />
                <span style={{ color }}>{name}</span>
              </>,
              color,
              () => {
                setLocale(locale, code);
                close();
              },
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The language selection dialog; a tap outside closes it with no change. */
export async function showLocaleSelectDialog(): Promise<void> {
  const current = await Api.getLang();
  showZPDialog(<LocaleSelectDialog current={current} />);
}

/** The flag of the current language and "setting.lang"; a tap opens the language dialog. */
export function LanguageRow({ className }: { className: string }) {
  const { t } = useTranslation();
  const code = useLangCode();
  return (
    <button
      type="button"
      className={`zp-language-row ${className}`}
      onClick={() => void showLocaleSelectDialog()}
    >
      {/* No flag until the code is known, so that no wrong flag flashes up first. */}
      <span className="zp-language-row__flag">
        {code && <img src={flagOf(code)} {...flagSize} alt="" />}
      </span>
      <span>{t('setting.lang')}</span>
    </button>
  );
}
