import { describe, expect, it } from 'vitest';
import en from './en-US.json';
import id from './id.json';
import zhTW from './zh-TW.json';

type Tree = { [key: string]: string | Tree };

/** Every dotted key of a translation file with its text. */
function flatten(tree: Tree, prefix = ''): Map<string, unknown> {
  const entries = new Map<string, unknown>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object') {
      for (const [inner, text] of flatten(value, path)) entries.set(inner, text);
    } else {
      entries.set(path, value);
    }
  }
  return entries;
}

const files = { 'en-US': en, id, 'zh-TW': zhTW } as Record<string, Tree>;
const english = flatten(files['en-US']!);

describe('translation files', () => {
  it.each(Object.keys(files))('%s has exactly the English keys', (locale) => {
    expect([...flatten(files[locale]!).keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each(Object.keys(files))('%s has a non-empty text for every key', (locale) => {
    const empty = [...flatten(files[locale]!)].filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it.each(['id', 'zh-TW'])('%s keeps every placeholder of the English text', (locale) => {
    const translated = flatten(files[locale]!);
    const placeholders = (text: unknown) =>
      String(text)
        .match(/\{\{\s*\w+\s*\}\}/g)
        ?.sort() ?? [];
    const mismatched = [...english].filter(
      ([key, text]) =>
        JSON.stringify(placeholders(text)) !== JSON.stringify(placeholders(translated.get(key))),
    );
    expect(mismatched).toEqual([]);
  });
});
