/*
 * Runs the analytics service against the real test document and inspects the script elements it
 * leaves in the head. The set-up script is expected as soon as the load call resolves, while the
 * loader depends on a separate promise that each test settles, withholds or leaves at its default.
 */
import { BrowserGoogleAnalyticsService } from './google-analytics.service';

describe('BrowserGoogleAnalyticsService', () => {
  afterEach(() => {
    // The head is shared by all tests here, so a leftover script would upset the next count.
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it.each([[''], [undefined]])(
    'rejects and adds nothing without a tracking id (%s)',
    async (trackingId) => {
      const service = new BrowserGoogleAnalyticsService(trackingId, 'https://tags.test', document);
      await expect(service.loadGoogleAnalytics()).rejects.toThrow(/tracking id/);
      expect(document.head.querySelectorAll('script')).toHaveLength(0);
    },
  );

  it('resolves at once with the data layer set up, and adds the loader from the configured host before it when due', async () => {
    // The promise executor runs synchronously, so `due` is assigned before it is called below.
    let due!: (value: boolean) => void;
    const service = new BrowserGoogleAnalyticsService(
      'G-TEST 1&x',
      'http://127.0.0.1:4315/analytics/',
      document,
      new Promise<boolean>((resolve) => (due = resolve)),
    );
    await service.loadGoogleAnalytics();
    const [setup] = Array.from(document.head.querySelectorAll('script'));
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    expect(setup.textContent).toContain("gtag('js', new Date());");
    expect(setup.textContent).toContain(`gtag('config', "G-TEST 1&x");`);

    due(true);
    // The loader is inserted in a promise callback, after `due` returns, hence the wait.
    await vi.waitFor(() => expect(document.head.querySelectorAll('script')).toHaveLength(2));
    const [loader, second] = Array.from(document.head.querySelectorAll('script'));
    expect(second).toBe(setup);
    // The host's trailing slash is dropped before the path is joined; the space becomes %20 and
    // the ampersand %26.
    expect(loader.src).toBe('http://127.0.0.1:4315/analytics/gtag/js?id=G-TEST%201%26x');
    expect(loader.async).toBe(true);
  });

  it('adds no loader when the app went away before it was due', async () => {
    const service = new BrowserGoogleAnalyticsService(
      'G-TEST',
      'https://tags.test',
      document,
      Promise.resolve(false),
    );
    await service.loadGoogleAnalytics();
    // A timer runs after the pending promise callbacks, so a loader would have been added by now.
    await new Promise((resolve) => setTimeout(resolve));
    // An inline script reports an empty `src`, so this list means the set-up script stands alone.
    expect(Array.from(document.head.querySelectorAll('script')).map((s) => s.src)).toEqual(['']);
  });

  it('keeps a tracking id from ending the inline script', async () => {
    const service = new BrowserGoogleAnalyticsService(
      '"</script><script>alert(1)//',
      'https://tags.test',
      document,
    );
    await service.loadGoogleAnalytics();
    const setup = document.head.querySelector('script:not([src])')!;
    expect(setup.textContent).not.toContain('</script>');
    expect(setup.textContent).toContain('\\"\\u003c/script>');
  });
});
