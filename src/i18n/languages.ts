/** The language codes stored on the device and sent to the service. */
export type LangCode = 'zh-tw' | 'id' | 'en';

/** The locales of the translation files. */
export type SupportedLocale = 'id' | 'en-US' | 'zh-TW';

export interface Language {
  code: LangCode;
  /** The translation file's locale. */
  locale: SupportedLocale;
  /** The locale the start-up page applies for a stored code: Indonesian carries its region. */
  regionalLocale: 'id-ID' | 'en-US' | 'zh-TW';
  /** The language's own name, never translated. */
  name: string;
}

/** The interface languages, in the order of the language dialog. */
export const languages: readonly Language[] = [
  { code: 'zh-tw', locale: 'zh-TW', regionalLocale: 'zh-TW', name: '繁體中文' },
  { code: 'id', locale: 'id', regionalLocale: 'id-ID', name: 'Bahasa Indonesia' },
  { code: 'en', locale: 'en-US', regionalLocale: 'en-US', name: 'English' },
];

/**
 * The language of a locale or a language code, by its first two letters: Chinese and English by
 * name, Indonesian for every other.
 */
export function languageOf(tag: string): Language {
  const language = tag.slice(0, 2).toLowerCase();
  const byName = language === 'zh' ? 'zh-tw' : language === 'en' ? 'en' : 'id';
  return languages.find((entry) => entry.code === byName)!;
}
