import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import type { LangCode } from '../api/language';
import { brandBlue, generateOutlineButton } from '../common/buttons';
import { showZPDialog, useDialog } from '../common/zpDialog';
import { setInterfaceLocale, type LocaleTag } from '../i18n';
import './localeSelect.css';

/** The interface languages, in the order of the dialog; their names are not translated. */
export const languages: ReadonlyArray<{
  flag: string;
  name: string;
  code: LangCode;
  locale: LocaleTag;
}> = [
  { flag: 'images/TW.png', name: '繁體中文', code: 'zh-tw', locale: 'zh-TW' },
  { flag: 'images/ID.png', name: 'Bahasa Indonesia', code: 'id', locale: 'id' },
  { flag: 'images/US.png', name: 'English', code: 'en', locale: 'en-US' },
];

export function flagOf(code: string): string {
  if (code === 'zh-tw') return 'images/TW.png';
  if (code === 'id') return 'images/ID.png';
  return 'images/US.png';
}

/** The current language code, read again whenever the interface language changes. */
export function useLangCode(): LangCode | undefined {
  const { i18n } = useTranslation();
  const [code, setCode] = useState<LangCode>();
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
      {languages.map(({ flag, name, code, locale }) => {
        const color = code === current ? brandBlue : '#9e9e9e';
        return (
          <div key={code} className="zp-locale-dialog__choice">
            {generateOutlineButton(
              <>
                <img className="zp-locale-dialog__flag" src={flag} alt="" />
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
      <span className="zp-language-row__flag">{code && <img src={flagOf(code)} alt="" />}</span>
      <span>{t('setting.lang')}</span>
    </button>
  );
}
