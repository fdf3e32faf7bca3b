import { integerField, textField } from './decode';
import { firstOfListField } from './listFields';
import { recordClass } from './record';

const price = integerField('price');

/** Rupiah per Taiwan dollar. */
export class Rate extends recordClass({ price, symbol: textField('symbol') }) {}

/** A rate read for its price alone. */
export class RatePrice extends recordClass({ price }) {}

/**
 * The answer of "get_rate": only its first rate, today's, is read, so that whatever follows it
 * in the list cannot hold today's rate back.
 */
export class RateList extends recordClass({ rate: firstOfListField('rate', Rate) }) {}

/** The same answer for the transfer's estimate, which needs the price and not the symbol. */
export class PriceList extends recordClass({ rate: firstOfListField('rate', RatePrice) }) {}

/** The answer of "aquire_tran_fee": the fee of a transfer in TWD. */
export class TransferFee extends recordClass({ fee: integerField('fee') }) {}
