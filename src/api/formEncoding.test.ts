import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formEncode, formEncodedBody, formEncodedText } from './formEncoding';

const asSearchParams = (fields: Record<string, string>) =>
  new URLSearchParams(Object.entries(fields)).toString();

describe('the form encoding', () => {
  it('writes every text as URLSearchParams does, lone surrogates and all', async () => {
    await fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        expect(formEncode(value)).toBe(asSearchParams({ '': value }).slice(1));
      }),
    );
    expect(formEncode(" !'()~*-._+/=陳\uD800")).toBe(
      '+%21%27%28%29%7E*-._%2B%2F%3D%E9%99%B3%EF%BF%BD',
    );
  });

  it.each([
    ['no fields', {}],
    ['small fields, an empty one among them', { fullname: 'Siti & Ami', gift_code: '', os: 'ios' }],
    [
      'a photo of many slices between two fields',
      { fullname: 'Siti', kyc_resident_file: 'iVBOR+/='.repeat(300_000), gift_code: '31000006' },
    ],
    // A slice boundary falls inside each pair: neither half may become a replacement character.
    ['a long text of surrogate pairs', { fullname: `a${'😀'.repeat(200_000)}` }],
  ])('gives the same text as a body and as text for %s', async (_, fields) => {
    expect(formEncodedText(fields)).toBe(asSearchParams(fields));
    const body = await formEncodedBody(fields);
    expect(typeof body === 'string' ? body : await body.text()).toBe(asSearchParams(fields));
  });

  it('sends short fields as text, and a body with a photo as a blob', async () => {
    expect(await formEncodedBody({ resident_id: 'A800000001', password: 'x'.repeat(1000) })).toBe(
      `resident_id=A800000001&password=${'x'.repeat(1000)}`,
    );
    expect(await formEncodedBody({ kyc_resident_file: 'A'.repeat(300_000) })).toBeInstanceOf(Blob);
  });
});
