import { createHash } from 'node:crypto';

/**
 * Indonesian banks that receive transfers, with their interbank codes: the six largest by assets
 * first, then the others by name (without the word "Bank").
 */
export const banks: readonly { bank_id: string; name: string }[] = [
  { bank_id: '002', name: 'Bank Rakyat Indonesia (BRI)' },
  { bank_id: '008', name: 'Bank Mandiri' },
  { bank_id: '014', name: 'Bank Central Asia (BCA)' },
  { bank_id: '009', name: 'Bank Negara Indonesia (BNI)' },
  { bank_id: '451', name: 'Bank Syariah Indonesia (BSI)' },
  { bank_id: '200', name: 'Bank Tabungan Negara (BTN)' },
  { bank_id: '110', name: 'Bank BJB' },
  { bank_id: '022', name: 'CIMB Niaga' },
  { bank_id: '031', name: 'Citibank' },
  { bank_id: '011', name: 'Bank Danamon' },
  { bank_id: '046', name: 'Bank DBS Indonesia' },
  { bank_id: '111', name: 'Bank DKI' },
  { bank_id: '542', name: 'Bank Jago' },
  { bank_id: '113', name: 'Bank Jateng' },
  { bank_id: '114', name: 'Bank Jatim' },
  { bank_id: '441', name: 'KB Bukopin' },
  { bank_id: '016', name: 'Maybank Indonesia' },
  { bank_id: '426', name: 'Bank Mega' },
  { bank_id: '147', name: 'Bank Muamalat' },
  { bank_id: '490', name: 'Bank Neo Commerce' },
  { bank_id: '028', name: 'OCBC NISP' },
  { bank_id: '019', name: 'Panin Bank' },
  { bank_id: '013', name: 'Bank Permata' },
  { bank_id: '535', name: 'SeaBank' },
  { bank_id: '153', name: 'Bank Sinarmas' },
  { bank_id: '213', name: 'Bank SMBC Indonesia (BTPN)' },
  { bank_id: '023', name: 'UOB Indonesia' },
];

export function findBank(bankId: string) {
  return banks.find((bank) => bank.bank_id === bankId);
}

const givenNames = [
  'SITI',
  'BUDI',
  'DEWI',
  'AGUS',
  'SRI',
  'EKO',
  'NUR',
  'RINA',
  'AHMAD',
  'PUTRI',
  'WAHYU',
  'INDAH',
  'JOKO',
  'AYU',
  'RIZKI',
  'FITRI',
];
const familyNames = [
  'RAHAYU',
  'SANTOSO',
  'LESTARI',
  'SETIAWAN',
  'WAHYUNI',
  'PRASETYO',
  'HIDAYAT',
  'KURNIAWAN',
  'SAPUTRA',
  'WULANDARI',
  'NUGROHO',
  'SUSANTI',
  'PRATAMA',
  'HANDAYANI',
  'FIRMANSYAH',
  'MAHARANI',
];

/**
 * The holder of an account as the bank reports it: always the same name for the same bank and
 * number. Numbers of fewer than six digits, or ending in 0000, belong to no one.
 */
export function accountHolder(bankId: string, accountNumber: string): string | undefined {
  if (accountNumber.length < 6 || accountNumber.endsWith('0000')) return undefined;
  const digest = createHash('sha256').update(`${bankId}:${accountNumber}`).digest();
  return `${givenNames[digest[0]! % givenNames.length]} ${familyNames[digest[1]! % familyNames.length]}`;
}
