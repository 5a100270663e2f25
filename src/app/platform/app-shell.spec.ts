/*
 * Checks which addresses count as web addresses, that external opening keeps to them, and that
 * back button presses reach subscribers.
 */
import { BrowserAppShell, isWebAddress } from './app-shell';

describe('app shell', () => {
  it.each([
    ['https://store.example/app', true],
    ['http://127.0.0.1:4315/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not an address', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('reports the back button from the document event', () => {
    const presses = vi.fn();
    const subscription = new BrowserAppShell().backButton().subscribe(presses);
    document.dispatchEvent(new Event('backbutton'));
    subscription.unsubscribe();
    // Sent after unsubscribing, so a count of one shows that the subscription no longer delivers
    // presses.
    document.dispatchEvent(new Event('backbutton'));
    expect(presses).toHaveBeenCalledTimes(1);
  });

  it('opens only web addresses outside the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shell = new BrowserAppShell();
    // The refused address goes first, while the spy has no calls yet; the accepted one then shows
    // that opening works at all.
    shell.openExternal('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    shell.openExternal('https://store.example/app');
    expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener');
  });
});
