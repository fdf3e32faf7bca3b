// Measures the cold start of the app against its floor, a blank Ionic React page (header, title,
// button) built from the same packages with the same build configuration, both served by the
// sandbox. Runs alternate between the two in one browser, Pixel 7 viewport, CPU slowed down four
// times; the figures are min/median/max over the runs and the ratio of the medians, and for the
// usable button also the ratio run by run, with its 95 % interval.
//
//   node scripts/bench-startup.mjs [--runs N] [--trace PREFIX]
//
// --trace PREFIX records one more start of each, not counted, as Chromium traces
// PREFIX-app.json and PREFIX-blank.json, with marks at the frames where the button became
// visible and usable.
//
// "Usable" is the first frame in which the welcome button is visible, has stopped moving, no
// animation runs on it or around it, and a tap at its centre reaches it. Until then nothing is
// evaluated in the page from here: Playwright's first evaluation in a page runs its own script
// there, about 100 ms at this slowdown, which would land in the middle of the start.
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium } from './chromium.ts';
import {
  argument,
  buildInto,
  coldPage,
  cpuSlowdown,
  freePort,
  pairedRatio,
  root,
  traceCategories,
  serveWithSandbox,
  summary,
  verdict,
} from './benchSupport.mjs';

const runs = Number(argument('--runs', 21));
const budget = { usableRatio: 1.25, extraJsKb: 45, largestPaintRatio: 1.25 };

const blankSources = {
  'index.html': readFileSync(join(root, 'index.html'), 'utf8')
    .replace(/<link rel="icon"[^>]*>/, '')
    .replace('/src/main.tsx', '/main.tsx'),
  'main.tsx': `
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar><IonTitle>Blank</IonTitle></IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton>Start</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
`,
};

/** The blank page's sources in a folder of their own that resolves the app's packages. */
function writeBlankProject() {
  const dir = mkdtempSync(join(tmpdir(), 'zapira-bench-blank-source-'));
  for (const [name, text] of Object.entries(blankSources)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const usableMessage = 'zapira-bench: usable';

/**
 * Runs in the page before anything else: notes paints and when `selector` becomes usable, which
 * it also says on the console.
 */
function instrument({ selector, usableMessage }) {
  const marks = { largestPaint: 0 };
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const animating = (element) =>
    document.getAnimations().some((animation) => {
      const target = animation.effect?.target;
      return animation.playState === 'running' && target && target.contains(element);
    });
  let lastBox = '';
  // A frame's callback runs before that frame is painted: what it saw counts from the next one.
  const seen = new Set();
  const frame = (now) => {
    for (const mark of seen) {
      if (marks[mark] !== undefined) continue;
      marks[mark] = now;
      performance.mark(mark);
    }
    if (marks.usable !== undefined) {
      console.debug(usableMessage);
      return;
    }
    const button = document.querySelector(selector);
    const shown = button?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const rect = shown ? button.getBoundingClientRect() : undefined;
    if (rect && rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight) {
      seen.add('visible');
      const box = `${rect.x},${rect.y},${rect.width},${rect.height}`;
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      const reachable = hit && (button === hit || button.contains(hit));
      if (box === lastBox && reachable && !animating(button)) seen.add('usable');
      lastBox = box;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold start; the figures in milliseconds from the navigation's start. */
async function coldStart(browser, target, tracePath) {
  const { context, page } = await coldPage(browser, instrument, {
    selector: target.selector,
    usableMessage,
  });
  try {
    const usable = page.waitForEvent('console', {
      predicate: (message) => message.text() === usableMessage,
      timeout: 60_000,
    });
    if (tracePath) {
      await browser.startTracing(page, { path: tracePath, categories: traceCategories });
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    await usable;
    if (tracePath) await browser.stopTracing();
    // The largest paint may still change while the images of the first screen arrive.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    const marks = await page.evaluate(() => {
      const start = window.__startup;
      const paint = performance.getEntriesByName('first-paint')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= start.usable)
        .map((entry) => new URL(entry.name).pathname);
      return { ...start, firstPaint: paint?.startTime ?? NaN, scripts };
    });
    const gzipped = marks.scripts.map((path) => target.gzipSize(path));
    return {
      jsKb: gzipped.reduce((sum, size) => sum + size, 0) / 1024,
      jsFiles: marks.scripts.length,
      firstPaint: marks.firstPaint,
      largestPaint: marks.largestPaint,
      visible: marks.visible,
      usable: marks.usable,
    };
  } finally {
    await context.close();
  }
}

function gzipSizeIn(dir) {
  const sizes = new Map();
  return (path) => {
    if (!sizes.has(path)) {
      const file = join(dir, decodeURIComponent(path).replace(/^\//, ''));
      sizes.set(path, gzipSync(readFileSync(file), { level: 9 }).length);
    }
    return sizes.get(path);
  };
}

async function prepare() {
  const appPort = await freePort();
  const app = await buildInto('app', { host: `127.0.0.1:${appPort}` });
  const blankSource = writeBlankProject();
  const blank = await buildInto('blank', { projectRoot: blankSource });
  const blankPort = await freePort();
  return {
    app: {
      ...app,
      url: `http://127.0.0.1:${appPort}/`,
      selector: '.zp-welcome__action ion-button',
      gzipSize: gzipSizeIn(app.dir),
      sandbox: await serveWithSandbox(app.dir, appPort),
    },
    blank: {
      ...blank,
      url: `http://127.0.0.1:${blankPort}/`,
      selector: 'ion-button',
      gzipSize: gzipSizeIn(blank.dir),
      sandbox: await serveWithSandbox(blank.dir, blankPort),
      sourceDir: blankSource,
    },
  };
}

const rows = [
  ['JavaScript until the welcome button is usable (gzip)', 'jsKb', 'KB'],
  ['first paint', 'firstPaint', 'ms'],
  ['largest paint', 'largestPaint', 'ms'],
  ['welcome button visible', 'visible', 'ms'],
  ['welcome button usable (transition over)', 'usable', 'ms'],
];

function format(value, unit) {
  return unit === 'KB' ? `${value.toFixed(1)} KB` : `${Math.round(value)} ms`;
}

function report(results) {
  const line = ({ min, median, max }, unit) =>
    `${format(median, unit)} (${format(min, unit)}–${format(max, unit)})`;
  console.log(
    `cold start, ${runs} runs each alternating, Pixel 7 viewport, CPU slowed ${cpuSlowdown}×; ` +
      'median (min–max)',
  );
  console.log('| | app | blank | ratio |');
  console.log('|---|---|---|---|');
  const medians = {};
  for (const [label, key, unit] of rows) {
    const app = summary(results.app.map((run) => run[key]));
    const blank = summary(results.blank.map((run) => run[key]));
    medians[key] = { app: app.median, blank: blank.median };
    const files = (side) => {
      if (key !== 'jsKb') return '';
      const count = summary(results[side].map((run) => run.jsFiles)).median;
      return ` in ${count} file${count === 1 ? '' : 's'}`;
    };
    console.log(
      `| ${label} | ${line(app, unit)}${files('app')} | ${line(blank, unit)}${files('blank')} | ` +
        `${(app.median / blank.median).toFixed(2)} |`,
    );
  }
  const paired = pairedRatio(
    results.app.map((run) => run.usable),
    results.blank.map((run) => run.usable),
  );
  // One run has no spread to give an interval.
  const interval =
    runs > 1 ? ` (95 % interval ${paired.low.toFixed(2)}–${paired.high.toFixed(2)})` : '';
  console.log(
    `welcome button usable, run by run (the app's start over the blank's in the same run): ` +
      `${paired.ratio.toFixed(2)}×${interval}`,
  );
  const usableRatio = medians.usable.app / medians.usable.blank;
  const extraJs = medians.jsKb.app - medians.jsKb.blank;
  const paintRatio = medians.largestPaint.app / medians.largestPaint.blank;
  console.log(
    `budget welcome button usable ≤ ${budget.usableRatio}× the blank's: ` +
      `${usableRatio.toFixed(2)}× ${verdict(usableRatio <= budget.usableRatio)}`,
  );
  console.log(
    `budget JavaScript until usable ≤ blank + ${budget.extraJsKb} KB: ` +
      `+${extraJs.toFixed(1)} KB ${verdict(extraJs <= budget.extraJsKb)}`,
  );
  console.log(
    `budget largest paint ≤ ${budget.largestPaintRatio}× the blank's: ` +
      `${paintRatio.toFixed(2)}× ${verdict(paintRatio <= budget.largestPaintRatio)}`,
  );
}

const targets = await prepare();
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  // One start each that is not counted: the first start of a browser is slower than the rest.
  await coldStart(browser, targets.app);
  await coldStart(browser, targets.blank);
  const results = { app: [], blank: [] };
  for (let run = 0; run < runs; run++) {
    // Which one goes first changes every run, so that neither always follows the other.
    const order = run % 2 ? ['blank', 'app'] : ['app', 'blank'];
    for (const name of order) results[name].push(await coldStart(browser, targets[name]));
  }
  report(results);
  const trace = argument('--trace');
  if (trace) {
    for (const name of ['app', 'blank'])
      await coldStart(browser, targets[name], `${trace}-${name}.json`);
    console.log(`traces: ${trace}-app.json, ${trace}-blank.json`);
  }
} finally {
  await browser.close();
  for (const target of Object.values(targets)) {
    await target.sandbox.close();
    target.cleanUp();
  }
  rmSync(targets.blank.sourceDir, { recursive: true, force: true });
}
