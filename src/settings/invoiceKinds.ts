import type { ParseKeys } from 'i18next';
import type { ReceiptInfo } from '../entity/user';

/** How the service issues the user's invoices ("receipt_kind"). */
export const InvoiceKind = { donate: 0, member: 1, mobileBarcode: 2, cdc: 3 } as const;
export type InvoiceKind = (typeof InvoiceKind)[keyof typeof InvoiceKind];

export interface InvoiceKindEntry {
  kind: InvoiceKind;
  label: ParseKeys;
  /** The carrier field's hint; none for a donated invoice, which shows `note` instead. */
  hint?: ParseKeys;
  note?: ParseKeys;
  maxLength?: number;
}

/** The kinds in the order they are offered. */
export const invoiceKinds: readonly InvoiceKindEntry[] = [
  { kind: 0, label: 'setting.invoice.label.donate', note: 'setting.invoice.holder.code' },
  { kind: 1, label: 'setting.invoice.label.member', hint: 'setting.invoice.holder.address' },
  {
    kind: 2,
    label: 'setting.invoice.label.mobileBarcode',
    hint: 'setting.invoice.holder.mobileBarcode',
  },
  // A citizen digital certificate's code has sixteen characters.
  {
    kind: 3,
    label: 'setting.invoice.label.cdc',
    hint: 'setting.invoice.holder.cdc',
    maxLength: 16,
  },
];

export function invoiceKindEntry(kind: InvoiceKind): InvoiceKindEntry {
  return invoiceKinds.find((entry) => entry.kind === kind)!;
}

/** The service keeps a mobile barcode with its leading "/"; the form shows it without. */
export const barcodePrefix = '/';

/** What the form shows of a stored preference; a kind the app does not know shows as donated. */
export function formOfStored(receipt: ReceiptInfo): { kind: InvoiceKind; info: string } {
  const entry = invoiceKinds.find((known) => known.kind === receipt.kind);
  if (!entry) return { kind: InvoiceKind.donate, info: '' };
  const info = receipt.info ?? '';
  if (entry.kind === InvoiceKind.mobileBarcode && info.startsWith(barcodePrefix)) {
    return { kind: entry.kind, info: info.slice(barcodePrefix.length) };
  }
  return { kind: entry.kind, info };
}

/** The "receipt_info" sent for the form's text: a mobile barcode gets its "/" back. */
export function storedInfo(kind: InvoiceKind, info: string): string {
  return kind === InvoiceKind.mobileBarcode ? `${barcodePrefix}${info}` : info;
}
