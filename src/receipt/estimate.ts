import { formatCurrenctString } from '../utility/format';

export interface EstimateLines {
  /** What the recipient gets, such as "463,000 IDR". */
  idrText: string;
  /** What the user pays, such as "1,150 TWD". */
  paymentText: string;
}

export const emptyEstimate: EstimateLines = { idrText: '-- IDR', paymentText: '-- TWD' };

const wholeNumber = /^[0-9]+$/;

/**
 * The preview of an order for the typed amount, in exact integer arithmetic on the digits: no
 * amount is too large to be shown exactly. Undefined when the text is not a whole number. While
 * the fee is not known the payment keeps its dashes: a payment without the fee would be less
 * than the order asks for.
 */
export function estimateLines(
  amountText: string,
  price: number,
  fee: number | undefined,
): EstimateLines | undefined {
  if (amountText === '') return emptyEstimate;
  if (!wholeNumber.test(amountText)) return undefined;
  const amount = BigInt(amountText);
  return {
    idrText: `${formatCurrenctString(String(BigInt(price) * amount))} IDR`,
    paymentText:
      fee === undefined
        ? emptyEstimate.paymentText
        : `${formatCurrenctString(String(amount + BigInt(fee)))} TWD`,
  };
}

/** Whether the typed amount can be sent: a whole number of at least 1 TWD. */
export function isSendableAmount(amountText: string): boolean {
  return wholeNumber.test(amountText) && BigInt(amountText) >= 1n;
}
