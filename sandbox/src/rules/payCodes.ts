import { randomInt } from 'node:crypto';
import { taipeiDateTime } from './time.ts';

/** The convenience-store kinds an order can be paid at. */
type StoreKind = 'seven' | 'fami' | 'hilife' | 'ok' | 'asialife';

export interface PayCodes {
  name: StoreKind;
  type: number;
  store_id: number;
  pincode: string | null;
  qrcode: string | null;
  barcode_order_id: string | null;
  barcode_1: string | null;
  barcode_2: string | null;
  barcode_3: string | null;
  is_qrcode: boolean;
}

export interface Payment {
  serial: string;
  /** TWD to pay at the counter. */
  amount: number;
  /** Seconds since 1970. */
  deadline: number;
}

const randomDigits = (count: number) =>
  Array.from({ length: count }, () => randomInt(0, 10)).join('');

/** "yymmdd" of the deadline, as the stores print due dates. */
const dueDate = (deadline: number) => taipeiDateTime(deadline).slice(2, 10).replaceAll('-', '');

const noCodes = {
  pincode: null,
  qrcode: null,
  barcode_order_id: null,
  barcode_1: null,
  barcode_2: null,
  barcode_3: null,
};

/**
 * The three Code 39 lines of a FamilyMart or Hi-Life payment: due date and collector, payment
 * number, then a check pair and the amount. Only digits and capitals, which Code 39 carries.
 */
function barcodes(payment: Payment, collector: string, storeDigits: string) {
  const first = `${dueDate(payment.deadline)}${collector}`;
  const second = `${payment.serial}${storeDigits}`;
  const amount = String(payment.amount).padStart(9, '0');
  const checkSum = [...`${first}${second}${amount}`].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  const third = `${dueDate(payment.deadline).slice(2)}${String(checkSum % 100).padStart(2, '0')}${amount}`;
  return {
    barcode_order_id: payment.serial,
    barcode_1: first,
    barcode_2: second,
    barcode_3: third,
  };
}

/** One way to pay per store kind, each with fresh codes. */
export function payCodesFor(payment: Payment): PayCodes[] {
  return [
    {
      name: 'seven',
      type: 1,
      store_id: 1,
      ...noCodes,
      pincode: `ZP${randomDigits(12)}`,
      is_qrcode: true,
    },
    {
      name: 'fami',
      type: 2,
      store_id: 2,
      ...noCodes,
      ...barcodes(payment, 'ZPF', '01'),
      is_qrcode: false,
    },
    {
      name: 'hilife',
      type: 3,
      store_id: 3,
      ...noCodes,
      ...barcodes(payment, 'ZPH', '02'),
      is_qrcode: false,
    },
    {
      name: 'ok',
      type: 4,
      store_id: 4,
      ...noCodes,
      pincode: `OK${randomDigits(10)}`,
      is_qrcode: false,
    },
    {
      name: 'asialife',
      type: 5,
      store_id: 5,
      ...noCodes,
      qrcode: `ZAPIRA;${payment.serial};TWD;${payment.amount};${dueDate(payment.deadline)}`,
      is_qrcode: true,
    },
  ];
}
