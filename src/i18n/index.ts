import i18next, { type i18n as I18n } from 'i18next';
import en from '../resources/i18n/en-US.json';
import id from '../resources/i18n/id.json';
import zhTW from '../resources/i18n/zh-TW.json';
import { preferenceStore } from '../platform/preferences';

/** The supported interface locales, in their fixed order. */
export const supportedLocales = ['id', 'en-US', 'zh-TW'] as const;
export type LocaleTag = (typeof supportedLocales)[number] | 'id-ID';

/** Where the localisation layer remembers the last locale it was switched to. */
const rememberedLocaleKey = 'locale';

export const i18n: I18n = i18next.createInstance();

/**
 * Starts the localisation layer on the remembered locale, else the browser's. There is no
 * fallback language: a key without a translation shows as the key itself.
 */
export async function initI18n(): Promise<void> {
  const remembered = await preferenceStore.get(rememberedLocaleKey);
  await i18n.init({
    resources: {
      id: { translation: id },
      'en-US': { translation: en },
      'zh-TW': { translation: zhTW },
    },
    lng: remembered ?? navigator.language,
    fallbackLng: false,
    // "id-ID" resolves to the Indonesian file through its language part.
    load: 'all',
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** Switches every screen to `locale` and remembers it for the next start. */
export async function setInterfaceLocale(locale: LocaleTag): Promise<void> {
  await i18n.changeLanguage(locale);
  void preferenceStore.set(rememberedLocaleKey, locale);
}

/** The interface's current locale, such as "zh-TW" or "id". */
export function currentLocale(): string {
  return i18n.language ?? navigator.language;
}
