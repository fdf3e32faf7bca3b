// The app's own build steps (see vite.config.ts).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';
import { languageOf, languages, type SupportedLocale } from '../src/i18n/languages.ts';
import { brandName } from '../src/loadingPage/brandName.ts';
import { splashId } from '../src/loadingPage/splash.ts';

/**
 * A script for the page that starts loading the texts of the language the app will start in.
 * `files` maps each translation file's locale to its built file. Without a remembered locale in
 * this browser's storage (a phone shell keeps it elsewhere) it goes by the browser's language, as
 * the app does; like `languageOf`, it decides by the first two letters.
 */
export function textsPreloadScript(files: Readonly<Record<SupportedLocale, string>>): string {
  const byLanguage = Object.fromEntries(
    languages.map(({ code, locale }) => [code.slice(0, 2), files[locale]]),
  );
  const other = files[languageOf('').locale];
  return `(function (byLanguage, other) {
  'use strict';
  var remembered = null;
  try { remembered = localStorage.getItem('locale'); } catch (e) {}
  var language = (remembered || navigator.language || '').slice(0, 2).toLowerCase();
  var link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = byLanguage[language] || other;
  document.head.appendChild(link);
})(${JSON.stringify(byLanguage)}, ${JSON.stringify(other)});`;
}

/**
 * Starts loading the texts of the starting language from the page's head, beside the entry
 * instead of after it has run. The script is a file of its own, so that a page policy allowing
 * only the app's own scripts lets it run.
 */
export function preloadStartTexts(): Plugin {
  let scriptFile: string | undefined;
  return {
    name: 'zapira-preload-start-texts',
    apply: 'build',
    generateBundle: {
      // Before the page is written, so that it can name the script.
      order: 'pre',
      handler(_options, bundle) {
        const files: Partial<Record<SupportedLocale, string>> = {};
        for (const chunk of Object.values(bundle)) {
          const locale = /resources[\\/]i18n[\\/]([\w-]+)\.json$/.exec(
            (chunk.type === 'chunk' && chunk.facadeModuleId) || '',
          )?.[1] as SupportedLocale | undefined;
          if (locale) files[locale] = `./${chunk.fileName}`;
        }
        scriptFile = undefined;
        // A page without texts (such as the benchmarks' blank page) has nothing to preload.
        if (Object.keys(files).length === 0) return;
        const missing = languages
          .filter(({ locale }) => !files[locale])
          .map(({ locale }) => locale);
        if (missing.length > 0) throw new Error(`No built texts for ${missing.join(', ')}`);
        const source = textsPreloadScript(files as Record<SupportedLocale, string>);
        scriptFile = this.getFileName(
          this.emitFile({ type: 'asset', name: 'startTexts.js', source }),
        );
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!scriptFile) return undefined;
        return [
          { tag: 'script', attrs: { async: true, src: `./${scriptFile}` }, injectTo: 'head' },
        ];
      },
    },
  };
}

/** Whether `chunk` is built from one of `modules` (paths from the project's root). */
function builtFrom(chunk: Rollup.OutputChunk, modules: readonly string[]): boolean {
  const id = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
  return modules.some((module) => id.endsWith(`/${module}`));
}

/**
 * Has the page fetch, beside the entry, the code that the entry and the start-up page load next:
 * the chunks of `modules` (paths from the project's root) with the chunks and stylesheets they
 * import, so that none of them is found only once the code before it has run. A build without
 * those modules gets nothing.
 */
export function preloadStartUpChunks(modules: readonly string[]): Plugin {
  return {
    name: 'zapira-preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((file) => file.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const seen = new Set<string>();
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.isEntry || seen.has(fileName)) return;
          seen.add(fileName);
          // A chunk's imports run before it: they are asked for first.
          chunk.imports.forEach(add);
          wanted.add(fileName);
        };
        for (const chunk of chunks) if (builtFrom(chunk, modules)) add(chunk.fileName);
        return [...wanted].flatMap((fileName) => [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          },
          ...[...(byName.get(fileName)!.viteMetadata?.importedCss ?? [])].map((css) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${css}` },
            injectTo: 'head' as const,
          })),
        ]);
      },
    },
  };
}

/**
 * Has the page fetch the font files `sources` (as the stylesheets name them) at once: a font is
 * otherwise fetched only once a text drawn in it is laid out, and the text is laid out again
 * when it arrives.
 */
export function preloadFonts(sources: readonly string[]): Plugin {
  return {
    name: 'zapira-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const fonts = Object.values(bundle ?? {}).filter(
          (file) =>
            file.type === 'asset' &&
            file.originalFileNames.some((name) => sources.some((source) => name.endsWith(source))),
        );
        return fonts.map((font) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            href: `./${font.fileName}`,
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The screen stack never lets a swipe close a screen (see NavigationHost), so ion-nav need not
 * load its swipe-back gesture, which it otherwise fetches whatever the setting.
 */
export function withoutNavSwipeGesture(): Plugin {
  const swipeImport = /\(await import\("[^"]+"\)\)\.createSwipeBackGesture\(/;
  return {
    name: 'zapira-without-nav-swipe-gesture',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/.test(id)) return undefined;
      if (!swipeImport.test(code)) {
        throw new Error(
          'ion-nav no longer loads its swipe gesture as expected: update this plugin.',
        );
      }
      return code.replace(swipeImport, '(() => undefined)(');
    },
  };
}

/**
 * Draws the start-up page into the built page itself, so that it is on screen before the app's
 * code has arrived and run: the logo (the built file of `logoSource`) and the brand name, in the
 * start-up page's own layout (src/loadingPage/loadingPage.css). It lies beneath the app, and the
 * start-up page, once drawn over it, removes it. A build without that logo gets nothing.
 */
export function startUpSplash(logoSource = 'src/images/imgLogoM.png'): Plugin {
  return {
    name: 'zapira-start-up-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const logos = Object.values(bundle ?? {}).filter(
          (file) =>
            file.type === 'asset' &&
            file.fileName.endsWith('.webp') &&
            file.originalFileNames.includes(logoSource),
        );
        if (logos.length === 0) return undefined;
        if (logos.length > 1) {
          throw new Error(`${logoSource} is built in several widths: give the splash a srcset.`);
        }
        const logo = `./${logos[0]!.fileName}`;
        // The spinner's place is kept, so that nothing moves when the page is drawn over it.
        const splash =
          `<div id="${splashId}" class="zp-loading-page zp-loading-page--splash" aria-hidden="true">` +
          `<img class="zp-loading-page__splash-logo" src="${logo}" width="120" height="120" alt="">` +
          `<svg class="zp-loading-page__brand" viewBox="${brandName.viewBox}" width="${brandName.width}" height="${brandName.height}">` +
          `<path d="${brandName.path}"/></svg>` +
          '<span class="zp-loading-page__spinner"></span></div>';
        return html.replace(/<body>/, (body) => `${body}\n    ${splash}`);
      },
    },
  };
}

/**
 * Nearly all of the entry, and of the chunks of `startModules` (paths from the project's root)
 * that it loads at once, runs while the app starts: marked so, Chromium compiles their functions
 * beside the download instead of one by one on the main thread when each is first called.
 */
export function eagerlyCompiledEntry(startModules: readonly string[] = []): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'zapira-eagerly-compiled-entry',
    apply: 'build',
    generateBundle: {
      // After the build's own additions, as the hint counts only on a file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!chunk.isEntry && !builtFrom(chunk, startModules)) continue;
          chunk.code = hint + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/** The kinds of file that shrink when compressed (pictures and fonts are compressed already). */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.txt']);
/** Below this a compressed answer saves less than its headers cost. */
const smallestBytes = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every built file worth compressing, so
 * that a web server sends them as they are instead of compressing each answer.
 */
export function precompress(): Plugin {
  let outDir: string | undefined;
  return {
    name: 'zapira-precompress',
    apply: 'build',
    writeBundle({ dir }) {
      outDir = dir;
    },
    // Once the public files have been copied too.
    closeBundle() {
      if (!outDir) return;
      for (const file of filesUnder(outDir)) {
        if (!compressible.has(extname(file)) || statSync(file).size < smallestBytes) continue;
        const content = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(content, {
            params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
      }
    },
  };
}
