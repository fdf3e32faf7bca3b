// Measures the order history with 1,000 orders in Chromium on a Pixel 7 viewport with the CPU
// slowed down four times, in several cold runs: the time from the service's answer to the first
// cards on screen, the longest task and the longest frame while scrolling to the end by mouse
// wheel, 700 px a step, then back up by finger-sized steps, and how many cards the page holds at
// most (rows are rendered on demand, so this stays bounded). The service
// is answered by the script itself; the app is built into a folder of its own unless --no-build
// (dist/ as it is) or --dist DIR (a build made elsewhere, to compare two) is given. --trace FILE
// records the first run as a Chromium trace.
//
//   node scripts/bench-history.mjs [--no-build | --dist DIR] [--runs N] [--orders N] [--trace FILE]
import { transactionMap, userMap } from '../src/testing/fixtures.ts';
import { runListBenchmark } from './benchSupport.mjs';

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

await runListBenchmark({
  name: 'bench-history',
  title: `history of ${orderCount} orders`,
  newRun: () => ({ answer: (operation) => answers[operation], open: async () => {} }),
  answerOf: '/api/v4/get_trans',
  row: '.zp-order-card',
  list: {
    content: '.zp-history',
    rowText: '.zp-order-card__serial',
    lastText: `SN: ZP${String(orderCount).padStart(10, '0')}`,
  },
  rowsName: 'cards',
  total: orderCount,
});
