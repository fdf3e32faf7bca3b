import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, initI18n, setInterfaceLocale } from '.';
import { preferenceStore } from '../platform/preferences';
import id from '../resources/i18n/id.json';

describe('localisation', () => {
  beforeAll(initI18n);

  it.each(['id', 'id-ID'] as const)('shows Indonesian for %s', async (locale) => {
    await setInterfaceLocale(locale);
    expect(i18n.t('apiErrors.9999')).toBe(id.apiErrors['9999']);
  });

  it('shows a key without a translation as the key itself', async () => {
    await setInterfaceLocale('en-US');
    expect(i18n.t('no.such.key' as never)).toBe('no.such.key');
  });

  it('remembers the last locale for the next start', async () => {
    await setInterfaceLocale('zh-TW');
    await expect(preferenceStore.get('locale')).resolves.toBe('zh-TW');
    await initI18n();
    expect(i18n.language).toBe('zh-TW');
  });
});
