/*
 * Checks that the two keyboard settings reach the plug-in in its own terms, and that a rejected
 * call is logged unless its code says the platform lacks the setting. The stub's promises resolve
 * by default, and one case makes a single call reject.
 */
import { NativeKeyboard } from './native-keyboard';
import { settle } from '../../testing/fake-plugin-events';

describe('NativeKeyboard', () => {
  afterEach(() => vi.restoreAllMocks());

  function setUp() {
    const plugin = {
      setScroll: vi.fn(() => Promise.resolve()),
      setAccessoryBarVisible: vi.fn(() => Promise.resolve()),
    };
    return { plugin, keyboard: new NativeKeyboard(plugin) };
  }

  it('hands both settings to the plug-in', () => {
    const { plugin, keyboard } = setUp();
    keyboard.disableScroll(true);
    keyboard.hideFormAccessoryBar(false);
    expect(plugin.setScroll).toHaveBeenCalledWith({ isDisabled: true });
    // The app says "hide", the plug-in "visible", so the flag is turned round: hide `false`
    // becomes visible `true`.
    expect(plugin.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: true });
  });

  it.each([
    [
      'a platform without the setting (Android)',
      { code: 'UNIMPLEMENTED', message: 'Not implemented' },
      [],
    ],
    ['another refusal', new Error('keyboard gone'), [['Keyboard scrolling failed: keyboard gone']]],
  ])('on %s logs only what is a fault', async (_, refusal, logged) => {
    const { plugin, keyboard } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.setScroll.mockRejectedValueOnce(refusal);
    keyboard.disableScroll(true);
    // The setting call returns before its rejection is handled.
    await settle();
    expect(error.mock.calls).toEqual(logged);
  });
});
