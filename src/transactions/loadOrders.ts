import { Api } from '../api/api';
import { loadFromService, type LoadOptions } from '../common/serviceLoad';
import { optionalListField } from '../entity/listFields';
import { Transaction } from '../entity/transaction';

const orderList = optionalListField('trans', Transaction);

/** The user's orders as the service lists them; undefined when they cannot be read. */
export const loadOrders = (options?: LoadOptions) =>
  loadFromService('transactions', Api.getTrans, (answer) => orderList.read(answer), options);
