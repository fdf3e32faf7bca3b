import { errorCodes, type ErrorCode } from '../errors.ts';

export const maxImageBytes = 10 * 1024 * 1024;

/** Characters of the padded Base64 text of so many bytes. */
export const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);

const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;
const signatures: { mime: string; magic: number[] }[] = [
  { mime: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mime: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
];

/** A photo sent as Base64 (standard alphabet, padded): a PNG or JPEG file of at most 10 MB. */
export function decodeImage(
  text: string,
): { ok: true; mime: string; bytes: Buffer } | { ok: false; code: ErrorCode } {
  if (text.length % 4 !== 0 || !base64Pattern.test(text)) {
    return { ok: false, code: errorCodes.photoInvalid };
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if ((text.length / 4) * 3 - padding > maxImageBytes) {
    return { ok: false, code: errorCodes.photoTooLarge };
  }
  const bytes = Buffer.from(text, 'base64');
  const signature = signatures.find(({ magic }) => magic.every((byte, i) => bytes[i] === byte));
  return signature
    ? { ok: true, mime: signature.mime, bytes }
    : { ok: false, code: errorCodes.photoInvalid };
}
