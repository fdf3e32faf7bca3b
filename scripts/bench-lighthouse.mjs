// Lighthouse on the built app with its mobile preset (a mid-range phone on a slow 4G network,
// simulated): a cold load of the welcome page, then the tap on to the sign-in page (the app moves
// between screens without addresses, so that page is measured as the tap and what it shows).
// Prints the scores and the three opportunities that would save the most. --runs N repeats the
// flow N times on one build, each in a new browser, and ends with each score's range; --trace
// FILE keeps the trace Lighthouse measured the tap in (FILE-2.json and so on for later runs), to
// be opened in Chromium's performance panel.
//
//   node scripts/bench-lighthouse.mjs [--runs N] [--trace FILE]
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { argument, buildInto, freePort, serveWithSandbox, verdict } from './benchSupport.mjs';
import { ensureChromium } from './chromium.ts';

const budget = { performance: 95, accessibility: 95, 'best-practices': 100 };

/** The budget's categories that a step scores. */
function scored(lhr) {
  return (
    Object.keys(budget)
      .filter((category) => lhr.categories[category]?.score != null)
      // A snapshot measures no loading: its performance figure means nothing.
      .filter((category) => lhr.gatherMode !== 'snapshot' || category !== 'performance')
  );
}

function scores(lhr) {
  return scored(lhr)
    .map((category) => {
      const score = Math.round(lhr.categories[category].score * 100);
      const least = budget[category];
      return `${lhr.categories[category].title} ${score} (≥ ${least} ${verdict(score >= least)})`;
    })
    .join(', ');
}

function opportunities(lhr) {
  return Object.values(lhr.audits)
    .filter((audit) => audit.details?.type === 'opportunity' && (audit.score ?? 1) < 1)
    .sort((a, b) => (b.details.overallSavingsMs ?? 0) - (a.details.overallSavingsMs ?? 0))
    .slice(0, 3)
    .map((audit) => `${audit.title}: ${audit.displayValue ?? ''}`.trim());
}

/** The accessibility checks that failed, by title. */
function accessibilityFailures(lhr) {
  const category = lhr.categories.accessibility;
  if (!category) return [];
  return category.auditRefs
    .map(({ id }) => lhr.audits[id])
    .filter((audit) => audit.score === 0)
    .map((audit) => audit.title);
}

function metrics(lhr) {
  const shown = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'];
  return shown
    .filter((id) => lhr.audits[id]?.displayValue)
    .map((id) => `${lhr.audits[id].title} ${lhr.audits[id].displayValue}`)
    .join(', ');
}

/** The figures a run ends with, by step: each category's score, and the total blocking time. */
function figures(lhr) {
  const categories = scored(lhr).map((category) => [
    lhr.categories[category].title,
    lhr.categories[category].score * 100,
  ]);
  const blocking = lhr.audits['total-blocking-time']?.numericValue;
  return blocking === undefined
    ? categories
    : [...categories, ['total blocking time ms', blocking]];
}

/** One cold flow: the welcome page's load, the tap on to sign-in, the sign-in page. */
async function measureOnce(port, tracePath) {
  const browser = await puppeteer.launch({
    executablePath: ensureChromium(),
    args: ['--headless=new', '--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, { name: 'Zapira' });
    await flow.navigate(`http://127.0.0.1:${port}/`, { name: 'welcome page, cold load' });
    // Found before the timespan starts: Puppeteer's first look into a page runs a script of its own
    // there, which at this slowdown would be a long task of the tap's.
    const start = await page.waitForSelector('.zp-welcome__action ion-button', { visible: true });
    await flow.startTimespan({ name: 'on to the sign-in page' });
    await start.click();
    await page.waitForSelector(`.zp-sign-in__heading`, { visible: true });
    await page.waitForNetworkIdle();
    await flow.endTimespan();
    await flow.snapshot({ name: 'sign-in page' });
    if (tracePath) {
      const { gatherSteps } = await flow.createArtifactsJson();
      const tap = gatherSteps.find(
        ({ artifacts }) => artifacts.GatherContext.gatherMode === 'timespan',
      );
      writeFileSync(tracePath, JSON.stringify(tap.artifacts.Trace));
    }
    return (await flow.createFlowResult()).steps;
  } finally {
    await browser.close();
  }
}

const runs = Number(argument('--runs', 1));
const trace = argument('--trace');
const tracePathOf = (run) =>
  trace && (run === 1 ? trace : trace.replace(/(\.json)?$/, `-${run}.json`));

const port = await freePort();
const app = await buildInto('lighthouse', { host: `127.0.0.1:${port}` });
const sandbox = await serveWithSandbox(app.dir, port);
const ranges = new Map();
try {
  console.log('Lighthouse, mobile preset (simulated slow 4G and 4× slower CPU)');
  for (let run = 1; run <= runs; run++) {
    const load = loadavg()[0].toFixed(1);
    if (runs > 1) console.log(`run ${run} of ${runs} (load average ${load})`);
    for (const { name, lhr } of await measureOnce(port, tracePathOf(run))) {
      console.log(`- ${name} (${lhr.gatherMode}): ${scores(lhr)}`);
      const measured = metrics(lhr);
      if (measured) console.log(`  ${measured}`);
      for (const opportunity of opportunities(lhr)) console.log(`  opportunity: ${opportunity}`);
      for (const failure of accessibilityFailures(lhr)) console.log(`  accessibility: ${failure}`);
      for (const [figure, value] of figures(lhr)) {
        const key = `${name}: ${figure}`;
        ranges.set(key, [...(ranges.get(key) ?? []), Math.round(value)]);
      }
    }
  }
  if (runs > 1) {
    console.log(`Over ${runs} runs (min–max):`);
    for (const [key, values] of ranges) {
      console.log(`- ${key} ${Math.min(...values)}–${Math.max(...values)} (${values.join(', ')})`);
    }
  }
} finally {
  await sandbox.close();
  app.cleanUp();
}
