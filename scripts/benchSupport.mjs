// What the browser benchmarks share: builds into folders of their own, the sandbox serving a
// build, a cold browser context on a slowed-down phone, min/median/max figures, and the list
// benchmarks' measurements and report.
import { chromium, devices } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startSandbox } from '../sandbox/src/sandbox.ts';
import { ensureChromium } from './chromium.ts';

import { freePort } from './freePort.ts';
import { pairedRatio } from './pairedRatio.ts';

export { freePort, pairedRatio };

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

// The list benchmarks: the first rows after the list's answer, then scrolling to its end.

const listBudget = { firstRowsMs: 200, longestTaskMs: 50 };

/** What a trace of `--trace` records: the main thread's tasks, scripts, style, layout and paint. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

/**
 * Runs in the page before the app: notes when the answer whose address contains `answerOf`
 * arrives, when the first `row` is in the page after it and the frame that shows it, and every
 * long task. The two moments are also marks ("answer", "first rows") for a trace.
 */
function instrument({ answerOf, row }) {
  sessionStorage.setItem('sessionId', 'bench-session');
  const bench = { answerAt: undefined, firstRowAt: undefined, firstFrameAt: undefined };
  bench.longTasks = [];
  window.__bench = bench;
  const fetchFromPage = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchFromPage(input, init);
    if (bench.answerAt === undefined && String(input).includes(answerOf)) {
      bench.answerAt = performance.now();
      performance.mark('answer');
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
    requestAnimationFrame(() => {
      bench.firstFrameAt = performance.now();
      performance.mark('first rows');
    });
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** Waits for the first rows after the answer: when they were in the DOM and on screen. */
async function firstRows(page) {
  await page.waitForFunction(() => window.__bench.firstFrameAt !== undefined, null, {
    timeout: 60_000,
  });
  const start = await page.evaluate(() => window.__bench);
  return {
    onScreenMs: start.firstFrameAt - start.answerAt,
    inDomMs: start.firstRowAt - start.answerAt,
  };
}

/** In the page: how many rows of `rowText` there are and the last one's text, read cheaply. */
function listState(rowText) {
  const rows = document.querySelectorAll(rowText);
  return { rows: rows.length, lastShown: rows[rows.length - 1]?.textContent ?? '' };
}

/**
 * Scrolls `content` by mouse wheel, watching frames and long tasks, until the last of the rows
 * whose text `rowText` selects shows `lastText`. Gives the figures and the most rows at once.
 */
async function measureScrolling(page, { content, rowText, lastText }) {
  await page.evaluate(watchFrames);
  const box = await page.locator(content).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let most = 0;
  for (let step = 0; ; step++) {
    if (step === 5000) throw new Error(`The end of ${content} was not reached.`);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
    const state = await page.evaluate(listState, rowText);
    most = Math.max(most, state.rows);
    if (state.lastShown.endsWith(lastText)) break;
  }
  return { most, ...(await page.evaluate(scrollFigures)) };
}

/**
 * Scrolls `content` back up in steps of the size a finger's swipe makes from frame to frame,
 * at a frame's pace whatever the page is doing, as a finger would. Gives the figures.
 */
async function measureFingerScrolling(page, { content }) {
  await page.evaluate(watchFrames);
  const box = await page.locator(content).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < fingerSteps.count; step++) {
    await page.mouse.wheel(0, -fingerSteps.px);
    await page.waitForTimeout(16);
  }
  return page.evaluate(scrollFigures);
}

/** A quick swipe: 80 px a frame (about 5 px a millisecond), 6,000 px in all. */
const fingerSteps = { px: 80, count: 75 };

/** In the page: starts noting the longest gap between frames, for the scrolling that follows. */
function watchFrames() {
  const bench = window.__bench;
  bench.framesDone = false;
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
function scrollFigures() {
  const bench = window.__bench;
  bench.framesDone = true;
  const tasks = bench.longTasks.filter((task) => task.start >= bench.scrollStart);
  return {
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    longTasks: tasks.length,
    longestFrame: bench.longestFrame,
  };
}

const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

const range = ({ min, median, max }, digits = 0) =>
  `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`;

/** One cold run: opens the app, waits for the first rows, scrolls to the end. */
async function measureOnce(browser, server, benchmark, tracePath) {
  const { answerOf, row, list } = benchmark;
  const run = benchmark.newRun();
  const { context, page } = await coldPage(browser, instrument, { answerOf, row });
  try {
    // The service's answers come from the benchmark itself, whatever the sandbox holds.
    await context.route('**/api/v4/*', async (route) => {
      const url = new URL(route.request().url());
      const json = await run.answer(url.pathname.split('/').pop(), url);
      return route.fulfill({ json: json ?? { result: true } });
    });
    if (tracePath) {
      await browser.startTracing(page, { path: tracePath, categories: traceCategories });
    }
    await page.goto(server.url);
    await run.open(page);
    const start = await firstRows(page);
    const scroll = await measureScrolling(page, list);
    const note = run.scrollNote?.() ?? '';
    const finger = await measureFingerScrolling(page, list);
    if (tracePath) await browser.stopTracing();
    return { ...start, ...scroll, note, finger };
  } finally {
    await context.close();
  }
}

/**
 * Builds the app (or takes dist/ with --no-build, or the folder of --dist), serves it and opens
 * it cold on the phone with the CPU slowed down, `--runs` times (5 unless given), the service
 * answered by the run's `answer(operation, url)` (a JSON value, or a promise of one).
 * `newRun()` gives each run its `answer`, its `open(page)` that brings the list on screen and
 * an optional `scrollNote()` for the scrolling line. The time from the answer whose address
 * holds `answerOf` to the first `row` on screen is measured, then the scrolling to the end of
 * `list` (see `measureScrolling`); each run's figures are printed, then their min/median/max
 * against the budget: `title` and `rowsName` name what is listed, `total` how many. With
 * `--trace FILE` the first run is also recorded as a Chromium trace.
 */
export async function runListBenchmark(benchmark) {
  const { name, title, rowsName, total } = benchmark;
  const runs = Number(argument('--runs', 5));
  const dist = argument('--dist');
  const app = dist
    ? { dir: dist, cleanUp() {} }
    : process.argv.includes('--no-build')
      ? { dir: join(root, 'dist'), cleanUp() {} }
      : await buildInto(name);
  const server = await serveWithSandbox(app.dir, await freePort());
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    console.log(`${title}, CPU slowed ${cpuSlowdown}×, Pixel 7 viewport, ${runs} cold runs`);
    console.log(`load average ${loadAverage()} at the start`);
    const results = [];
    for (let index = 0; index < runs; index++) {
      const result = await measureOnce(
        browser,
        server,
        benchmark,
        index === 0 && argument('--trace'),
      );
      results.push(result);
      console.log(
        `run ${index + 1}: first rows on screen ${result.onScreenMs.toFixed(0)} ms ` +
          `(in the DOM ${result.inDomMs.toFixed(0)} ms); scrolling to the end${result.note}: ` +
          `${result.longTasks} tasks of 50 ms or more, longest ${result.longestTask.toFixed(0)} ms, ` +
          `longest frame ${result.longestFrame.toFixed(0)} ms; ${result.most} ${rowsName} at most; ` +
          `back up by finger-sized steps: ${result.finger.longTasks} tasks of 50 ms or more, ` +
          `longest ${result.finger.longestTask.toFixed(0)} ms, ` +
          `longest frame ${result.finger.longestFrame.toFixed(0)} ms`,
      );
    }
    const of = (key) => summary(results.map((result) => result[key]));
    const onScreen = of('onScreenMs');
    const longest = of('longestTask');
    const metRuns = results.filter((result) => result.longestTask <= listBudget.longestTaskMs);
    console.log(`load average ${loadAverage()} at the end; median (min–max) of ${runs} runs:`);
    console.log(
      `first rows on screen ${range(onScreen)} ms after the answer (${rowsName} in the DOM ` +
        `${range(of('inDomMs'))} ms) — budget ${listBudget.firstRowsMs} ms: ` +
        verdict(onScreen.median <= listBudget.firstRowsMs),
    );
    console.log(
      `scrolling to the end: ${range(of('longTasks'))} tasks of 50 ms or more, longest ` +
        `${range(longest)} ms; longest frame ${range(of('longestFrame'))} ms — budget no task ` +
        `over ${listBudget.longestTaskMs} ms: ${verdict(metRuns.length === runs)} ` +
        `(${metRuns.length} of ${runs} runs)`,
    );
    const ofFinger = (key) => summary(results.map((result) => result.finger[key]));
    const fingerMet = results.filter(
      (result) => result.finger.longestTask <= listBudget.longestTaskMs,
    );
    console.log(
      `back up by finger-sized steps (${fingerSteps.px} px a frame, ` +
        `${fingerSteps.px * fingerSteps.count} px): ${range(ofFinger('longTasks'))} tasks of 50 ms ` +
        `or more, longest ${range(ofFinger('longestTask'))} ms; longest frame ` +
        `${range(ofFinger('longestFrame'))} ms — budget no task over ${listBudget.longestTaskMs} ms: ` +
        `${verdict(fingerMet.length === runs)} (${fingerMet.length} of ${runs} runs)`,
    );
    console.log(`${rowsName} in the DOM at most: ${of('most').max} of ${total}`);
  } finally {
    await browser.close();
    await server.close();
    app.cleanUp();
  }
}
