/*
 * Checks that no two names share an error code and that each code has a text in all three
 * translation files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allErrorCodes, errorCodes } from './errors.ts';

const translationFiles = ['id.json', 'en-US.json', 'zh-TW.json'];

describe('error codes', () => {
  it('are unique and include the client codes', () => {
    // A Set drops repeats, so its size falls below the list's length once two names share a code.
    expect(new Set(Object.values(errorCodes)).size).toBe(Object.values(errorCodes).length);
    expect(allErrorCodes).toEqual(expect.arrayContaining(['9999', 'p001']));
  });

  it.each(translationFiles)('each have a message in %s', (file) => {
    const texts = JSON.parse(
      readFileSync(new URL(`../../src/resources/i18n/${file}`, import.meta.url), 'utf8'),
    ) as { apiErrors?: Record<string, unknown> };
    const missing = allErrorCodes.filter((code) => {
      const message = texts.apiErrors?.[code];
      return typeof message !== 'string' || message.trim() === '';
    });
    // Comparing with an empty list makes a failure name the codes that lack a text.
    expect(missing).toEqual([]);
  });
});
