import { Bank } from '../entity/bank';
import { filterBanks } from './bankFilter';

const banks = [
  { bank_id: '014', name: 'BANK CENTRAL ASIA' },
  { bank_id: '008', name: 'Bank Mandiri' },
  { bank_id: '002', name: 'BANK RAKYAT INDONESIA' },
  { bank_id: '451', name: 'Bank Syariah Indonesia' },
].map((entry) => Bank.fromMap(entry));

const names = (search: string) => filterBanks(banks, search).map((bank) => bank.name);

describe('filterBanks', () => {
  it.each([
    ['', banks.map((bank) => bank.name)],
    ['   ', banks.map((bank) => bank.name)],
    ['central', ['BANK CENTRAL ASIA']],
    ['MANDIRI', ['Bank Mandiri']],
    ['indonesia', ['BANK RAKYAT INDONESIA', 'Bank Syariah Indonesia']],
    // The search text is not trimmed: a trailing space cannot match a name that ends there.
    ['indonesia ', []],
    [' rakyat', ['BANK RAKYAT INDONESIA']],
    // Bank codes are searched as text, even where the name holds no digits.
    ['014', ['BANK CENTRAL ASIA']],
    ['00', ['Bank Mandiri', 'BANK RAKYAT INDONESIA']],
    ['xyz', []],
  ])('search %j shows %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });

  it('matches a bank code the service sent as a number', () => {
    const numeric = [Bank.fromMap({ bank_id: 14, name: 'BCA' })];
    expect(filterBanks(numeric, '14')).toEqual(numeric);
  });
});
