// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageOf } from '../src/i18n/languages.ts';
import { eagerlyCompiledEntry, startUpSplash, textsPreloadScript } from './buildPlugins.ts';

const files = { id: './assets/id.js', 'en-US': './assets/en.js', 'zh-TW': './assets/zh.js' };

describe('textsPreloadScript', () => {
  afterEach(() => {
    localStorage.clear();
    document.head.querySelectorAll('link').forEach((link) => link.remove());
  });

  it.each([
    ['the remembered locale', 'zh-TW', 'en-GB'],
    ['the remembered Indonesian of the start-up page', 'id-ID', 'en-US'],
    ['the browser language without a remembered one', null, 'en-GB'],
    ['a Chinese browser', null, 'zh-HK'],
    ['any other browser language', null, 'ja-JP'],
  ])('preloads the file the app starts with for %s', (_case, remembered, browserLanguage) => {
    if (remembered) localStorage.setItem('locale', remembered);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browserLanguage);
    new Function(textsPreloadScript(files))();
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]');
    const expected = files[languageOf(remembered ?? browserLanguage).locale];
    expect([...links].map((link) => link.getAttribute('href'))).toEqual([expected]);
  });
});

describe('eagerlyCompiledEntry', () => {
  it('marks the entry alone on its first line, its source map moved down by that line', () => {
    const chunk = (isEntry: boolean) => ({
      type: 'chunk',
      isEntry,
      code: 'run();\n',
      map: { mappings: 'AAAA' },
    });
    const bundle = { 'index.js': chunk(true), 'welcome.js': chunk(false) };
    const { handler } = eagerlyCompiledEntry().generateBundle as {
      handler: (options: unknown, bundle: unknown) => void;
    };
    handler({}, bundle);
    expect(bundle['index.js']).toMatchObject({
      code: '//# allFunctionsCalledOnLoad\nrun();\n',
      map: { mappings: ';AAAA' },
    });
    expect(bundle['welcome.js']).toMatchObject({ code: 'run();\n', map: { mappings: 'AAAA' } });
  });
});

describe('startUpSplash', () => {
  const page = '<html><body><div id="root"></div></body></html>';
  const asset = (fileName: string, source: string) => ({
    type: 'asset',
    fileName,
    originalFileNames: [source],
  });
  const transform = (bundle: Record<string, unknown>) => {
    const { handler } = startUpSplash('src/images/logo.png').transformIndexHtml as {
      handler: (html: string, context: { bundle: unknown }) => string | undefined;
    };
    return handler(page, { bundle });
  };

  it('draws the start-up page with the built logo before the root', () => {
    const html = transform({
      a: asset('assets/logo-1.webp', 'src/images/logo.png'),
      b: asset('assets/logo-1.png', 'src/images/logo.png'),
      c: asset('assets/other-2.webp', 'src/images/other.png'),
    });
    document.documentElement.innerHTML = html!;
    const splash = document.getElementById('zp-splash')!;
    expect(splash.nextElementSibling?.id).toBe('root');
    expect(splash.querySelector('img')?.getAttribute('src')).toBe('./assets/logo-1.webp');
    expect(splash.textContent).toBe('Zapira');
  });

  it('leaves a page without that logo alone, and refuses one it cannot draw', () => {
    expect(transform({ c: asset('assets/other-2.webp', 'src/images/other.png') })).toBeUndefined();
    expect(() =>
      transform({
        a: asset('assets/logo-1.webp', 'src/images/logo.png'),
        b: asset('assets/logo-2.webp', 'src/images/logo.png'),
      }),
    ).toThrow(/several widths/);
  });
});
