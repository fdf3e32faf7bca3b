import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { imagetools } from 'vite-imagetools';
import { defineConfig } from 'vitest/config';
import {
  eagerlyCompiledEntry,
  startUpSplash,
  precompress,
  preloadFonts,
  preloadStartTexts,
  preloadStartUpChunks,
  withoutNavSwipeGesture,
} from './scripts/buildPlugins.ts';
import { hostSettings, originOf } from './src/hosts.ts';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

// Ionic's component modules register themselves at load time and declare no side-effect
// information, so without this override every component ends up in the bundle.
function ionicModuleSideEffects(id: string): boolean | undefined {
  if (/[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/.test(id)) {
    return false;
  }
  return undefined;
}

/**
 * Writes the hosts the build talks to into build-hosts.json beside it (they are in its code
 * anyway), so that the browser tests can refuse a build made for another sandbox.
 */
function recordHosts(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'zapira-record-hosts',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const hosts = {
        serviceHost: env.ZAPIRA_SERVICE_HOST ?? null,
        testServiceHost: env.ZAPIRA_TEST_SERVICE_HOST ?? null,
        webHost: env.ZAPIRA_WEB_HOST ?? null,
      };
      this.emitFile({
        type: 'asset',
        fileName: 'build-hosts.json',
        source: JSON.stringify(hosts),
      });
    },
  };
}

/**
 * The built page's Content-Security-Policy: scripts and styles from the app itself only (Ionic
 * sets inline styles), WebAssembly compiled from the app's own file (the code scanner's reader in
 * browsers), requests only to the app itself and the configured service hosts, frames only from
 * the web host (the in-app web page), no plugin content. The development server goes without it, as its
 * hot reloading injects inline scripts.
 */
function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'zapira-content-security-policy',
    apply: 'build',
    configResolved({ env }) {
      const hosts = hostSettings(env);
      const services = new Set([hosts.serviceHost, hosts.testServiceHost].map(originOf));
      policy = [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob:",
        "font-src 'self' data:",
        `connect-src 'self' ${[...services].join(' ')}`,
        `frame-src ${originOf(hosts.webHost)}`,
        "object-src 'none'",
        "base-uri 'self'",
      ].join('; ');
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The widths phones draw a full-width picture at: 360 css px at densities 1, 1.5, 2 and 3.
const phoneWidths = [360, 540, 720, 1080];

/**
 * An image imported with `?responsive` becomes WebP files at the phone widths its source
 * reaches (its own width alone when it is smaller); the import gives `src`, `srcset`, `w`, `h`.
 */
async function responsiveImage(
  _url: URL,
  metadata: () => { width?: number } | Promise<{ width?: number }>,
) {
  const { width = phoneWidths[0]! } = await metadata();
  const fitting = phoneWidths.filter((w) => w <= width);
  const widths = fitting.length > 0 ? fitting : [width];
  return new URLSearchParams({ w: widths.join(';'), format: 'webp', as: 'img' });
}

export default defineConfig({
  plugins: [
    react(),
    recordHosts(),
    contentSecurityPolicy(),
    preloadStartTexts(),
    // The interface's code, which the entry loads at once.
    preloadStartUpChunks(['src/appRoot.tsx']),
    // The texts' font: the intro pages' texts are the first drawn in it.
    preloadFonts(['@fontsource/lato/files/lato-latin-400-normal.woff2']),
    withoutNavSwipeGesture(),
    eagerlyCompiledEntry(['src/appRoot.tsx']),
    startUpSplash(),
    imagetools({
      // Only pictures imported with ?responsive: the others (the flags, taken into the code) are
      // shipped as they are drawn.
      include: /^[^?]+\.(avif|gif|heif|jpeg|jpg|png|tiff|webp)\?(.*&)?responsive(&|$)/,
      defaultDirectives: responsiveImage,
    }),
    precompress(),
  ],
  // Relative asset paths serve both the phone shells and any web host.
  base: './',
  envPrefix: 'ZAPIRA_',
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __APP_BUILD__: JSON.stringify(process.env.ZAPIRA_BUILD_NUMBER ?? '1'),
  },
  build: {
    target: 'es2022',
    // The start-up code has its own, gzipped budget (scripts/bench-size.mjs, run by npm test).
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => ionicModuleSideEffects(id) ?? true,
      },
    },
  },
  test: {
    globals: true,
    restoreMocks: true,
    // Many tests start a real sandbox, hash passwords or render a whole screen; on a loaded shared
    // machine one of them can take several seconds without anything being wrong.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'sandbox', environment: 'node', include: ['sandbox/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
    ],
  },
  ssr: {
    // Ionic's React wrappers resolve a server-rendering build under the "node" condition that
    // never attaches event listeners; tests need the browser build.
    resolve: { conditions: ['browser'] },
  },
});
