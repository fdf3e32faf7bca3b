/*
 * Starts one sandbox server for the whole file and checks its web pages over real HTTP. Pages are
 * requested with an explicit `lang`, then with only an Accept-Language header, and last with
 * instruction kinds that have no page. The tests share `sandbox`, which is set before the first of
 * them and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/harness.ts';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const paths = [
  '/privacy-terms.html?source=app',
  '/faqs.html?source=app',
  '/instructions?kind=711',
  '/instructions?kind=ok',
  '/store/android',
  '/store/ios',
  '/social',
  '/support',
];
const htmlLang = { 'zh-tw': 'zh-Hant-TW', id: 'id', en: 'en' };

describe('web pages', () => {
  it.each(paths)('serves %s in three different languages', async (path) => {
    const titles = new Set<string>();
    for (const [lang, tag] of Object.entries(htmlLang)) {
      // Paths that already carry a query get "&lang=", the others "?lang=".
      const response = await fetch(
        `${sandbox.url}${path}${path.includes('?') ? '&' : '?'}lang=${lang}`,
      );
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      const page = await response.text();
      expect(page).toContain(`<html lang="${tag}">`);
      titles.add(/<title>(.*)<\/title>/.exec(page)![1]!);
    }
    // A set drops duplicates, so two languages sharing a title would leave fewer than three.
    expect(titles.size).toBe(3);
  });

  it("follows the browser's language without a lang parameter, else Indonesian", async () => {
    const page = (headers: Record<string, string>) =>
      fetch(`${sandbox.url}/faqs.html`, { headers }).then((response) => response.text());
    expect(await page({ 'accept-language': 'zh-TW,zh;q=0.9' })).toContain(
      '<html lang="zh-Hant-TW">',
    );
    expect(await page({ 'accept-language': 'fr-FR' })).toContain('<html lang="id">');
  });

  // `__proto__` would find something in a plain object's prototype chain; a Map lookup finds
  // nothing.
  it.each(['/instructions', '/instructions?kind=fami', '/instructions?kind=__proto__'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
    },
  );
});
