/*
 * Checks that only a bridge whose check answers exactly `true` counts as the phone shell, with
 * plain objects standing in for the page.
 */
import { runsInNativeShell } from './native-shell-check';

describe('runsInNativeShell', () => {
  it.each([
    ['no bridge', {}, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['a bridge that says web', { Capacitor: { isNativePlatform: () => false } }, false],
    [
      'a bridge that answers a non-boolean',
      { Capacitor: { isNativePlatform: () => 'yes' } },
      false,
    ],
    [
      'a bridge whose check throws',
      {
        Capacitor: {
          // A throwing check has to end in `false`, so that asking never breaks the start of the
          // app.
          isNativePlatform: () => {
            throw new Error('broken');
          },
        },
      },
      false,
    ],
    ['a native bridge', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s', (_, page, expected) => {
    expect(runsInNativeShell(page)).toBe(expected);
  });
});
