/*
 * Feeds `decodeImage` accepted photos, malformed or unsupported ones, and photos at the size
 * limit, checking the error code of each refusal.
 */
import { describe, expect, it } from 'vitest';
import { errorCodes } from '../errors.ts';
import { jpegBase64, pngBase64 } from '../testing/harness.ts';
import { decodeImage, maxImageBytes } from './images.ts';

const base64Of = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('decodeImage', () => {
  it.each([
    ['a PNG', pngBase64, 'image/png'],
    ['a JPEG', jpegBase64, 'image/jpeg'],
  ])('accepts %s', (_name, text, mime) => {
    expect(decodeImage(text)).toMatchObject({ ok: true, mime });
  });

  // The GIF is well-formed Base64 and fails only on its leading bytes; the other texts already
  // fail the Base64 form.
  it.each([
    ['a GIF', base64Of([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])],
    ['Base64 with line breaks', `${pngBase64.slice(0, 40)}\n${pngBase64.slice(40)}`],
    ['the URL-safe alphabet', `${pngBase64.slice(0, -4)}-_==`],
    ['unpadded Base64', pngBase64.replace(/=+$/, '')],
    ['a data URL', `data:image/png;base64,${pngBase64}`],
  ])('refuses %s', (_name, text) => {
    expect(decodeImage(text)).toEqual({ ok: false, code: errorCodes.photoInvalid });
  });

  it('accepts 10 MB and refuses one byte more', () => {
    // Zero bytes behind a small PNG suffice, since only the signature is examined.
    const photo = (size: number) => {
      const bytes = Buffer.alloc(size);
      Buffer.from(pngBase64, 'base64').copy(bytes);
      return bytes.toString('base64');
    };
    expect(decodeImage(photo(maxImageBytes)).ok).toBe(true);
    // Both sizes encode to 13,981,016 characters; only the padding, two "=" against one, tells
    // them apart.
    expect(decodeImage(photo(maxImageBytes + 1))).toEqual({
      ok: false,
      code: errorCodes.photoTooLarge,
    });
  });
});
