import type * as CameraModule from '@capacitor/camera';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { nativePhotos } from './native';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof CameraModule>()),
  Camera: { getPhoto: vi.fn() },
}));

const getPhoto = vi.mocked(Camera.getPhoto);

describe('the phone photo picker', () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['album', CameraSource.Photos],
  ] as const)(
    'asks the %s for the whole file at quality 70, unscaled, rear camera',
    async (source, expected) => {
      getPhoto.mockResolvedValueOnce({ base64String: '/9j/4AAQ', format: 'jpeg', saved: false });
      expect(await nativePhotos.pick(source)).toBe('/9j/4AAQ');
      const options = getPhoto.mock.lastCall![0];
      expect(options).toMatchObject({
        source: expected,
        direction: CameraDirection.Rear,
        quality: 70,
        resultType: CameraResultType.Base64,
      });
      expect(options).not.toHaveProperty('width');
      expect(options).not.toHaveProperty('height');
    },
  );

  it.each([
    ['User cancelled photos app', undefined],
    ['User denied access to camera', { problem: 'denied' }],
    ['User denied access to photos', { problem: 'denied' }],
    ["Device doesn't have a camera available", { problem: 'noCamera' }],
  ])('tells "%s" apart: %j', async (message, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    getPhoto.mockRejectedValueOnce(new Error(message));
    expect(await nativePhotos.pick('camera')).toEqual(expected);
  });
});
