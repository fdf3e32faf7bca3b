// Measures the points history with 1,000 point records paged in, in Chromium on a Pixel 7
// viewport with the CPU slowed down four times: the time from the first page's answer to the
// first rows on screen, the longest task and the longest frame while scrolling to the end (each
// page loading as the end is reached, until the service says there is none left), and how many
// rows the page holds at most (rows are rendered on demand, so this stays bounded). The service
// is answered by the script itself; the app is built into a folder of its own unless --no-build
// is given, in which case dist/ is used as it is.
//
//   node scripts/bench-points.mjs [--no-build] [--records N] [--per-page N]
import { chromium, devices } from '@playwright/test';
import { couponMap, giftInfoMap, userMap } from '../src/entity/fixtures.ts';
import { build, instrument, scrollFigures, serve, verdict, watchFrames } from './benchSupport.mjs';
import { ensureChromium } from './chromium.ts';

const budget = { firstRowsMs: 300, longestTaskMs: 50 };
const cpuSlowdown = 4;
const option = (name, fallback) =>
  process.argv.includes(name) ? Number(process.argv[process.argv.indexOf(name) + 1]) : fallback;
const recordCount = option('--records', 1000);
const perPage = option('--per-page', 20);

/** Point records of every kind, newest first; the last one is "ZP" and the record count. */
const serialOf = (index) => `ZP${String(index + 1).padStart(6, '0')}`;
const records = Array.from({ length: recordCount }, (_, index) => ({
  ...couponMap(),
  serial: `GP${index + 1}`,
  status: index % 3 === 0 ? 0 : 1,
  kind: index % 2,
  point: index % 3 === 0 ? 50 : -(index % 40),
  created_at: `2024-03-02 10:${String(index % 60).padStart(2, '0')}:00`,
  tran_serial: serialOf(index),
  from_user: `Friend ${index + 1}`,
}));
const lastReason = (index) =>
  records[index].status === 1 ? `Fee discount ${serialOf(index)}` : `(Friend ${index + 1})`;

function giftPage(page) {
  const coupons = records.slice((page - 1) * perPage, page * perPage);
  if (page > 1 && coupons.length === 0) return { result: false, error_code: 'p001' };
  return { ...giftInfoMap(), total_gift_point: 4321, page, per_page: perPage, coupons };
}

const answers = {
  check_app_version: { result: true, update: false },
  get_info: { result: true, info: { warning: '' } },
  check_session: userMap(),
  get_rate: { result: true, rate: [{ price: 463, symbol: 'IDR' }] },
  get_trans: { result: true, trans: [] },
};

/** Where the list stands, read cheaply so that measuring does not load the page itself. */
function listState() {
  const reasons = document.querySelectorAll('.zp-points__reason');
  return { rows: reasons.length, lastShown: reasons[reasons.length - 1]?.textContent ?? '' };
}

async function scrollToEnd(page) {
  const box = await page.locator('.zp-points').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = lastReason(recordCount - 1);
  let mostRows = 0;
  for (let step = 0; step < 4000; step++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
    const state = await page.evaluate(listState);
    mostRows = Math.max(mostRows, state.rows);
    if (state.lastShown.endsWith(last)) return mostRows;
  }
  throw new Error('The end of the points history was not reached.');
}

const app = build('bench-points');
const server = await serve(app.dir);
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // The first page waits until the points page is on screen, so that its rows come from it.
  let pointsPageShown;
  const firstPageHeld = new Promise((resolve) => (pointsPageShown = resolve));
  const pagesAsked = [];
  await context.route('**/api/v4/*', async (route) => {
    const url = new URL(route.request().url());
    const operation = url.pathname.split('/').pop();
    if (operation !== 'gift_point_detail') {
      return route.fulfill({ json: answers[operation] ?? { result: true } });
    }
    const page = Number(url.searchParams.get('page'));
    pagesAsked.push(page);
    if (page === 1) await firstPageHeld;
    return route.fulfill({ json: giftPage(page) });
  });
  await context.addInitScript(instrument, {
    answerOf: '/api/v4/gift_point_detail',
    row: '.zp-points__row',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  await page.goto(server.url);
  await page.locator('.zp-shell__bar').getByRole('tab', { name: 'Rewards' }).click();
  await page.getByRole('tab', { name: 'Points history' }).click();
  await page.locator('.zp-points').waitFor();
  pointsPageShown();
  await page.waitForFunction(() => window.__bench.firstFrameAt !== undefined, null, {
    timeout: 60_000,
  });
  const start = await page.evaluate(() => window.__bench);
  const firstRowsMs = start.firstFrameAt - start.answerAt;

  await page.evaluate(watchFrames);
  const mostRows = await scrollToEnd(page);
  const scroll = await page.evaluate(scrollFigures);

  console.log(
    `points history of ${recordCount} records in pages of ${perPage}, CPU slowed ` +
      `${cpuSlowdown}×, Pixel 7 viewport`,
  );
  console.log(
    `first rows on screen ${firstRowsMs.toFixed(0)} ms after the answer ` +
      `(rows in the DOM ${(start.firstRowAt - start.answerAt).toFixed(0)} ms) — budget ` +
      `${budget.firstRowsMs} ms: ${verdict(firstRowsMs <= budget.firstRowsMs)}`,
  );
  console.log(
    `scrolling to the end (${pagesAsked.length - 1} further pages asked): ${scroll.longTasks} tasks ` +
      `of 50 ms or more, longest ${scroll.longestTask.toFixed(0)} ms; longest frame ` +
      `${scroll.longestFrame.toFixed(0)} ms — budget no task over ${budget.longestTaskMs} ms: ` +
      verdict(scroll.longestTask <= budget.longestTaskMs),
  );
  console.log(`rows in the DOM at most: ${mostRows} of ${recordCount}`);
} finally {
  await browser.close();
  server.close();
  app.cleanUp();
}
