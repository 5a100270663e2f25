import './captcha.js';

interface CaptchaOptions {
  selector: string;
  text: string | null;
  randomText: boolean;
  width: number;
  height: number;
  colour1: string;
  colour2: string;
  font: string;
  onSuccess: () => void;
  [key: string]: unknown;
}
interface Captcha {
  options: CaptchaOptions;
  canvas: HTMLCanvasElement;
  generate(): string;
  validate(text: string): void;
}
interface CaptchaConstructor {
  new (config?: Record<string, unknown>): Captcha;
  random: () => number;
}

/**
 * The import above is evaluated first, so the global exists by now. The script exports nothing,
 * hence the cast to a hand-written type.
 */
const CAPTCHA = (globalThis as unknown as { CAPTCHA: CaptchaConstructor }).CAPTCHA;
/**
 * Repeats the script's own list, which it keeps private. A pair added only there would make the
 * colour test fail now and then, whenever it is drawn.
 */
const PAIRS = [
  ['white', 'black'],
  ['blue', 'green'],
  ['green', 'red'],
  ['red', 'yellow'],
  ['red', 'green'],
  ['brown', 'blue'],
];

/** A 2D context that records the calls the captcha makes; jsdom has no canvas of its own. */
function stubContext() {
  const calls: { name: string; args: unknown[] }[] = [];
  const ctx: Record<string, unknown> = {};
  // These are the methods generate() calls; a further one used there must be added here or the
  // call throws. Assignments to fillStyle and font just land on the object and are not recorded.
  for (const name of ['clearRect', 'fillRect', 'setTransform', 'fillText']) {
    ctx[name] = (...args: unknown[]) => calls.push({ name, args });
  }
  // Patched on the prototype because the canvas is created inside the constructor, out of a test's
  // reach.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  return { ctx, calls };
}

describe('CAPTCHA', () => {
  const realRandom = CAPTCHA.random;
  beforeEach(() => {
    document.body.replaceChildren(
      Object.assign(document.createElement('div'), { id: 'captcha' }),
      Object.assign(document.createElement('div'), { id: 'other' }),
    );
  });
  afterEach(() => {
    // The random source is replaced by plain assignment, which restoreAllMocks() does not undo.
    CAPTCHA.random = realRandom;
    vi.restoreAllMocks();
  });

  it('draws a 6 to 8 character text of letters and digits in one of the six colour pairs on 200 by 70', () => {
    const { calls } = stubContext();
    const captcha = new CAPTCHA();
    const text = captcha.generate();
    expect(text).toMatch(/^[A-Za-z0-9]{6,8}$/);
    expect(captcha.canvas.getAttribute('width')).toBe('200');
    expect(captcha.canvas.getAttribute('height')).toBe('70');
    const { colour1, colour2 } = captcha.options;
    // Both orders count, since generate() may swap the two colours of a pair.
    expect(PAIRS.some(([a, b]) => (a === colour1 && b === colour2) || (a === colour2 && b === colour1))).toBe(true);
    expect(calls.find((c) => c.name === 'fillText')?.args).toEqual([text, 0, 0]);
    // The reset has to come last: a skew left in place would also distort the clearing and filling
    // of the next picture.
    expect(calls.at(-1)).toEqual({ name: 'setTransform', args: [1, 0, 0, 1, 0, 0] });
  });

  // The two values stand for the ends of the range from 0 up to, but not including, 1. For 0.999
  // the scale is 0.75 + 0.0999 = 0.8499, the skew 0.05 - 0.1998 = -0.1498 and the x offset 20 +
  // 19.98 = 39.98.
  it.each([
    [0, [0.75, 0.05, 0.05, 0.75, 20, 50]],
    [0.999, [0.8499, 0.05 - 0.999 / 5, 0.05 - 0.999 / 5, 0.8499, 39.98, 50]],
  ])('keeps the transform in range for random %s', (r, expected) => {
    const { calls } = stubContext();
    CAPTCHA.random = () => r;
    new CAPTCHA().generate();
    // find() returns the first setTransform, the skewed one; the reset is the second.
    const transform = calls.find((c) => c.name === 'setTransform')?.args as number[];
    transform.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 6));
  });

  it('with a fixed text and randomText false draws that text every time', () => {
    stubContext();
    const captcha = new CAPTCHA({ text: 'Fixed1', randomText: false });
    expect([captcha.generate(), captcha.generate()]).toEqual(['Fixed1', 'Fixed1']);
  });

  it('with randomText false and no text switches random text on', () => {
    stubContext();
    const captcha = new CAPTCHA({ randomText: false });
    expect(captcha.generate()).toMatch(/^[A-Za-z0-9]{6,8}$/);
    expect(captcha.options.randomText).toBe(true);
  });

  // The added X guarantees a mismatch: a text such as 'abc123' is unchanged by lower-casing and
  // would otherwise pass.
  it.each([
    ['the right text', (t: string) => t, true],
    ['another case', (t: string) => t.toLowerCase() + 'X', false],
    ['blanks around', (t: string) => ` ${t} `, false],
  ])('validate with %s', (_, answer, succeeds) => {
    stubContext();
    const onSuccess = vi.fn();
    const captcha = new CAPTCHA({ onSuccess });
    const text = captcha.generate();
    captcha.validate(answer(text));
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    if (!succeeds) expect(captcha.options.text).not.toBe(undefined);
  });

  // 'Fixed1' equals the configured text, so only the drawn flag keeps it from succeeding. Null
  // equals the unset text and must not count as an answer.
  it.each([
    ['null', null],
    ['the configured text', 'Fixed1'],
  ])('validate with %s before any picture does not succeed, and draws one', (_, answer) => {
    const { calls } = stubContext();
    const onSuccess = vi.fn();
    const captcha = new CAPTCHA({ onSuccess, text: answer === 'Fixed1' ? 'Fixed1' : null });
    captcha.validate(answer as string);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(calls.some((c) => c.name === 'fillText')).toBe(true);
  });

  it('ignores prototype keys in the settings', () => {
    stubContext();
    // JSON.parse makes "__proto__" an ordinary own key, which the merge then meets; in an object
    // literal it would set the prototype instead and the key would never be seen.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}');
    const captcha = new CAPTCHA(hostile);
    // A fresh object shows whether Object.prototype itself was changed; the next check covers the
    // options.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(captcha.options['polluted']).toBeUndefined();
  });

  it('merges nested settings and places the canvas in the chosen element', () => {
    stubContext();
    const captcha = new CAPTCHA({ selector: '#other', width: 120 });
    expect(document.querySelector('#other canvas')).toBe(captcha.canvas);
    expect(captcha.canvas.getAttribute('width')).toBe('120');
  });

  it('names the selector when nothing matches', () => {
    // Needs no stubbed context, because the constructor throws before it creates a canvas.
    expect(() => new CAPTCHA({ selector: '#nowhere' })).toThrow('#nowhere');
  });
});
