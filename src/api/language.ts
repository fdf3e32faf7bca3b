import type { LocaleTag } from '../i18n';
import { languageOf, type LangCode } from '../i18n/languages';

export type { LangCode } from '../i18n/languages';

/** The code for an interface locale: Chinese and English by name, Indonesian for all others. */
export function langCodeOfLocale(locale: string): LangCode {
  return languageOf(locale).code;
}

/** The interface locale for a stored code; Indonesian carries its region here. */
export function localeOfLangCode(code: string): LocaleTag {
  return languageOf(code).regionalLocale;
}
