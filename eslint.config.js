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
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: capacitorPlugins, message: 'Use the adapter in src/platform.' }],
          paths: [
            {
              name: '@capacitor/core',
              importNames: ['CapacitorHttp'],
              message: 'Server traffic goes through src/api.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonInput', 'IonToggle', 'IonRefresher', 'IonRefresherContent'],
              message: 'Use src/common/ionicControls, which keeps them out of the start-up code.',
            },
          ],
        },
      ],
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
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/http/web.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
);
