// Lighthouse on the built app with its mobile preset (a mid-range phone on a slow 4G network,
// simulated): a cold load of the welcome page, then the tap on to the sign-in page (the app moves
// between screens without addresses, so that page is measured as the tap and what it shows).
// Prints the scores and the three opportunities that would save the most.
//
//   node scripts/bench-lighthouse.mjs
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { buildInto, freePort, serveWithSandbox, verdict } from './benchSupport.mjs';
import { ensureChromium } from './chromium.ts';

const budget = { performance: 95, accessibility: 95, 'best-practices': 100 };

function scores(lhr) {
  return (
    Object.entries(budget)
      .filter(([category]) => lhr.categories[category]?.score != null)
      // A snapshot measures no loading: its performance figure means nothing.
      .filter(([category]) => lhr.gatherMode !== 'snapshot' || category !== 'performance')
      .map(([category, least]) => {
        const score = Math.round(lhr.categories[category].score * 100);
        return `${lhr.categories[category].title} ${score} (≥ ${least} ${verdict(score >= least)})`;
      })
      .join(', ')
  );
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

const port = await freePort();
const app = await buildInto('lighthouse', { host: `127.0.0.1:${port}` });
const sandbox = await serveWithSandbox(app.dir, port);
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
  const { steps } = await flow.createFlowResult();
  console.log('Lighthouse, mobile preset (simulated slow 4G and 4× slower CPU)');
  for (const { name, lhr } of steps) {
    console.log(`- ${name} (${lhr.gatherMode}): ${scores(lhr)}`);
    const measured = metrics(lhr);
    if (measured) console.log(`  ${measured}`);
    for (const opportunity of opportunities(lhr)) console.log(`  opportunity: ${opportunity}`);
    for (const failure of accessibilityFailures(lhr)) console.log(`  accessibility: ${failure}`);
  }
} finally {
  await browser.close();
  await sandbox.close();
  app.cleanUp();
}
