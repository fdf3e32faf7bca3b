import { defineConfig, devices } from '@playwright/test';

/** The sandbox that browser tests drive; the app under test is built to talk to this port. */
export const e2ePort = Number(process.env.ZAPIRA_E2E_PORT ?? 18765);
export const e2eConsoleToken = 'e2e-console-token';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One sandbox with shared demo accounts: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${e2ePort}`,
    launchOptions: { executablePath: process.env.ZAPIRA_CHROMIUM },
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
