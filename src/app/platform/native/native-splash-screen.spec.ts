/*
 * Checks that hiding the splash screen calls the plug-in once and that a rejection ends in the
 * log.
 */
import { NativeSplashScreen } from './native-splash-screen';
import { settle } from '../../testing/fake-plugin-events';

describe('NativeSplashScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hides the picture and logs a refusal instead of failing', async () => {
    const hide = vi.fn(() => Promise.resolve());
    const splash = new NativeSplashScreen({ hide });
    splash.hide();
    expect(hide).toHaveBeenCalledTimes(1);

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hide.mockRejectedValueOnce(new Error('gone'));
    splash.hide();
    // `hide` gives the caller no promise, so the test lets the rejection be handled before reading
    // the log.
    await settle();
    expect(error).toHaveBeenCalledWith('Hiding the splash screen failed: gone');
  });
});
