import type { PayType, StoreKind } from '../entity/transaction';

export interface StoreOption {
  kind: StoreKind;
  /** Under images/, `storeImageSize` pixels square; the Toko Indo entry has a shop icon instead. */
  image?: string;
  /** Shown as written in every language. */
  label: string;
}

export const storeImageSize = 144;

/** The stores the app can show codes for, in the order of the drop-down's table. */
export const storeOptions: readonly StoreOption[] = [
  { kind: 'fami', image: 'images/ic_fm.png', label: 'FamilyMart 全家便利商店' },
  { kind: 'seven', image: 'images/ic_seven.png', label: '7-ELEVEN' },
  { kind: 'hilife', image: 'images/ic_hilife.png', label: 'Hi-Life 萊爾富' },
  { kind: 'ok', image: 'images/ic_ok.png', label: 'OK mart' },
  { kind: 'asialife', label: 'Toko Indo' },
];

const isOffered = (payType: PayType) => payType.status === 1;

/**
 * The stores offered for an order: its offered pay types of a known kind, in the order the
 * service lists them, each kind once.
 */
export function offeredStores(payTypes: readonly PayType[]): StoreOption[] {
  const offered: StoreOption[] = [];
  for (const payType of payTypes.filter(isOffered)) {
    const option = storeOptions.find((entry) => entry.kind === payType.name);
    if (option && !offered.includes(option)) offered.push(option);
  }
  return offered;
}

/** The offered pay type whose codes a chosen store shows; of several, the last one. */
export function payTypeFor(payTypes: readonly PayType[], kind: string): PayType | undefined {
  return payTypes.filter((payType) => isOffered(payType) && payType.name === kind).at(-1);
}
