/*
 * Feeds a generated video of a QR code to Chromium's fake camera and checks that the app scans it,
 * opens the matching profile and stops the camera. Before the test, the video is written to a
 * temporary folder and a browser is launched on it; afterwards the browser closes and the folder
 * goes. The test wraps the page's camera call before the app loads, so the streams it opened can
 * be inspected at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeQR } from 'qr';
import { expect, test, type Browser } from './support/test';
import { findChromium } from './support/find-chromium';
import { passPrompts, signIn } from './support/app';
import { resetBackend } from './support/backend-control';

const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 10;
const FRAMES = 5;

/**
 * A camera stream in the YUV4MPEG2 form Chromium's fake camera plays: the QR code of the
 * text with its quiet zone, black on white in the middle of each frame.
 */
function qrVideo(text: string): Buffer {
  const matrix = encodeQR(text, 'raw', { border: 4 });
  // Each module becomes a square of 10 by 10 pixels. A matrix of 37 modules would be 370 pixels
  // wide, with left 135 and top 55. Beyond 48 modules the code no longer fits the height of 480
  // and top turns negative.
  const size = matrix.length * MODULE;
  const left = Math.floor((WIDTH - size) / 2);
  const top = Math.floor((HEIGHT - size) / 2);
  // Video luma runs from 16 for black to 235 for white, not from 0 to 255.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (matrix[Math.floor(y / MODULE)]![Math.floor(x / MODULE)]) {
        luma[(top + y) * WIDTH + left + x] = 16;
      }
    }
  }
  // In 4:2:0 each of the two colour planes has half the width and height, 320 by 240 bytes here.
  // The value 128 is neutral, so the picture stays grey-scale.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

let folder: string;
let browser: Browser;

test.beforeAll(async ({ playwright }) => {
  folder = mkdtempSync(join(tmpdir(), 'brivo-camera-'));
  const video = join(folder, 'aylin-qr.y4m');
  writeFileSync(video, qrVideo(AYLIN));
  // The video is named by a launch argument, so it must be written first, and a shared browser
  // started without it would not do.
  browser = await playwright.chromium.launch({
    executablePath: findChromium(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
});

test.afterAll(async () => {
  await browser?.close();
  rmSync(folder, { recursive: true, force: true });
});

test("the camera reads a colleague's QR code and their profile opens; the camera is released", async ({
  backendOrigin,
}) => {
  const context = await browser.newContext({ baseURL: backendOrigin, serviceWorkers: 'block' });
  // Keeps every stream the page opens, to see that the scan stops its tracks.
  await context.addInitScript(() => {
    const opened: MediaStream[] = [];
    (window as unknown as { openedStreams: MediaStream[] }).openedStreams = opened;
    const media = navigator.mediaDevices;
    // The browser's method fails when called without its own object, hence the bind.
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      opened.push(stream);
      return stream;
    };
  });
  const page = await context.newPage();
  try {
    await resetBackend(page);
    await signIn(page);
    await passPrompts(page);
    await page.getByTestId('recognize-now').click();
    await page.getByTestId('recognize-scan').click();
    await expect(page).toHaveURL(new RegExp(`/userProfile/${AYLIN}$`), { timeout: 15_000 });
    await expect(page.getByTestId('colleague-name')).toHaveText('Aylin Kaya');
    await expect(page.getByTestId('scan-view')).toHaveCount(0);
    const tracks = await page.evaluate(() =>
      (window as unknown as { openedStreams: MediaStream[] }).openedStreams.flatMap((stream) =>
        stream.getTracks().map((track) => track.readyState),
      ),
    );
    // The check below is also true for an empty list, so this one proves that a camera was really
    // opened.
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.every((state) => state === 'ended')).toBe(true);
  } finally {
    await context.close();
  }
});
