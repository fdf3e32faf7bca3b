import { transactionMap } from '../testing/fixtures';
import { Transaction } from '../entity/transaction';
import { historyRows } from './historyRows';

const order = (id: number, status: number) =>
  Transaction.fromMap({ ...transactionMap(), id, tran_status: status });

const layout = (statuses: number[]) =>
  historyRows(statuses.map((status, index) => order(index + 1, status))).map(
    (row) => `${row.above}:${row.order.tranStatus}`,
  );

describe('historyRows', () => {
  it.each([
    [
      'both sections',
      [0, 2, 10, 1],
      ['waitingHeader:0', 'divider:10', 'paidHeader:2', 'divider:1'],
    ],
    ['only paid orders', [2, 4], ['paidHeader:2', 'divider:4']],
    ['only waiting orders', [10, 0], ['waitingHeader:10', 'divider:0']],
    ['one paid order', [1], ['paidHeader:1']],
    ['one waiting order', [0], ['waitingHeader:0']],
    ['an unknown state among the paid', [7, 0], ['waitingHeader:0', 'paidHeader:7']],
    ['no orders', [], []],
  ])('%s', (_name, statuses, expected) => {
    expect(layout(statuses)).toEqual(expected);
  });

  it('keeps the service order within each section', () => {
    const rows = historyRows([order(1, 2), order(2, 0), order(3, 4), order(4, 10), order(5, 1)]);
    expect(rows.map((row) => row.order.id)).toEqual([2, 4, 1, 3, 5]);
  });
});
