import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { photoQuality, type PhotoPicker } from './definitions';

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
      // Closing the camera or the album without a picture rejects too; to the user it is the same.
      console.log(`No photo taken: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  },
};
