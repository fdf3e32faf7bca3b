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
  const isWaiting = (order: Transaction) => awaitsPayment(tranStatusOf(order.tranStatus));
  const waiting = orders.filter(isWaiting);
  const paid = orders.filter((order) => !isWaiting(order));
  return [...waiting, ...paid].map((order, index) => ({
    order,
    above:
      paid.length > 0 && index === waiting.length
        ? 'paidHeader'
        : index === 0
          ? 'waitingHeader'
          : 'divider',
  }));
}
