import { awaitsPayment, tranStatusOf, type Transaction } from '../entity/transaction';

/** What stands above an order's card: a section header or a plain divider. */
export type RowSeparator = 'waitingHeader' | 'paidHeader' | 'divider';

export interface HistoryRow {
  order: Transaction;
  above: RowSeparator;
}

/**
 * The history's rows: the orders waiting for payment, then the others, each in the service's
 * order. The first row of each section carries its header; with no waiting orders the list
 * starts with the paid header.
 */
export function historyRows(orders: readonly Transaction[]): HistoryRow[] {
  // Built while the first cards wait for it: one pass, one look at each order's state.
  const waiting: HistoryRow[] = [];
  const paid: HistoryRow[] = [];
  for (let index = 0; index < orders.length; index++) {
    const order = orders[index]!;
    if (awaitsPayment(tranStatusOf(order.tranStatus))) {
      waiting.push({ order, above: waiting.length === 0 ? 'waitingHeader' : 'divider' });
    } else {
      paid.push({ order, above: paid.length === 0 ? 'paidHeader' : 'divider' });
    }
  }
  return waiting.concat(paid);
}
