/** The shapes of the texts the service accepts. Each answers whether a text has its form. */

const residentIdPattern = /^[A-Z][A-Z89]\d{8}$/;
/** Taiwanese mobile numbers in the joined form: "886", a comma, nine digits beginning with 9. */
const taiwanMobilePattern = /^886,9\d{8}$/;
/** Indonesian mobile numbers in the joined form; the national part may keep its leading 0. */
const indonesianMobilePattern = /^62,0?8\d{7,11}$/;
const versionPattern = /^\d{1,5}(\.\d{1,5}){0,3}$/;
const giftCodePattern = /^[1-9]\d{7}$/;
/** Mobile-barcode invoice carrier: "/" and seven of 0-9, A-Z, "+", "-", ".". */
const mobileBarcodePattern = /^\/[0-9A-Z+\-.]{7}$/;
/** Citizen digital certificate carrier: two capital letters and fourteen digits. */
const citizenCertificatePattern = /^[A-Z]{2}\d{14}$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
// Control characters have no place in names or free texts.
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f]/;

export const isResidentId = (text: string) => residentIdPattern.test(text);
export const isTaiwanMobile = (text: string) => taiwanMobilePattern.test(text);
export const isIndonesianMobile = (text: string) => indonesianMobilePattern.test(text);
export const isVersion = (text: string) => versionPattern.test(text);
export const isGiftCode = (text: string) => giftCodePattern.test(text);
export const isMobileBarcode = (text: string) => mobileBarcodePattern.test(text);
export const isCitizenCertificate = (text: string) => citizenCertificatePattern.test(text);
export const isSmsCode = (text: string) => /^\d{6}$/.test(text);
export const isOsName = (text: string) => text === 'android' || text === 'ios';
export const isLangCode = (text: string): text is LangCode =>
  (langCodes as readonly string[]).includes(text);

export const langCodes = ['zh-tw', 'id', 'en'] as const;
export type LangCode = (typeof langCodes)[number];

/** Decimal digits only, between `min` and `max` of them. */
export function isDigits(text: string, min = 1, max = 18): boolean {
  return text.length >= min && text.length <= max && /^\d+$/.test(text);
}

/** A positive whole number written without sign or leading zeros, small enough to be exact. */
export function isPositiveInteger(text: string): boolean {
  return /^[1-9]\d{0,14}$/.test(text);
}

/** A name or a free text: not blank, at most `max` characters, no control characters. */
export function isPlainText(text: string, max: number): boolean {
  return text.trim() !== '' && [...text].length <= max && !controlCharacters.test(text);
}

/** A real calendar date written yyyy-mm-dd. */
export function isIsoDate(text: string): boolean {
  const match = datePattern.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** -1, 0 or 1 as version `a` is older than, the same as or newer than `b` ("1.10" > "1.9"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
