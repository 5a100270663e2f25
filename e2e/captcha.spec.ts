/*
 * Runs the captcha script on a bare page in the browser, without the app around it, and checks
 * which of its files are served. The first test collects everything inside the page and returns
 * plain values, which are then compared outside it.
 */
import { expect, test } from './support/test';

// The captcha runs as a plain page script; drive it in a real canvas.
test('captcha draws, accepts the right text and redraws on a wrong one', async ({ page }) => {
  // Gives the page an address on this server, so that the script path below resolves. The content
  // is then replaced by the bare container.
  await page.goto('/__control/health');
  await page.setContent('<div id="captcha"></div>');
  await page.addScriptTag({ url: '/assets/lib/captcha/captcha.js' });

  const result = await page.evaluate(() => {
    type Captcha = {
      generate(): string;
      validate(t: string): void;
      canvas: HTMLCanvasElement;
      options: { text: string; colour1: string };
    };
    const Ctor = (window as unknown as { CAPTCHA: new (c: object) => Captcha }).CAPTCHA;
    let successes = 0;
    const captcha = new Ctor({ onSuccess: () => successes++ });
    const first = captcha.generate();
    // One background pixel is compared with colour1 painted on a second canvas, so the notation of
    // the colour does not matter.
    const pixel = Array.from(captcha.canvas.getContext('2d')!.getImageData(1, 1, 1, 1).data);
    const probe = document.createElement('canvas').getContext('2d')!;
    probe.fillStyle = captcha.options.colour1;
    probe.fillRect(0, 0, 1, 1);
    const expectedPixel = Array.from(probe.getImageData(0, 0, 1, 1).data);

    // Builds a text that is certainly wrong: "aB3xYz" becomes "ab3xyz", while "123456", unchanged
    // by case, becomes "123456!".
    captcha.validate(
      first.toLowerCase() === first ? first.toUpperCase() + '!' : first.toLowerCase(),
    );
    const afterWrong = captcha.options.text;
    const successesAfterWrong = successes;
    captcha.validate(afterWrong);
    return {
      first,
      pixel,
      expectedPixel,
      afterWrong,
      successesAfterWrong,
      successes,
      canvases: document.querySelectorAll('#captcha canvas').length,
    };
  });

  expect(result.first).toMatch(/^[A-Za-z0-9]{6,8}$/);
  expect(result.pixel).toEqual(result.expectedPixel);
  expect(result.successesAfterWrong).toBe(0);
  expect(result.afterWrong).toMatch(/^[A-Za-z0-9]{6,8}$/);
  expect(result.successes).toBe(1);
  expect(result.canvases).toBe(1);
});

test('the readable copy is served beside the app, its test file is not', async ({ page }) => {
  const script = await page.request.get('/assets/lib/captcha/captcha.js');
  expect(script.status()).toBe(200);
  expect(await script.text()).toContain('CAPTCHA.prototype.validate');
  expect((await page.request.get('/assets/lib/captcha/captcha.spec.ts')).status()).toBe(404);
});
