import i18next, { type i18n as I18n, type ResourceLanguage } from 'i18next';
import { useSyncExternalStore } from 'react';
import { setDefaults } from 'react-i18next';
import { deviceStore } from '../api/deviceStore';

import { languageOf, type SupportedLocale } from './languages';

/** The supported interface locales, in their fixed order. */
export const supportedLocales = ['id', 'en-US', 'zh-TW'] as const satisfies SupportedLocale[];
export type LocaleTag = SupportedLocale | 'id-ID';

// Each language's texts load when first needed, so the start-up page carries only one.
const translationFiles: Record<SupportedLocale, () => Promise<{ default: ResourceLanguage }>> = {
  id: () => import('../resources/i18n/id.json'),
  'en-US': () => import('../resources/i18n/en-US.json'),
  'zh-TW': () => import('../resources/i18n/zh-TW.json'),
};

/** The file that serves a locale: Chinese and English by name, Indonesian for all others. */
function supportedLocaleOf(locale: string): SupportedLocale {
  return languageOf(locale).locale;
}

export const i18n: I18n = i18next.createInstance();

// The start-up page is drawn before any texts have arrived (it shows none): components render
// with what is loaded instead of waiting, and draw again when a language's texts are added.
setDefaults({ useSuspense: false, bindI18nStore: 'added' });

let started: Promise<void> = Promise.resolve();

async function loadTranslations(locale: string): Promise<void> {
  const file = supportedLocaleOf(locale);
  if (i18n.hasResourceBundle(file, 'translation')) return;
  // The texts are never changed, so i18next need not copy them first.
  const texts = (await translationFiles[file]()).default;
  i18n.addResourceBundle(file, 'translation', texts, false, false, { skipCopy: true });
}

/**
 * Starts the localisation layer on the remembered locale, else the device's nearest supported
 * one. There is no fallback language: a key without a translation shows as the key itself.
 */
export function initI18n(): Promise<void> {
  started = start();
  return started;
}

/** Resolves once the texts of the language the app started in are there. */
export function startTexts(): Promise<void> {
  return started;
}

async function start(): Promise<void> {
  const locale = (await deviceStore.get('locale')) ?? supportedLocaleOf(navigator.language);
  await i18n.init({
    resources: {},
    partialBundledLanguages: true,
    lng: locale,
    fallbackLng: false,
    // "id-ID" resolves to the Indonesian file through its language part.
    load: 'all',
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  await loadTranslations(locale);
}

/** Switches every screen to `locale` and remembers it for the next start. */
export async function setInterfaceLocale(locale: LocaleTag): Promise<void> {
  await started;
  await loadTranslations(locale);
  // The same language again would only have every screen drawn once more.
  if (i18n.language !== locale) await i18n.changeLanguage(locale);
  void deviceStore.set('locale', locale);
}

/** The interface's current locale, such as "zh-TW" or "id". */
export function currentLocale(): string {
  return i18n.language ?? navigator.language;
}

function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

/**
 * The interface's current language, for a component that needs only that: unlike
 * `useTranslation`, it draws again on a change of language, not whenever texts arrive.
 */
export function useInterfaceLanguage(): string {
  return useSyncExternalStore(onLanguageChange, currentLocale);
}
