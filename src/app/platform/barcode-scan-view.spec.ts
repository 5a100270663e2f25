import { ScanOptions, ScanResult } from './barcode-scan';
import { ScanView } from './barcode-scan-view';
import { QrDecoder } from './qr-picture-decoder';

/**
 * Both buttons are allowed here, so whether they show depends on the fake camera alone. A display
 * duration of 0 takes the path that answers at once, without a timer.
 */
const OPTIONS: ScanOptions = {
  prompt: 'Scan QR code',
  resultDisplayDuration: 0,
  showFlipCameraButton: true,
  showTorchButton: true,
};

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
  getCapabilities: () => { torch?: boolean };
  getSettings: () => { deviceId: string };
}

/**
 * Both track getters return the same object, so a stop made through `getTracks` shows on the track
 * handed back to the test. Without a torch the capabilities are an empty object, which the view
 * must read as no torch.
 */
function fakeStream(torch: boolean, deviceId = 'rear'): { stream: MediaStream; track: FakeTrack } {
  const track: FakeTrack = {
    stop: vi.fn(),
    getCapabilities: () => (torch ? { torch: true } : {}),
    getSettings: () => ({ deviceId }),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  return { stream: stream as unknown as MediaStream, track };
}

/**
 * `getUserMedia` is a spy so that a test can inspect the requested constraints and swap the answer
 * later. Each listed id becomes a `videoinput`, the only kind the view counts as a camera.
 */
function fakeMedia(
  getUserMedia: () => Promise<MediaStream>,
  cameras = ['rear'],
): MediaDevices & { getUserMedia: ReturnType<typeof vi.fn> } {
  return {
    getUserMedia: vi.fn(getUserMedia),
    enumerateDevices: () =>
      Promise.resolve(cameras.map((deviceId) => ({ kind: 'videoinput', deviceId }))),
  } as unknown as MediaDevices & { getUserMedia: ReturnType<typeof vi.fn> };
}

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * A zero timeout runs after the queued promise callbacks, so the chain of camera request, device
 * list and button update has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScanView', () => {
  let answers: ScanResult[];
  let failures: unknown[];
  let view: ScanView | undefined;
  // The promise resolves, but the decoder throws when called. The view treats that as a picture
  // without a code, so no test here gets an answer from a frame.
  const decoder: Promise<QrDecoder> = Promise.resolve(() => {
    throw new Error('finder');
  });

  beforeEach(() => {
    answers = [];
    failures = [];
    // The test page has no media playback.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });

  afterEach(() => {
    view?.close();
    vi.restoreAllMocks();
  });

  // Keeps the view in the shared variable so that `afterEach` can close it. A test that opens
  // twice has to close the first view itself, because the second replaces it here.
  function open(media: MediaDevices | undefined, options = OPTIONS, decode = decoder): ScanView {
    view = new ScanView(document, media, options, decode, {
      answer: (result) => answers.push(result),
      fail: (error) => failures.push(error),
    });
    view.open();
    return view;
  }

  it('asks for the rear camera first and shows the prompt; Close answers a cancel as 1', async () => {
    const media = fakeMedia(() => Promise.resolve(fakeStream(false).stream));
    open(media);
    await settle();
    expect(media.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(byId('scan-prompt')?.textContent).toBe('Scan QR code');
    // The click answers synchronously, so no wait is needed before the check.
    byId('scan-close')!.click();
    expect(answers).toEqual([{ text: '', format: '', cancelled: 1 }]);
  });

  it.each([
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['missing', undefined],
  ])('with the camera %s the view offers the picture road', async (_, getUserMedia) => {
    open(getUserMedia ? fakeMedia(getUserMedia) : undefined);
    await settle();
    expect(byId('scan-camera-status')?.textContent).toMatch(/No camera/);
    expect(byId('scan-choose-picture')?.hidden).toBe(false);
    expect(byId('scan-flip')?.hidden).toBe(true);
    expect(byId('scan-torch')?.hidden).toBe(true);
    // A camera that cannot be used is no outcome: the scan stays open for a picture.
    expect(answers).toEqual([]);
  });

  // The last column is the expected `hidden` value of both buttons. The third case has the same
  // camera abilities as the first, so only the options can hide them.
  it.each([
    ['offered with a torch and two cameras', true, ['rear', 'front'], OPTIONS, false],
    ['hidden with one camera and no torch', false, ['rear'], OPTIONS, true],
    [
      'hidden when the options turn them off',
      true,
      ['rear', 'front'],
      { ...OPTIONS, showFlipCameraButton: false, showTorchButton: false },
      true,
    ],
  ])('flip and torch are %s', async (_, torch, cameras, options, hidden) => {
    open(
      fakeMedia(() => Promise.resolve(fakeStream(torch).stream), cameras),
      options,
    );
    await settle();
    expect(byId('scan-flip')?.hidden).toBe(hidden);
    expect(byId('scan-torch')?.hidden).toBe(hidden);
  });

  it('the switch stops the camera in use and opens the next one', async () => {
    const first = fakeStream(false, 'rear');
    const media = fakeMedia(() => Promise.resolve(first.stream), ['rear', 'front']);
    open(media);
    await settle();
    // Replaced before the click, since the switch asks for its camera soon after. No camera was
    // chosen yet, so the view starts from the track's own id: "rear" is index 0, and (0 + 1) % 2
    // gives "front".
    media.getUserMedia.mockResolvedValue(fakeStream(false, 'front').stream);
    byId('scan-flip')!.click();
    await settle();
    expect(first.track.stop).toHaveBeenCalled();
    expect(media.getUserMedia).toHaveBeenLastCalledWith({
      video: { deviceId: { exact: 'front' } },
      audio: false,
    });
  });

  // `order` holds the indexes of the two switch requests in the order they are answered; the
  // boolean tells whether that happens before the close.
  it.each([
    ['in the order asked', [0, 1], true],
    ['the later one first', [1, 0], true],
    ['only after the close', [0, 1], false],
  ])(
    'two switches before the camera answers, answered %s: one camera live, none after the close',
    async (_, order, beforeClose) => {
      const first = fakeStream(false, 'rear');
      const media = fakeMedia(() => Promise.resolve(first.stream), ['rear', 'front']);
      open(media);
      await settle();
      // Each request leaves its resolver here instead of answering, so the test decides when and
      // in which order the cameras start.
      const grants: ((stream: MediaStream) => void)[] = [];
      media.getUserMedia.mockImplementation(
        () => new Promise<MediaStream>((resolve) => grants.push(resolve)),
      );
      byId('scan-flip')!.click();
      byId('scan-flip')!.click();
      await settle();
      // `slice(1)` skips the request made by opening. The second switch moves on from the wanted
      // "front" although it has not answered: (1 + 1) % 2 = 0, so "rear" is asked for.
      expect(media.getUserMedia.mock.calls.slice(1)).toEqual([
        [{ video: { deviceId: { exact: 'front' } }, audio: false }],
        [{ video: { deviceId: { exact: 'rear' } }, audio: false }],
      ]);
      const asked = [fakeStream(false, 'front'), fakeStream(false, 'rear')];
      const grant = async () => {
        for (const which of order) grants[which]!(asked[which]!.stream);
        await settle();
      };
      if (beforeClose) {
        await grant();
        // The first camera was stopped by the switch. Opening was request 1 and the switches are 2
        // and 3, so "front" is outdated whether it answers before or after "rear", and only "rear"
        // stays live.
        expect([first, ...asked].map(({ track }) => track.stop.mock.calls.length > 0)).toEqual([
          true,
          true,
          false,
        ]);
        expect(document.querySelector('video')!.srcObject).toBe(asked[1]!.stream);
      }
      view!.close();
      if (!beforeClose) await grant();
      // In the last case both streams arrive at a closed view, which must stop them itself because
      // no later close will.
      for (const { track } of [first, ...asked]) expect(track.stop).toHaveBeenCalled();
    },
  );

  it('closing stops the camera and removes the view; a camera that starts later is stopped at once', async () => {
    const early = fakeStream(false);
    open(fakeMedia(() => Promise.resolve(early.stream)));
    await settle();
    view!.close();
    expect(early.track.stop).toHaveBeenCalled();
    expect(byId('scan-view')).toBeNull();

    // Assigned while `open` runs, since the view calls `getUserMedia` before its first wait. The
    // resolver therefore exists by the time the view is closed.
    let grant!: (stream: MediaStream) => void;
    const late = fakeStream(false);
    open(fakeMedia(() => new Promise((resolve) => (grant = resolve))));
    view!.close();
    grant(late.stream);
    await settle();
    expect(late.track.stop).toHaveBeenCalled();
    expect(answers).toEqual([]);
  });

  it('a decoder that cannot be loaded fails the scan', async () => {
    // The view attaches its rejection handler in the constructor, within the same turn, so the
    // rejection does not go unhandled.
    const broken = Promise.reject(new Error('chunk failed'));
    open(
      fakeMedia(() => Promise.resolve(fakeStream(false).stream)),
      OPTIONS,
      broken as Promise<QrDecoder>,
    );
    await settle();
    expect(failures).toEqual([new Error('chunk failed')]);
  });
});
