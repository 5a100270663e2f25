import { BrowserGoogleAnalyticsService } from './google-analytics.service';

describe('BrowserGoogleAnalyticsService', () => {
  afterEach(() => {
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

  it('adds the loader from the configured host, then the data-layer set-up, and resolves at once', async () => {
    const service = new BrowserGoogleAnalyticsService(
      'G-TEST 1&x',
      'http://127.0.0.1:4315/analytics/',
      document,
    );
    await service.loadGoogleAnalytics();
    const [loader, setup] = Array.from(document.head.querySelectorAll('script'));
    expect(loader.src).toBe('http://127.0.0.1:4315/analytics/gtag/js?id=G-TEST%201%26x');
    expect(loader.async).toBe(true);
    expect(setup.textContent).toContain("gtag('js', new Date());");
    expect(setup.textContent).toContain(`gtag('config', "G-TEST 1&x");`);
  });

  it('keeps a tracking id from ending the inline script', async () => {
    const service = new BrowserGoogleAnalyticsService(
      '"</script><script>alert(1)//',
      'https://tags.test',
      document,
    );
    await service.loadGoogleAnalytics();
    const setup = document.head.querySelectorAll('script')[1];
    expect(setup.textContent).not.toContain('</script>');
    expect(setup.textContent).toContain('\\"\\u003c/script>');
  });
});
