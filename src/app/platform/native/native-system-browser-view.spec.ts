/*
 * Drives NativeSystemBrowserView with a mocked open call and a fake event source, so a test
 * decides when the page loads or the sheet closes. The setUp helper builds the view; watch
 * subscribes and records events, completion and failure in one list, which lets their order be
 * compared. Subscribing starts the work and open is called only after both listeners are
 * registered, so tests wait with settle before they check or emit.
 */
import type { BrowserPlugin } from '@capacitor/browser';
import { SystemBrowserViewEvent, SystemBrowserViewOptions } from '../system-browser-view';
import { FakePluginEvents, settle } from '../../testing/fake-plugin-events';
import { NativeSystemBrowserView } from './native-system-browser-view';

const OPTIONS: SystemBrowserViewOptions = {
  url: 'https://docs.example.com/guide.pdf',
  hidden: false,
  animated: false,
  transition: 'curl',
  enterReaderMode: true,
  tintColor: '#ff0000',
};

function setUp(available = true) {
  const events = new FakePluginEvents();
  const plugin = {
    open: vi.fn(() => Promise.resolve()),
    addListener: (name: string, listener: () => void) => events.addListener(name, listener),
  } as unknown as Pick<BrowserPlugin, 'open' | 'addListener'>;
  return { events, plugin, view: new NativeSystemBrowserView(plugin, () => available) };
}

function watch(view: NativeSystemBrowserView, options = OPTIONS) {
  const seen: (SystemBrowserViewEvent | 'done' | 'error')[] = [];
  const subscription = view.show(options).subscribe({
    next: (event) => seen.push(event),
    complete: () => seen.push('done'),
    // Records only that the stream failed; the error's message is not compared.
    error: () => seen.push('error'),
  });
  return { seen, subscription };
}

describe('NativeSystemBrowserView', () => {
  it.each([true, false])('is available as the shell has the plug-in (%s)', async (available) => {
    await expect(setUp(available).view.isAvailable()).resolves.toBe(available);
  });

  it('shows the page with the tint colour and reports opened, loaded and closed', async () => {
    const { events, plugin, view } = setUp();
    const { seen } = watch(view);
    await settle();

    expect(plugin.open).toHaveBeenCalledWith({
      url: OPTIONS.url,
      toolbarColor: '#ff0000',
      presentationStyle: 'fullscreen',
    });
    // Emitted only after the wait above: 'opened' follows the resolved open call, so an earlier
    // load event would be listed before it.
    events.emit('browserPageLoaded');
    events.emit('browserFinished');

    expect(seen).toEqual(['opened', 'loaded', 'closed', 'done']);
    // Completion runs the teardown, which removes the listeners through promises of their handles,
    // so the counts reach 0 only after another wait.
    await settle();
    expect(events.count('browserPageLoaded') + events.count('browserFinished')).toBe(0);
  });

  it('fails when the plug-in cannot show the page', async () => {
    const { plugin, view } = setUp();
    // Has to be set before watch, because subscribing already starts the chain that leads to open.
    vi.mocked(plugin.open).mockRejectedValueOnce(new Error('no browser'));
    const { seen } = watch(view);
    await settle();
    expect(seen).toEqual(['error']);
  });

  it('refuses an address that is not a web address without asking the plug-in', async () => {
    const { plugin, view } = setUp();
    const { seen } = watch(view, { ...OPTIONS, url: 'javascript:alert(1)' });
    await settle();
    expect(seen).toEqual(['error']);
    expect(plugin.open).not.toHaveBeenCalled();
  });
});
