import { defineConfig, devices } from '@playwright/test';
import { join } from 'node:path';
import { e2ePortOfBuild } from './e2e/support/testedBuild.ts';
import { ensureChromium } from './scripts/chromium.ts';

// Set here for the test workers as well, which read this file again. `npm test` sets both
// itself, with a free port; run alone, the tests take the port dist/ was built for.
process.env.ZAPIRA_E2E_PORT = e2ePortOfBuild(
  join(import.meta.dirname, 'dist'),
  process.env.ZAPIRA_E2E_PORT,
);
process.env.ZAPIRA_CHROMIUM ??= ensureChromium();

/** The sandbox that browser tests drive; the app under test is built to talk to this port. */
export const e2ePort = Number(process.env.ZAPIRA_E2E_PORT);
export const e2eConsoleToken = 'e2e-console-token';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One sandbox with shared demo accounts: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  // Under CI a test that passes only on its retry is listed as flaky in the summary.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${e2ePort}`,
    launchOptions: {
      executablePath: process.env.ZAPIRA_CHROMIUM,
      // Otherwise a horizontal swipe at the page's edge can be taken as the browser's own back.
      args: ['--disable-features=OverscrollHistoryNavigation'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node sandbox/src/main.ts',
    url: `http://127.0.0.1:${e2ePort}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(e2ePort),
      SANDBOX_DB: ':memory:',
      SANDBOX_STATIC_DIR: 'dist',
      SANDBOX_CONSOLE_TOKEN: e2eConsoleToken,
    },
  },
});
