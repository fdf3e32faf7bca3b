import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPhotos } from './web';

/** Plays the user at the file chooser the picker opens: chooses `file`, or cancels without one. */
function userAtChooser(file: File | undefined) {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    seen.push(this);
    queueMicrotask(() => {
      if (!file) return this.dispatchEvent(new Event('cancel'));
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
  });
  return seen;
}

const allByteValues = Uint8Array.from({ length: 256 }, (_, i) => i);

afterEach(() => vi.restoreAllMocks());

describe('the browser photo picker', () => {
  it.each([
    ['every byte value', allByteValues],
    ['one byte (two padding characters)', Uint8Array.of(0xff)],
    ['two bytes (one padding character)', Uint8Array.of(0xfb, 0xef)],
    ['three bytes (no padding)', Uint8Array.of(0xfb, 0xff, 0xbf)],
    ['an image large enough to wrap lines in other encoders', new Uint8Array(100_000).fill(0xa5)],
  ])(
    'gives the chosen file as standard, padded Base64 without line breaks: %s',
    async (_, bytes) => {
      userAtChooser(new File([bytes], 'card.jpg', { type: 'image/jpeg' }));
      const text = await webPhotos.pick('album');
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it.each([
    ['camera', 'environment'],
    ['album', null],
  ] as const)('asks the %s for images only, with capture %s', async (source, capture) => {
    const inputs = userAtChooser(new File([allByteValues], 'card.jpg'));
    await webPhotos.pick(source);
    expect(inputs).toHaveLength(1);
    expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(inputs[0]?.getAttribute('capture')).toBe(capture);
  });

  it('gives nothing when the chooser is cancelled, and leaves no input behind', async () => {
    userAtChooser(undefined);
    expect(await webPhotos.pick('camera')).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
