/*
 * Checks that a non-empty version string is passed on unchanged and that an answer without one
 * becomes a rejection.
 */
import type { AppInfo } from '@capacitor/app';
import { NativeAppVersion } from './native-app-version';

describe('NativeAppVersion', () => {
  it('answers the version the phone reports', async () => {
    const app = { getInfo: () => Promise.resolve({ version: '2.4.1' } as AppInfo) };
    await expect(new NativeAppVersion(app).getVersionNumber()).resolves.toBe('2.4.1');
  });

  it.each([
    ['an empty version', () => Promise.resolve({ version: '' })],
    ['no version', () => Promise.resolve({})],
    ['no answer', () => Promise.resolve(null)],
    ['a refusal', () => Promise.reject(new Error('no info'))],
  ])('rejects on %s', async (_, answer) => {
    // The cast admits answers outside the declared type; the refusal rejects by itself, while the
    // others reach the explicit throw.
    const app = { getInfo: answer as () => Promise<AppInfo> };
    await expect(new NativeAppVersion(app).getVersionNumber()).rejects.toThrow();
  });
});
