import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitorPlugins = [
  '@capacitor/*',
  '!@capacitor/core',
  '@capacitor-community/*',
  '@capacitor-mlkit/*',
  'capacitor-secure-storage-plugin',
  'onesignal-cordova-plugin',
];

// `@ionic/react` is one module: whatever it sets up as it loads, and every control imported from
// it by any file, would be bundled into the start-up code. Its types only; the elements are
// wrapped from @ionic/core in src/common (ionicPage.tsx, ionicIcon.ts, ionicControls.ts, ...), so
// that each loads with the first screen that draws it.
const backButtonMessage =
  "Use NavBackButton from src/navigation: Ionic's back button pops ion-nav behind the navigation layer.";

/** The folders of screens under src/. */
const screenFolders = [
  'app',
  'bonus',
  'loadingPage',
  'receipt',
  'recipient',
  'settings',
  'signUp',
  'transactions',
  'welcome',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'bench-results',
      '.data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Device facilities are reached through the adapters in src/platform only.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: capacitorPlugins, message: 'Use the adapter in src/platform.' },
            { group: ['@ionic/core/components/ion-back-button*'], message: backButtonMessage },
          ],
          paths: [
            {
              name: '@capacitor/core',
              importNames: ['CapacitorHttp'],
              message: 'Server traffic goes through src/api.',
            },
            {
              name: '@ionic/react',
              allowTypeImports: true,
              message:
                'Take the element from src/common (ionicPage.tsx, ionicIcon.ts, ionicControls.ts, ionicBars.ts, ...), or wrap it there from @ionic/core.',
            },
          ],
        },
      ],
      // Diagnostic lines go through src/utility/diagnostics.ts, which holds the start's.
      'no-console': 'error',
      // Only the API client talks HTTP, through the transport in src/platform/http.
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Server traffic goes through src/api.' },
        { name: 'XMLHttpRequest', message: 'Server traffic goes through src/api.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Server traffic goes through src/api.' },
        {
          object: 'globalThis',
          property: 'fetch',
          message: 'Server traffic goes through src/api.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  // Shared modules never reach into a screen folder: screens are opened by their named route.
  // (The core rule, so that it adds to the bans above instead of replacing them.)
  {
    files: ['src/{common,utility,api,entity,platform,navigation,i18n,theme,testing}/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: screenFolders.map((folder) => `**/${folder}/*`),
              message: 'Shared modules do not import screens; open them through a named route.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utility/diagnostics.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/platform/http/web.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
);
