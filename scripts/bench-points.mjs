// Measures the points history with 1,000 point records paged in, in Chromium on a Pixel 7
// viewport with the CPU slowed down four times: the time from the first page's answer to the
// first rows on screen, the longest task and the longest frame while scrolling to the end by mouse
// wheel, 700 px a step (each page loading as the end is reached, until the service says there is
// none left), then back up by finger-sized steps, and how many rows the page holds at most (rows
// are rendered on demand, so this stays bounded), in several cold runs. The service is answered
// by the script itself; the app is built into a folder of its own unless --no-build (dist/ as it
// is) or --dist DIR (a build made elsewhere) is given. --trace FILE records the first run as a
// Chromium trace.
//
//   node scripts/bench-points.mjs [--no-build | --dist DIR] [--runs N] [--records N] [--per-page N] [--trace FILE]
import { couponMap, giftInfoMap, userMap } from '../src/testing/fixtures.ts';
import { runListBenchmark } from './benchSupport.mjs';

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

await runListBenchmark({
  name: 'bench-points',
  title: `points history of ${recordCount} records in pages of ${perPage}`,
  newRun() {
    // The first page waits until the points page is on screen, so that its rows come from it.
    let pointsPageShown;
    const firstPageHeld = new Promise((resolve) => (pointsPageShown = resolve));
    const pagesAsked = [];
    return {
      async answer(operation, url) {
        if (operation !== 'gift_point_detail') return answers[operation];
        const page = Number(url.searchParams.get('page'));
        pagesAsked.push(page);
        if (page === 1) await firstPageHeld;
        return giftPage(page);
      },
      async open(page) {
        await page.locator('.zp-shell__bar').getByRole('tab', { name: 'Rewards' }).click();
        await page.getByRole('tab', { name: 'Points history' }).click();
        await page.locator('.zp-points').waitFor();
        pointsPageShown();
      },
      scrollNote: () => ` (${pagesAsked.length - 1} further pages asked)`,
    };
  },
  answerOf: '/api/v4/gift_point_detail',
  row: '.zp-points__row',
  list: {
    content: '.zp-points',
    rowText: '.zp-points__reason',
    lastText: lastReason(recordCount - 1),
  },
  rowsName: 'rows',
  total: recordCount,
});
