// What the browser benchmarks share: builds into folders of their own, the sandbox serving a
// build, a cold browser context on a slowed-down phone, and min/median/max figures.
import { devices } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { extname, normalize } from 'node:path';

import { startSandbox } from '../sandbox/src/sandbox.ts';

export const root = join(import.meta.dirname, '..');
export const cpuSlowdown = 4;
export const phone = devices['Pixel 7'];

/** A free port of this machine, for a build that must know its service's address in advance. */
export async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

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

/** Builds the app into a folder of its own, or gives dist/ as it is with --no-build. */
export function build(name) {
  if (process.argv.includes('--no-build')) return { dir: join(root, 'dist'), cleanUp() {} };
  const dir = mkdtempSync(join(tmpdir(), `zapira-${name}-`));
  const result = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  return { dir, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Serves the built app on a free port of this machine. */
export async function serve(dir) {
  const server = createHttpServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    response.setHeader('content-type', contentTypes[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

/**
 * Runs in the page before the app: notes when the answer whose address contains `answerOf`
 * arrives, when the first `row` is in the page after it and the frame that shows it, and every
 * long task.
 */
export function instrument({ answerOf, row }) {
  sessionStorage.setItem('sessionId', 'bench-session');
  const bench = { answerAt: undefined, firstRowAt: undefined, firstFrameAt: undefined };
  bench.longTasks = [];
  window.__bench = bench;
  const fetchFromPage = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchFromPage(input, init);
    if (bench.answerAt === undefined && String(input).includes(answerOf)) {
      bench.answerAt = performance.now();
    }
    return response;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_changes, observer) => {
    if (bench.answerAt === undefined || !document.querySelector(row)) return;
    bench.firstRowAt = performance.now();
    requestAnimationFrame(() => (bench.firstFrameAt = performance.now()));
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** In the page: starts noting the longest gap between frames, for the scrolling that follows. */
export function watchFrames() {
  const bench = window.__bench;
  bench.longestFrame = 0;
  bench.scrollStart = performance.now();
  let last = performance.now();
  const frame = (now) => {
    bench.longestFrame = Math.max(bench.longestFrame, now - last);
    last = now;
    if (!bench.framesDone) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** In the page: ends the frame watch; the long tasks and the longest frame while scrolling. */
export function scrollFigures() {
  const bench = window.__bench;
  bench.framesDone = true;
  const tasks = bench.longTasks.filter((task) => task.start >= bench.scrollStart);
  return {
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    longTasks: tasks.length,
    longestFrame: bench.longestFrame,
  };
}

