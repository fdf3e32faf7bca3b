/** Where the user takes a picture from. */
export type PhotoSource = 'camera' | 'album';

/** Why no picture could be taken: access refused, or a device without a camera. */
export interface PhotoProblem {
  problem: 'denied' | 'noCamera';
}

/** One image from the camera (the rear one where there is a choice) or the photo album. */
export interface PhotoPicker {
  /**
   * Resolves with the Base64 text (standard alphabet, padded, no line breaks) of the image
   * file's bytes, with `undefined` when the user closed the camera or album without one, or with
   * the problem that kept it from opening. Never rejects.
   */
  pick(source: PhotoSource): Promise<string | PhotoProblem | undefined>;
}

/** The JPEG quality the camera and album are asked for, of 100; images are never scaled. */
export const photoQuality = 70;
