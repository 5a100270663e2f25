/*
 * Checks that a file's base64 content comes back as a data URL typed by its extension, and that
 * unusable content or a failed read rejects.
 */
import type { ReadFileResult } from '@capacitor/filesystem';
import { NativeDeviceFiles } from './native-device-files';

describe('NativeDeviceFiles', () => {
  it.each([
    ['pic.jpeg', 'image/jpeg'],
    ['PIC.JPG', 'image/jpeg'],
    ['crop.png', 'image/png'],
    ['no-extension', 'application/octet-stream'],
  ])('reads %s as a data URL of its type', async (name, type) => {
    const readFile = vi.fn(() => Promise.resolve({ data: 'QUJD' } as ReadFileResult));
    const files = new NativeDeviceFiles({ readFile });

    // Case does not matter, so `PIC.JPG` gives `image/jpeg`; a name without an extension gets the
    // general binary type.
    await expect(files.readAsDataURL('file:///data/cache/', name)).resolves.toBe(
      `data:${type};base64,QUJD`,
    );
    // Folder and name are simply joined, so the folder must bring its own trailing slash.
    expect(readFile).toHaveBeenCalledWith({ path: 'file:///data/cache/' + name });
  });

  it.each([
    ['an empty file', () => Promise.resolve({ data: '' })],
    ['a web answer (a blob)', () => Promise.resolve({ data: new Blob(['x']) })],
    ['a refusal', () => Promise.reject(new Error('File does not exist'))],
  ])('rejects on %s', async (_, answer) => {
    const files = new NativeDeviceFiles({ readFile: answer as () => Promise<ReadFileResult> });
    await expect(files.readAsDataURL('file:///x/', 'a.jpeg')).rejects.toThrow();
  });
});
