/*
 * Checks how a picture request is translated for the camera plug-in and that only an answer with a
 * file path counts as a picture. The plug-in is a single fake function, so both the arguments it
 * gets and the answer it gives are under the test's control.
 */
import type { CameraPlugin, ImageOptions, Photo } from '@capacitor/camera';
import { CameraOptions } from '../camera';
import { NativeCamera } from './native-camera';

const request = (source: CameraOptions['source']): CameraOptions => ({
  source,
  quality: 50,
  encoding: 'jpeg',
  mediaType: 'picture',
  correctOrientation: true,
});

describe('NativeCamera', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['photoLibrary', 'PHOTOS'],
  ] as const)(
    'asks the plug-in for an upright JPEG file from the %s',
    async (source, pluginSource) => {
      const getPhoto = vi.fn((_: ImageOptions) =>
        Promise.resolve({
          path: 'file:///data/cache/pic.jpeg',
          format: 'jpeg',
          saved: false,
        } as Photo),
      );
      const camera = new NativeCamera({ getPhoto } as Pick<CameraPlugin, 'getPhoto'>);

      await expect(camera.getPicture(request(source))).resolves.toBe('file:///data/cache/pic.jpeg');
      expect(camera.deliversOriginals).toBe(false);
      // Quality and orientation come from the request, while the result type, editing and gallery
      // settings are fixed; `encoding` and `mediaType` are not passed on.
      expect(getPhoto).toHaveBeenCalledWith({
        source: pluginSource,
        quality: 50,
        correctOrientation: true,
        resultType: 'uri',
        allowEditing: false,
        saveToGallery: false,
      });
    },
  );

  it.each([
    ['the user cancels', () => Promise.reject(new Error('User cancelled photos app'))],
    ['the answer has no file', () => Promise.resolve({ webPath: 'blob:x', format: 'jpeg' })],
    ['there is no answer', () => Promise.resolve(null)],
  ])('rejects when %s', async (_, answer) => {
    const camera = new NativeCamera({ getPhoto: answer as () => Promise<Photo> });
    // A cancellation passes through as the plug-in's own rejection; an answer with just a
    // `webPath`, or null, has no `path` and makes the camera throw.
    await expect(camera.getPicture(request('camera'))).rejects.toThrow();
  });
});
