import { integerField, listField, textField } from './decode';
import { recordClass } from './record';

/** Rupiah per Taiwan dollar. */
export class Rate extends recordClass({
  price: integerField('price'),
  symbol: textField('symbol'),
}) {}

/** The answer of "get_rate": the first rate is today's. */
export class RateList extends recordClass({ rate: listField('rate', Rate) }) {}

/** The answer of "aquire_tran_fee": the fee of a transfer in TWD. */
export class TransferFee extends recordClass({ fee: integerField('fee') }) {}
