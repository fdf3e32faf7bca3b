// What the browser benchmarks share: builds into folders of their own, the sandbox serving a
// build, a cold browser context on a slowed-down phone, and min/median/max figures.
import { devices } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startSandbox } from '../sandbox/src/sandbox.ts';

export { freePort } from './freePort.ts';

export const root = join(import.meta.dirname, '..');
export const cpuSlowdown = 4;
export const phone = devices['Pixel 7'];

/**
 * Builds `projectRoot` (the app by default) with the app's own build configuration into a new
 * folder, talking to the service at `host`.
 */
export async function buildInto(name, { host, projectRoot = root } = {}) {
  const dir = mkdtempSync(join(tmpdir(), `zapira-bench-${name}-`));
  if (host) {
    for (const setting of ['SERVICE_HOST', 'TEST_SERVICE_HOST', 'WEB_HOST']) {
      process.env[`ZAPIRA_${setting}`] = host;
    }
  }
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The sandbox on `port` with an in-memory database, serving the built files of `dir`. */
export function serveWithSandbox(dir, port) {
  return startSandbox({ port, db: ':memory:', staticDir: dir });
}

/** A fresh context (empty cache) and page on the phone, its CPU slowed down. */
export async function coldPage(browser, initScript, initArgument) {
  const context = await browser.newContext({ ...phone });
  if (initScript) await context.addInitScript(initScript, initArgument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export const argument = (name, fallback) =>
  process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : fallback;

export const verdict = (ok) => (ok ? 'met' : 'NOT MET');
