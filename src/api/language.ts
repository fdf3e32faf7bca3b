import type { LocaleTag } from '../i18n';

/** The language codes stored on the device and sent to the service. */
export type LangCode = 'zh-tw' | 'id' | 'en';

/** The code for an interface locale: Chinese and English by name, Indonesian for all others. */
export function langCodeOfLocale(locale: string): LangCode {
  const language = locale.slice(0, 2).toLowerCase();
  if (language === 'zh') return 'zh-tw';
  if (language === 'en') return 'en';
  return 'id';
}

/** The interface locale for a stored code; Indonesian carries its region here. */
export function localeOfLangCode(code: string): LocaleTag {
  const language = code.slice(0, 2);
  if (language === 'zh') return 'zh-TW';
  if (language === 'en') return 'en-US';
  return 'id-ID';
}
