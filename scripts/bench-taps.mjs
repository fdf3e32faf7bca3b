// Measures taps in the signed-in app: switching tabs and opening an order's detail, from the tap
// to the first frame that shows the new content, with the CPU slowed down four times on a Pixel 7
// viewport, against the sandbox and its demo accounts. Also names the longest task of each tap.
// --trace FILE records the rounds as a Chromium trace, each tap between the marks "tap NAME"
// and "painted NAME".
//
//   node scripts/bench-taps.mjs [--rounds N] [--trace FILE]
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.ts';
import {
  argument,
  buildInto,
  coldPage,
  cpuSlowdown,
  freePort,
  serveWithSandbox,
  summary,
  traceCategories,
  verdict,
} from './benchSupport.mjs';

const rounds = Number(argument('--rounds', 5));
const budget = { tabMs: 100, detailMs: 150 };
const tabs = ['tabs.recipients', 'tabs.transfer', 'tabs.bonus', 'tabs.setting', 'tabs.history'];

/** Runs in the page: notes every long task, for the figures of each tap. */
function instrument() {
  const bench = { longTasks: [] };
  window.__taps = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Runs in the page: taps `selector` and resolves with the milliseconds from the tap to the first
 * frame painted after `isChanged()` holds, and the longest task in between.
 */
function tapInPage(selector, isChanged, name) {
  return new Promise((resolve) => {
    const bench = window.__taps;
    performance.mark(`tap ${name}`);
    const tapAt = performance.now();
    let seen = false;
    const frame = (now) => {
      if (seen) {
        performance.mark(`painted ${name}`);
        const tasks = bench.longTasks.filter((task) => task.start >= tapAt);
        resolve({ ms: now - tapAt, longestTask: Math.max(0, ...tasks.map((t) => t.duration)) });
        return;
      }
      seen = isChanged();
      requestAnimationFrame(frame);
    };
    document.querySelector(selector).click();
    requestAnimationFrame(frame);
  });
}

/** `change(argument)` makes the test of the change before the tap (the page allows no eval). */
function timeTap(page, name, selector, change, changeArgument) {
  return page.evaluate(
    `(${tapInPage})(${JSON.stringify(selector)}, (${change})(${JSON.stringify(changeArgument)}), ` +
      `${JSON.stringify(name)})`,
  );
}

/** The shell's tab page has been replaced by a new one with something in it. */
function newTabPage() {
  const shell = () => document.querySelector('.zp-shell__bar').closest('.ion-page');
  const old = shell().children[1];
  return () => {
    const page = shell().children[1];
    return page !== old && page.getBoundingClientRect().height > 0;
  };
}

/** A screen has been pushed over the shell and shows something. */
function pushedScreen(depth) {
  return () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    return pages.length > depth && top.getBoundingClientRect().height > 0;
  };
}

async function signIn(page, texts) {
  await page.getByRole('button', { name: texts.start }).click();
  await page.locator('ion-input input:not(.cloned-input)').nth(0).fill('A800000001');
  await page.locator('ion-input input:not(.cloned-input)').nth(1).fill('demo1234');
  await page.getByRole('button', { name: texts.signIn }).click();
  await page.locator('.zp-order-card').first().waitFor();
}

const en = JSON.parse(
  (await import('node:fs')).readFileSync(
    new URL('../src/resources/i18n/en-US.json', import.meta.url),
  ),
);
const text = (key) => key.split('.').reduce((node, part) => node[part], en);

const port = await freePort();
const app = await buildInto('taps', { host: `127.0.0.1:${port}` });
const sandbox = await serveWithSandbox(app.dir, port);
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const { page } = await coldPage(browser, instrument);
  await page.goto(`http://127.0.0.1:${port}/`);
  await signIn(page, { start: text('welcome.iGotIt'), signIn: text('signIn.login') });
  const trace = argument('--trace');
  if (trace) await browser.startTracing(page, { path: trace, categories: traceCategories });
  const results = Object.fromEntries([...tabs, 'detail'].map((key) => [key, []]));
  for (let round = 0; round < rounds; round++) {
    for (const key of tabs) {
      const selector = `.zp-shell__bar [role="tab"]:nth-child(${shellIndex(key) + 1})`;
      results[key].push(await timeTap(page, key, selector, newTabPage, undefined));
      // Each tab loads its data: the next tap comes once that has settled.
      await page.waitForTimeout(400);
    }
    await page.locator('.zp-order-card').first().waitFor();
    results.detail.push(await timeTap(page, 'detail', '.zp-order-card', pushedScreen, 1));
    await page.waitForTimeout(400);
    await page.goBack();
    await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
  }
  if (trace) await browser.stopTracing();
  console.log(
    `taps, ${rounds} rounds, Pixel 7 viewport, CPU slowed ${cpuSlowdown}×; median (min–max)`,
  );
  console.log('| tap | to new content painted | longest task | budget |');
  console.log('|---|---|---|---|');
  for (const [key, runs] of Object.entries(results)) {
    const time = summary(runs.map((run) => run.ms));
    const task = summary(runs.map((run) => run.longestTask));
    const limit = key === 'detail' ? budget.detailMs : budget.tabMs;
    const name = key === 'detail' ? 'order detail pushed' : `${text(key)} tab`;
    console.log(
      `| ${name} | ${Math.round(time.median)} ms (${Math.round(time.min)}–${Math.round(time.max)}) | ` +
        `${Math.round(task.median)} ms (max ${Math.round(task.max)}) | ≤ ${limit} ms ${verdict(time.median <= limit)} |`,
    );
  }
} finally {
  await browser.close();
  await sandbox.close();
  app.cleanUp();
}

function shellIndex(key) {
  return ['tabs.history', 'tabs.recipients', 'tabs.transfer', 'tabs.bonus', 'tabs.setting'].indexOf(
    key,
  );
}
