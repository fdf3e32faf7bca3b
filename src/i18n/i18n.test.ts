import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n, initI18n, setInterfaceLocale, useInterfaceLanguage } from '.';
import id from '../resources/i18n/id.json';
import { testDevice } from '../testing/device';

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
    await vi.waitFor(() => expect(testDevice().preferences.values.get('locale')).toBe('zh-TW'));
    await initI18n();
    expect(i18n.language).toBe('zh-TW');
  });

  it('draws what needs only the language again on a change of language, not on new texts', async () => {
    await setInterfaceLocale('en-US');
    let draws = 0;
    const { result } = renderHook(() => {
      draws++;
      return useInterfaceLanguage();
    });
    expect(result.current).toBe('en-US');
    await act(async () => {
      i18n.addResourceBundle('en-US', 'translation', { extra: 'text' }, true);
      await setInterfaceLocale('en-US');
    });
    expect(draws).toBe(1);
    await act(() => setInterfaceLocale('zh-TW'));
    expect(result.current).toBe('zh-TW');
    expect(draws).toBe(2);
  });
});
