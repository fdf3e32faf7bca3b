import type { Bank } from '../entity/bank';

/**
 * The banks to show for a search text, in the order of `banks`. The text is matched lower-cased
 * but untrimmed, against the name and the bank code as text; a text of spaces only shows all.
 */
export function filterBanks(banks: readonly Bank[], search: string): readonly Bank[] {
  if (search.trim() === '') return banks;
  const needle = search.toLowerCase();
  return banks.filter(
    (bank) =>
      (bank.name ?? '').toLowerCase().includes(needle) ||
      bank.bankId.toLowerCase().includes(needle),
  );
}
