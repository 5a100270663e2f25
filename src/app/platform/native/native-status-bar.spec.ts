/*
 * Checks that NativeStatusBar hands its calls to the plug-in in the expected shape and that a
 * rejected call ends up in the console. The setUp helper builds the bar over mocked methods that
 * resolve unless a test overrides one.
 */
import { NativeStatusBar } from './native-status-bar';
import { settle } from '../../testing/fake-plugin-events';

describe('NativeStatusBar', () => {
  afterEach(() => vi.restoreAllMocks());

  function setUp(available = true) {
    const plugin = {
      setStyle: vi.fn(() => Promise.resolve()),
      setOverlaysWebView: vi.fn(() => Promise.resolve()),
    };
    return { plugin, bar: new NativeStatusBar(plugin, () => available) };
  }

  it('sets dark content on a light bar and where the page is drawn', () => {
    const { plugin, bar } = setUp();
    bar.styleDefault();
    bar.overlaysWebView(false);
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
  });

  it.each([true, false])('reports the plug-in as the shell has it (%s)', (available) => {
    expect(setUp(available).bar.isAvailable()).toBe(available);
  });

  it('logs a refusal instead of failing', async () => {
    const { plugin, bar } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.setOverlaysWebView.mockRejectedValueOnce(new Error('no bar'));
    bar.overlaysWebView(true);
    // The method returns void, so there is no promise to await; the rejection has to reach its
    // catch handler before the log is checked.
    await settle();
    expect(error).toHaveBeenCalledWith('Status bar overlay failed: no bar');
  });
});
