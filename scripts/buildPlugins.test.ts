// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageOf } from '../src/i18n/languages.ts';
import { brandName } from '../src/loadingPage/brandName.ts';
import {
  eagerlyCompiledEntry,
  preloadStartUpChunks,
  startUpSplash,
  textsPreloadScript,
} from './buildPlugins.ts';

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
  it('marks the entry and the start chunks alone on their first line, their maps moved down', () => {
    const chunk = (isEntry: boolean, facadeModuleId: string) => ({
      type: 'chunk',
      isEntry,
      facadeModuleId,
      code: 'run();\n',
      map: { mappings: 'AAAA' },
    });
    const bundle = {
      'index.js': chunk(true, '/app/src/main.tsx'),
      'root.js': chunk(false, '/app/src/appRoot.tsx'),
      'welcome.js': chunk(false, '/app/src/welcome/welcome.tsx'),
    };
    const { handler } = eagerlyCompiledEntry(['src/appRoot.tsx']).generateBundle as {
      handler: (options: unknown, bundle: unknown) => void;
    };
    handler({}, bundle);
    for (const marked of [bundle['index.js'], bundle['root.js']]) {
      expect(marked).toMatchObject({
        code: '//# allFunctionsCalledOnLoad\nrun();\n',
        map: { mappings: ';AAAA' },
      });
    }
    expect(bundle['welcome.js']).toMatchObject({ code: 'run();\n', map: { mappings: 'AAAA' } });
  });
});

describe('preloadStartUpChunks', () => {
  it('fetches the chunks of the start modules, their imports first, with their styles', () => {
    const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
      type: 'chunk',
      fileName,
      isEntry: fileName === 'assets/index.js',
      facadeModuleId,
      imports,
      viteMetadata: {
        importedCss: new Set(fileName === 'assets/root.js' ? ['assets/root.css'] : []),
      },
    });
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', '/app/src/main.tsx'),
        chunk('assets/root.js', '/app/src/appRoot.tsx', ['assets/index.js', 'assets/react.js']),
        chunk('assets/react.js', '/app/node_modules/react-dom/client.js', ['assets/root.js']),
        chunk('assets/signIn.js', '/app/src/signUp/signIn.tsx', ['assets/root.js']),
      ].map((file) => [file.fileName, file]),
    );
    const { handler } = preloadStartUpChunks(['src/appRoot.tsx']).transformIndexHtml as unknown as {
      handler: (html: string, context: { bundle: unknown }) => { attrs: object }[];
    };
    expect(handler('', { bundle }).map(({ attrs }) => attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: './assets/react.js' },
      { rel: 'modulepreload', crossorigin: true, href: './assets/root.js' },
      { rel: 'preload', as: 'style', crossorigin: true, href: './assets/root.css' },
    ]);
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
    // The name in the brand face's outlines: the page loads no face for it.
    expect(splash.querySelector('.zp-loading-page__brand path')?.getAttribute('d')).toBe(
      brandName.path,
    );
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
