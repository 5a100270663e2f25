import type { ScanOptions, ScanResult } from './barcode-scan';
import type { QrDecoder } from './qr-picture-decoder';

/** How the view reports its one outcome. */
export interface ScanViewEvents {
  answer(result: ScanResult): void;
  fail(error: unknown): void;
}

/** Milliseconds between two looks at the camera's picture. */
export const FRAME_INTERVAL_MS = 200;
/** Longest side a camera frame is read at; larger frames only cost time. */
const MAX_FRAME_SIDE = 800;
/** A chosen picture is read at these longest sides in turn, until one yields a code. */
const PICTURE_SIDES = [1024, 480] as const;
/** Side assumed for a picture that states no size of its own (an SVG without one). */
const UNSIZED_PICTURE_SIDE = 512;

/** The view's own texts; the app hands them over in the user's language. */
export interface ScanTexts {
  starting: string;
  noCamera: string;
  reading: string;
  noCode: string;
  unreadable: string;
  close: string;
  flip: string;
  torchOn: string;
  torchOff: string;
  choose: string;
}

/** The view's texts in English, for a scan started without texts of its own. */
export const SCAN_TEXTS: Readonly<ScanTexts> = {
  starting: 'Starting the camera…',
  noCamera: 'No camera can be used. Choose a picture of the code instead.',
  reading: 'Reading the picture…',
  noCode: 'No QR code was found in that picture. Try another one.',
  unreadable: 'That file could not be read as a picture.',
  close: 'Close',
  flip: 'Switch camera',
  torchOn: 'Torch on',
  torchOff: 'Torch off',
  choose: 'Choose a picture',
};

/**
 * The full-screen camera view of one scan: the camera's picture with the prompt, the close
 * button, the camera switch when there are two cameras or more, the torch switch when the
 * camera has a torch, and the choice of a picture. It answers once; `close` stops its timer
 * and the camera and takes it off the page.
 */
export class ScanView {
  private root?: HTMLElement;
  private video?: HTMLVideoElement;
  private cameraStatus?: HTMLElement;
  private status?: HTMLElement;
  private flipButton?: HTMLButtonElement;
  private torchButton?: HTMLButtonElement;
  private stream?: MediaStream;
  /**
   * Counts the camera requests: only the latest one's stream is kept. Two quick switches ask
   * twice before the first camera answers, and an earlier answer must not stay live.
   */
  private cameraRequest = 0;
  /** The camera last asked for, so that a switch before it answers moves on from it. */
  private wantedCamera?: string;
  private timer?: ReturnType<typeof setInterval>;
  private decode?: QrDecoder;
  private torchOn = false;
  private done = false;
  private closed = false;
  private readonly canvas: HTMLCanvasElement;

  constructor(
    private readonly doc: Document,
    private readonly media: MediaDevices | undefined,
    private readonly options: ScanOptions,
    private readonly decoder: Promise<QrDecoder>,
    private readonly events: ScanViewEvents,
    private readonly texts: Readonly<ScanTexts> = SCAN_TEXTS,
  ) {
    this.canvas = doc.createElement('canvas');
    decoder.then(
      (decode) => (this.decode = decode),
      (error: unknown) => this.failWith(error),
    );
  }

  open(): void {
    this.build();
    void this.startCamera({ facingMode: { ideal: 'environment' } });
    this.timer = setInterval(() => this.readFrame(), FRAME_INTERVAL_MS);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.timer);
    this.stopCamera();
    this.root?.remove();
  }

  private build(): void {
    const doc = this.doc;
    const root = element(doc, 'div', 'scan-view', {
      position: 'fixed',
      inset: '0',
      zIndex: '2000',
      display: 'flex',
      flexDirection: 'column',
      background: '#000',
      color: '#fff',
      textAlign: 'center',
    });
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', this.options.prompt);

    const video = element(doc, 'video', 'scan-video', {
      flex: '1',
      minHeight: '0',
      width: '100%',
      objectFit: 'cover',
    });
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;

    const prompt = element(doc, 'p', 'scan-prompt', { margin: '0.75rem 0 0', fontWeight: '600' });
    prompt.textContent = this.options.prompt;
    // The camera's state and the chosen picture's outcome each keep a line of their own, so
    // a camera that gives up late cannot hide what the picture said.
    const cameraStatus = element(doc, 'p', 'scan-camera-status', { margin: '0.25rem 1rem' });
    cameraStatus.setAttribute('aria-live', 'polite');
    cameraStatus.textContent = this.texts.starting;
    const status = element(doc, 'p', 'scan-status', { margin: '0.25rem 1rem', minHeight: '1.5em' });
    status.setAttribute('aria-live', 'polite');

    const bar = element(doc, 'div', 'scan-buttons', {
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: '0.5rem',
      padding: '0.75rem',
    });
    const close = button(doc, 'scan-close', this.texts.close, () =>
      this.settle({ text: '', format: '', cancelled: 1 }),
    );
    const flip = button(doc, 'scan-flip', this.texts.flip, () => void this.switchCamera());
    flip.hidden = true;
    const torch = button(doc, 'scan-torch', this.texts.torchOn, () => void this.switchTorch());
    torch.hidden = true;
    const input = element(doc, 'input', 'scan-picture-input', { display: 'none' });
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.value = '';
      if (file) void this.readPicture(file);
    });
    const choose = button(doc, 'scan-choose-picture', this.texts.choose, () => input.click());

    bar.append(close, flip, torch, choose, input);
    root.append(video, prompt, cameraStatus, status, bar);
    doc.body.appendChild(root);
    this.root = root;
    this.video = video;
    this.cameraStatus = cameraStatus;
    this.status = status;
    this.flipButton = flip;
    this.torchButton = torch;
  }

  private async startCamera(video: MediaTrackConstraints): Promise<void> {
    if (!this.media?.getUserMedia) {
      this.sayCamera(this.texts.noCamera);
      return;
    }
    const request = ++this.cameraRequest;
    const current = () => !this.closed && request === this.cameraRequest;
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({ video, audio: false });
    } catch {
      if (current()) this.sayCamera(this.texts.noCamera);
      return;
    }
    if (!current()) {
      stopTracks(stream);
      return;
    }
    this.stopCamera();
    this.stream = stream;
    this.torchOn = false;
    if (this.video) {
      const video = this.video;
      video.srcObject = stream;
      // A refused autoplay leaves the picture road; frames are read once the video plays.
      Promise.resolve()
        .then(() => video.play())
        .catch(() => undefined);
    }
    this.sayCamera('');
    this.offerTorch();
    await this.offerFlip();
  }

  private stopCamera(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private offerTorch(): void {
    if (!this.torchButton) return;
    const capabilities = this.track?.getCapabilities?.() as { torch?: boolean } | undefined;
    this.torchButton.hidden = !(this.options.showTorchButton && capabilities?.torch === true);
    this.torchButton.textContent = this.texts.torchOn;
  }

  private async offerFlip(): Promise<void> {
    if (!this.flipButton || !this.options.showFlipCameraButton) return;
    const cameras = await this.cameraIds();
    if (!this.closed) this.flipButton.hidden = cameras.length < 2;
  }

  private async cameraIds(): Promise<string[]> {
    try {
      const devices = (await this.media?.enumerateDevices()) ?? [];
      return devices.filter((d) => d.kind === 'videoinput').map((d) => d.deviceId);
    } catch {
      return [];
    }
  }

  private async switchCamera(): Promise<void> {
    const cameras = await this.cameraIds();
    if (cameras.length < 2 || this.closed) return;
    const current = cameras.indexOf(this.wantedCamera ?? this.track?.getSettings().deviceId ?? '');
    const next = cameras[(current + 1) % cameras.length]!;
    this.wantedCamera = next;
    this.stopCamera();
    this.sayCamera(this.texts.starting);
    await this.startCamera({ deviceId: { exact: next } });
  }

  private async switchTorch(): Promise<void> {
    const track = this.track;
    if (!track || !this.torchButton) return;
    const on = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      this.torchOn = on;
      this.torchButton.textContent = on ? this.texts.torchOff : this.texts.torchOn;
    } catch {
      // The camera refused; the button keeps its state.
    }
  }

  private readFrame(): void {
    const video = this.video;
    if (this.done || !this.decode || !video || video.readyState < 2 || !video.videoWidth) return;
    const pixels = this.pixels(video, video.videoWidth, video.videoHeight, MAX_FRAME_SIDE);
    const text = pixels && tryDecode(this.decode, pixels);
    if (text !== undefined) this.found(text);
  }

  private async readPicture(file: File): Promise<void> {
    this.say(this.texts.reading);
    const address = URL.createObjectURL(file);
    try {
      const image = await loadImage(this.doc, address);
      const decode = await this.decoder;
      if (this.done) return;
      const width = image.naturalWidth || UNSIZED_PICTURE_SIDE;
      const height = image.naturalHeight || UNSIZED_PICTURE_SIDE;
      for (const side of PICTURE_SIDES) {
        const pixels = this.pixels(image, width, height, side);
        const text = pixels && tryDecode(decode, pixels);
        if (text !== undefined) {
          this.found(text);
          return;
        }
      }
      this.say(this.texts.noCode);
    } catch {
      if (!this.done) this.say(this.texts.unreadable);
    } finally {
      URL.revokeObjectURL(address);
    }
  }

  /** The source drawn on white (a transparent picture must not read as black) at most `side` long. */
  private pixels(
    source: CanvasImageSource,
    width: number,
    height: number,
    side: number,
  ): { width: number; height: number; data: Uint8ClampedArray } | undefined {
    const scale = Math.min(1, side / Math.max(width, height));
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    this.canvas.width = w;
    this.canvas.height = h;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, w, h);
    context.drawImage(source, 0, 0, w, h);
    return { width: w, height: h, data: context.getImageData(0, 0, w, h).data };
  }

  private found(text: string): void {
    const result: ScanResult = { text, format: 'QR_CODE', cancelled: 0 };
    if (this.options.resultDisplayDuration > 0) {
      this.say(text);
      this.done = true;
      setTimeout(() => this.answerOnce(result), this.options.resultDisplayDuration);
    } else {
      this.settle(result);
    }
  }

  private settle(result: ScanResult): void {
    if (this.done) return;
    this.done = true;
    this.answerOnce(result);
  }

  private answerOnce(result: ScanResult): void {
    if (!this.closed) this.events.answer(result);
  }

  private failWith(error: unknown): void {
    if (this.done || this.closed) return;
    this.done = true;
    this.events.fail(error);
  }

  private say(text: string): void {
    if (this.status) this.status.textContent = text;
  }

  private sayCamera(text: string): void {
    if (this.cameraStatus) this.cameraStatus.textContent = text;
  }
}

function tryDecode(
  decode: QrDecoder,
  pixels: { width: number; height: number; data: Uint8ClampedArray },
): string | undefined {
  try {
    return decode(pixels);
  } catch {
    return undefined;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function loadImage(doc: Document, address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be loaded.'));
    image.src = address;
  });
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  testId: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const created = doc.createElement(tag);
  created.dataset['testid'] = testId;
  Object.assign(created.style, style);
  return created;
}

function button(
  doc: Document,
  testId: string,
  label: string,
  onClick: () => void,
): HTMLButtonElement {
  const created = element(doc, 'button', testId, {});
  created.type = 'button';
  created.className = 'btn btn-light';
  created.textContent = label;
  created.addEventListener('click', onClick);
  return created;
}
