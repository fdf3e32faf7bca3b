import { blobToBase64 } from '../../utility/base64';
import type { PhotoPicker } from './definitions';
import { diagnostic } from '../../utility/diagnostics';

/**
 * The browser's file chooser; on phones `capture` opens the rear camera directly. It must be
 * called straight from the user's tap, as browsers open a chooser only then.
 */
export const webPhotos: PhotoPicker = {
  async pick(source) {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const chosen = new Promise<File | undefined>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
    });
    document.body.append(input);
    input.click();
    try {
      const file = await chosen;
      return file ? await blobToBase64(file) : undefined;
    } catch (error) {
      diagnostic(`The chosen photo could not be read: ${String(error)}`);
      return undefined;
    } finally {
      input.remove();
    }
  },
};
