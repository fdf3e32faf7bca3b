import { Api } from '../api/api';
import { loadFromService } from '../common/serviceLoad';
import { Transaction } from '../entity/transaction';

/** The user's orders as the service lists them; undefined when they cannot be read. */
export const loadOrders = (options?: { quiet?: boolean }) =>
  loadFromService(
    'transactions',
    Api.getTrans,
    (answer) => (answer.trans ?? []).map((map) => Transaction.fromMap(map)),
    options,
  );
