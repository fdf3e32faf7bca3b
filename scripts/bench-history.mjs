// Measures the order history with 1,000 orders in Chromium on a Pixel 7 viewport with the CPU
// slowed down four times: the time from the service's answer to the first cards on screen, the
// longest task and the longest frame while scrolling to the end, and how many cards the page
// holds at most (rows are rendered on demand, so this stays bounded). The service is answered by
// the script itself; the app is built into a folder of its own unless --no-build is given, in
// which case dist/ is used as it is.
//
//   node scripts/bench-history.mjs [--no-build] [--orders N]
import { chromium, devices } from '@playwright/test';
import { transactionMap, userMap } from '../src/entity/fixtures.ts';
import { build, instrument, scrollFigures, serve, verdict, watchFrames } from './benchSupport.mjs';
import { ensureChromium } from './chromium.ts';

const budget = { firstRowsMs: 300, longestTaskMs: 50 };
const cpuSlowdown = 4;
const argument = (name) => process.argv[process.argv.indexOf(name) + 1];
const orderCount = process.argv.includes('--orders') ? Number(argument('--orders')) : 1000;

/** A long history: a few orders waiting for payment, then paid ones of every kind. */
function orders(count) {
  const paidStates = [1, 2, 4, 99];
  return Array.from({ length: count }, (_, index) => ({
    ...transactionMap(),
    id: index + 1,
    serial: `ZP${String(index + 1).padStart(10, '0')}`,
    tran_status: index < 12 ? [0, 10][index % 2] : paidStates[index % paidStates.length],
    twd_delivery_amount: 1000 + index,
    created_at: 1709345700 - index * 3600,
  }));
}

const answers = {
  check_app_version: { result: true, update: false },
  get_info: { result: true, info: { warning: '' } },
  check_session: userMap(),
  get_rate: { result: true, rate: [{ price: 463, symbol: 'IDR' }] },
  get_trans: { result: true, trans: orders(orderCount) },
};

/** Where the list stands, read cheaply so that measuring does not load the page itself. */
function listState() {
  const serials = document.querySelectorAll('.zp-order-card__serial');
  return { cards: serials.length, lastShown: serials[serials.length - 1]?.textContent ?? '' };
}

async function scrollToEnd(page) {
  const box = await page.locator('.zp-history').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lastSerial = `SN: ZP${String(orderCount).padStart(10, '0')}`;
  let mostCards = 0;
  for (let step = 0; step < 2000; step++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
    const state = await page.evaluate(listState);
    mostCards = Math.max(mostCards, state.cards);
    if (state.lastShown === lastSerial) return mostCards;
  }
  throw new Error('The end of the history was not reached.');
}

const app = build('bench-history');
const server = await serve(app.dir);
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.route('**/api/v4/*', (route) => {
    const operation = new URL(route.request().url()).pathname.split('/').pop();
    return route.fulfill({ json: answers[operation] ?? { result: true } });
  });
  await context.addInitScript(instrument, { answerOf: '/api/v4/get_trans', row: '.zp-order-card' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  await page.goto(server.url);
  await page.waitForFunction(() => window.__bench.firstFrameAt !== undefined, null, {
    timeout: 60_000,
  });
  const start = await page.evaluate(() => window.__bench);
  const firstRowsMs = start.firstFrameAt - start.answerAt;

  await page.evaluate(watchFrames);
  const mostCards = await scrollToEnd(page);
  const scroll = await page.evaluate(scrollFigures);
  console.log(`history of ${orderCount} orders, CPU slowed ${cpuSlowdown}×, Pixel 7 viewport`);
  console.log(
    `first rows on screen ${firstRowsMs.toFixed(0)} ms after the answer ` +
      `(cards in the DOM ${(start.firstRowAt - start.answerAt).toFixed(0)} ms) — budget ` +
      `${budget.firstRowsMs} ms: ${verdict(firstRowsMs <= budget.firstRowsMs)}`,
  );
  console.log(
    `scrolling to the end: ${scroll.longTasks} tasks of 50 ms or more, longest ` +
      `${scroll.longestTask.toFixed(0)} ms; longest frame ${scroll.longestFrame.toFixed(0)} ms — ` +
      `budget no task over ${budget.longestTaskMs} ms: ` +
      verdict(scroll.longestTask <= budget.longestTaskMs),
  );
  console.log(`cards in the DOM at most: ${mostCards} of ${orderCount}`);
} finally {
  await browser.close();
  server.close();
  app.cleanUp();
}
