import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { photoQuality, type PhotoPicker, type PhotoProblem } from './definitions';
import { diagnostic } from '../../utility/diagnostics';

/** What the plugin's refusals say, on both platforms; any other rejection is a closed picker. */
function problemOf(message: string): PhotoProblem | undefined {
  if (/denied access/i.test(message)) return { problem: 'denied' };
  if (/doesn't have a camera|no camera/i.test(message)) return { problem: 'noCamera' };
  return undefined;
}

export const nativePhotos: PhotoPicker = {
  async pick(source) {
    try {
      // The plugin hands back the whole image file Base64-encoded natively (no line breaks on
      // either platform), so the photo crosses into the web view once, already encoded.
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        quality: photoQuality,
        resultType: CameraResultType.Base64,
        saveToGallery: false,
      });
      return photo.base64String || undefined;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      diagnostic(`No photo taken: ${message}`);
      return problemOf(message);
    }
  },
};
