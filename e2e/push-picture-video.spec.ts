/*
 * Checks three features that run after sign-in: changing the profile picture, receiving push
 * messages and playing culture videos. Files go through the browser's file chooser and push events
 * are dispatched on window, so no phone is needed. Each test then compares the screen with the
 * back end's request log. That log also records what opening a screen asks for, so tests that
 * count requests clear it just before the action they measure. Since the app sends its requests
 * asynchronously, counts are mostly polled before the bodies are read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import {
  closeCultureVideos,
  closeStartPrompts,
  DEMO_ACCOUNT_ID,
  DEMO_USER,
  navigateInApp,
  passPrompts,
  signIn,
} from './support/app';
import { clearRequestLog, failRequests, requestsTo, resetBackend } from './support/backend-control';
import { withExifOrientation } from '../src/app/platform/exif-orientation-segment';

/**
 * These bytes serve both as the chosen file and as the expected upload, so a small picture must go
 * up unchanged, without being encoded again.
 */
const AVATAR = readFileSync(join(__dirname, 'fixtures', 'avatar.jpg'));

/**
 * Plays the part of the native side reporting a registration id. The call returns once the event
 * is dispatched, without waiting for requests the app sends in response, so callers poll for the
 * result.
 */
async function pushRegistration(page: Page, registrationId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      window.dispatchEvent(
        new CustomEvent('brivo-push-registration', { detail: { registrationId: id } }),
      ),
    registrationId,
  );
}

async function pushMessage(page: Page, message: string, image = ''): Promise<void> {
  // evaluate passes a single argument into the page, hence the pair that is unpacked on the other
  // side.
  await page.evaluate(
    ([text, picture]) =>
      window.dispatchEvent(
        new CustomEvent('brivo-push-notification', { detail: { message: text, image: picture } }),
      ),
    [message, image],
  );
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
});

test.describe('profile picture', () => {
  test('a picture chosen through the file picker shows at once and is stored with a narrow update', async ({
    page,
  }) => {
    await passPrompts(page);
    await clearRequestLog(page);
    await page.getByTestId('add-picture').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('use-gallery').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: AVATAR });

    await expect(page.getByTestId('profile-picture')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    // The device update carries the address of the stored picture and so follows the upload. Once
    // it is logged, the upload can be read without another poll.
    await expect
      .poll(async () => (await requestsTo(page, 'PUT', '/gateway/quarrix/device')).length)
      .toBe(1);
    const [upload] = await requestsTo(page, 'POST', '/gateway/quarrix/s3');
    expect(upload?.body).toMatchObject({
      bucket: 'users-profile-images-prod',
      file: AVATAR.toString('base64'),
      name: expect.stringMatching(/^[0-9a-f-]{36}\.JPEG$/),
    });
    const [update] = await requestsTo(page, 'PUT', '/gateway/quarrix/device');
    const body = update?.body as Record<string, unknown>;
    // Comparing the complete set of keys is what proves the update narrow: any further profile
    // field sent along would fail here.
    expect(Object.keys(body).sort()).toEqual([
      'a.user_image',
      'accountId',
      'deviceId',
      'isParent',
      'typeId',
    ]);
    // In this request deviceId holds the account id. In upsert-device the same key holds the push
    // registration id, and the account goes into a.user_device_id.
    expect(body['deviceId']).toBe(DEMO_ACCOUNT_ID);
    expect(body['a.user_image']).toMatch(/\/images\/[0-9a-f-]{36}\.JPEG$/);
    await expect(page.getByTestId('upload-spinner')).toHaveCount(0);

    // A later visit in the same run keeps showing the new picture.
    await navigateInApp(page, '/leaderBoard');
    // The address changes at once, the screen once its code is there: a second navigation
    // before that would supersede this one, and the router would stay on the dashboard.
    await expect(page).toHaveURL(/\/leaderBoard$/);
    await expect(page.getByTestId('common-header')).toBeVisible();
    await navigateInApp(page, '/myProfile');
    await expect(page.getByTestId('profile-picture')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );

    // After a restart the picture comes from the stored address, served back by the picture host.
    await page.reload();
    await expect(page.getByTestId('profile-picture')).toHaveAttribute(
      'src',
      String(body['a.user_image']),
    );
    // Gives false while the picture loads and 0 if it is broken, so the poll ends only when the 64
    // pixel wide picture has really been served.
    await expect
      .poll(() =>
        page
          .getByTestId('profile-picture')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBe(64);
  });

  test('a large photo taken sideways (EXIF Orientation 6) goes up scaled, upright and as a JPEG', async ({
    page,
  }) => {
    await closeStartPrompts(page);
    // The camera stored it 1600 wide and 800 high, red on the left and blue on the right, with
    // a noisy band between them so that the file is large; upright it is red above blue.
    const stored = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 800;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, 800, 800);
      context.fillStyle = '#0000ff';
      context.fillRect(800, 0, 800, 800);
      // The band covers x 700 to 899. The factor and modulus give the same noise on every run (0,
      // 138, 25 and so on), within 0 to 250, so each value fits a byte and the file size stays
      // stable.
      const noise = context.getImageData(700, 0, 200, 800);
      for (let i = 0; i < noise.data.length; i++) noise.data[i] = (i * 7919) % 251;
      context.putImageData(noise, 700, 0);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1]!;
    });
    // Orientation 6 tells a viewer to turn the picture a quarter clockwise, which moves the stored
    // left edge to the top.
    const photo = Buffer.from(withExifOrientation(Buffer.from(stored, 'base64'), 6));
    // Guards the test's own setup: if the drawing compressed too well, the case of a large photo
    // would not be tested.
    expect(photo.length).toBeGreaterThan(100000);

    // The request log keeps small bodies only; this one is read as it leaves the page.
    const upload = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/gateway/quarrix/s3'),
    );
    await page.getByTestId('add-picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('use-gallery').click();
    await (await chooser).setFiles({ name: 'sideways.jpg', mimeType: 'image/jpeg', buffer: photo });

    const body = (await upload).postDataJSON() as { file: string; name: string };
    expect(body.name).toMatch(/^[0-9a-f-]{36}\.JPEG$/);
    const uploaded = Buffer.from(body.file, 'base64');
    // FF D8 FF is how a JPEG begins, so the content is checked and not just the name.
    expect([...uploaded.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The picture on screen must be the very file that was uploaded, not the original from the
    // chooser.
    await expect(page.getByTestId('profile-picture')).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,' + body.file,
    );

    const seen = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = 'data:image/jpeg;base64,' + base64;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
      // Upright and scaled by 0.64, the noisy band lies between y 448 and 576. The points at 150
      // and 870 are well clear of it, in plain red and plain blue.
      return {
        size: [image.naturalWidth, image.naturalHeight],
        top: at(256, 150),
        bottom: at(256, 870),
      };
    }, body.file);
    // Upright the photo is 800 by 1600, and 0.64 of that is 512 by 1024. Scaling without turning
    // would give 1024 by 512.
    expect(seen.size).toEqual([512, 1024]);
    // JPEG is lossy, so the colours are tested against ranges instead of exact values.
    const isRed = ([r, g, b]: number[]) => r! > 200 && g! < 60 && b! < 60;
    const isBlue = ([r, g, b]: number[]) => b! > 200 && r! < 60 && g! < 60;
    expect(isRed(seen.top), `top ${seen.top}`).toBe(true);
    expect(isBlue(seen.bottom), `bottom ${seen.bottom}`).toBe(true);
  });

  test('a failed upload brings the old picture back', async ({ page }) => {
    await passPrompts(page);
    const before = await page.getByTestId('profile-picture').getAttribute('src');
    expect(before).toContain(`avatar-${DEMO_ACCOUNT_ID}`);
    // The delay of a second holds the failing upload open long enough to see the new picture and
    // the spinner; an immediate failure could restore the old picture before either check looked.
    await failRequests(page, {
      method: 'POST',
      path: '/gateway/quarrix/s3',
      status: 500,
      delayMs: 1000,
    });
    await clearRequestLog(page);
    await page.getByTestId('add-picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('use-camera').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: AVATAR });

    // Shown at once, while the upload runs; then back to the old one.
    await expect(page.getByTestId('profile-picture')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await expect(page.getByTestId('upload-spinner')).toHaveCount(1);
    await expect(page.getByTestId('profile-picture')).toHaveAttribute('src', before ?? '');
    await expect(page.getByTestId('upload-spinner')).toHaveCount(0);
    // With the upload failed there is no stored picture to point to, so the account must not be
    // updated.
    expect(await requestsTo(page, 'PUT', '/gateway/quarrix/device')).toHaveLength(0);
  });

  test('closing the chooser takes no picture', async ({ page }) => {
    await passPrompts(page);
    await page.getByTestId('add-picture').click();
    await page.getByTestId('image-select-close').click();
    await expect(page.locator('.modal')).toHaveCount(0);
    await expect(page.getByTestId('upload-spinner')).toHaveCount(0);
  });
});

test.describe('push messages', () => {
  test('a registration id is sent once, and again only when it changes', async ({ page }) => {
    await passPrompts(page);
    await pushRegistration(page, 'token-one');
    await expect
      .poll(
        async () => (await requestsTo(page, 'POST', '/stage/vantora-brivo/upsert-device')).length,
      )
      .toBe(1);
    const [first] = await requestsTo(page, 'POST', '/stage/vantora-brivo/upsert-device');
    expect(first?.body).toEqual({
      deviceId: 'token-one',
      typeId: expect.any(String),
      'a.mobile_device_type': null,
      'a.user_device_id': DEMO_ACCOUNT_ID,
      accountId: DEMO_ACCOUNT_ID,
    });
    // Polled on its own, because the id may be stored later than the request is logged.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('deviceId')))
      .toBe('token-one');

    await pushRegistration(page, 'token-one');
    await pushRegistration(page, 'token-two');
    // Three registrations in all, but two requests: the repeated token-one adds none.
    await expect
      .poll(
        async () => (await requestsTo(page, 'POST', '/stage/vantora-brivo/upsert-device')).length,
      )
      .toBe(2);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('deviceId')))
      .toBe('token-two');
  });

  test('one message opens one notice and reloads the activity once, also after three visits', async ({
    page,
  }) => {
    await passPrompts(page);
    // Each round leaves the dashboard and opens it again. A listener that outlived its dashboard
    // would make a single message open several notices or reload the lists several times.
    for (let visit = 0; visit < 3; visit++) {
      await navigateInApp(page, '/leaderBoard');
      // The address changes at once, the screen once its code is there: a second navigation
      // before that would supersede this one, and the router would stay on the dashboard.
      await expect(page).toHaveURL(/\/leaderBoard$/);
      await expect(page.getByTestId('common-header')).toBeVisible();
      await navigateInApp(page, '/myProfile');
      await closeCultureVideos(page);
    }
    // Must follow the loop, since the visits ask for the activity lists themselves.
    await clearRequestLog(page);
    await pushMessage(page, 'Aylin Kaya has reacted to your feedback');

    await expect(page.locator('quarrix-webapp-push-notification')).toHaveCount(1);
    await expect(page.locator('.modal')).toHaveCount(1);
    // One reload asks for the first page of both lists.
    await expect
      .poll(
        async () =>
          (await requestsTo(page, 'POST', '/stage/vantora-brivo/recent-activity-paginate')).length,
      )
      .toBe(2);
    // A second message marks the end: any extra reload of the first went out before it, so
    // once its own reload has arrived the count shows whether the first reloaded only once.
    await pushMessage(page, 'Deniz Aydin has reacted to your feedback');
    await expect(page.locator('quarrix-webapp-push-notification')).toHaveCount(2);
    // Two messages times two lists make 4, while a double reload for the first would make 6.
    // Waiting for at least 4 also ends when there are too many, and the exact check after it then
    // reports the surplus.
    await expect
      .poll(
        async () =>
          (await requestsTo(page, 'POST', '/stage/vantora-brivo/recent-activity-paginate')).length,
      )
      .toBeGreaterThanOrEqual(4);
    expect(
      await requestsTo(page, 'POST', '/stage/vantora-brivo/recent-activity-paginate'),
    ).toHaveLength(4);
  });

  test('a message that arrives on another screen opens its notice there', async ({ page }) => {
    await closeStartPrompts(page);
    await navigateInApp(page, '/leaderBoard');
    // Makes sure the dashboard is gone before the log is cleared and the message sent; one still
    // open could reload its lists and spoil the count of zero.
    await expect(page.getByTestId('profile-name')).toHaveCount(0);
    await clearRequestLog(page);
    await pushMessage(page, 'Aylin Kaya has reacted to your feedback');

    await expect(page.locator('quarrix-webapp-push-notification')).toHaveCount(1);
    await expect(page.locator('quarrix-webapp-push-notification')).toContainText('Aylin Kaya');
    await expect(page).toHaveURL(/\/leaderBoard$/);
    // No dashboard is open, so no activity list is asked for.
    expect(
      await requestsTo(page, 'POST', '/stage/vantora-brivo/recent-activity-paginate'),
    ).toHaveLength(0);
  });

  test('after sign-out the old registration no longer delivers messages', async ({ page }) => {
    await passPrompts(page);
    await page.getByTestId('sign-out').click();
    await page.getByTestId('logout-confirm').click();
    // The message must come after sign-out has finished, so the login address is awaited first.
    await expect(page).toHaveURL(/\/auth\/login$/);
    await pushMessage(page, 'late message');
    await expect(page.locator('.modal')).toHaveCount(0);
  });
});

test.describe('culture videos', () => {
  test('a culture video plays to its end in the panel and is marked watched once', async ({
    page,
  }) => {
    // keepVideos leaves the video panel open, which this test needs.
    await passPrompts(page, { keepVideos: true });
    const panel = page.getByTestId('culture-video-panel');
    await expect(panel).toContainText('In-house Production: Now Showing!');
    const video = page.getByTestId('culture-video');
    const box = await video.boundingBox();
    // A missing box counts as height 0, so the failure shows a number; rounding absorbs fractions
    // of a pixel.
    expect(Math.round(box?.height ?? 0)).toBe(200);

    await clearRequestLog(page);
    // Muted, because browsers may refuse to start sound without a user gesture. Going back to 0
    // lets the same function replay a finished video. play() resolves when playback starts, not
    // when it ends, so callers poll for the end.
    const play = () =>
      video.evaluate(async (element: HTMLVideoElement) => {
        element.muted = true;
        element.currentTime = 0;
        await element.play();
      });
    // A readyState above 0 means the metadata has loaded, so the length is known and the jump to
    // the start can take effect.
    await expect
      .poll(() => video.evaluate((e: HTMLVideoElement) => e.readyState), { timeout: 10000 })
      .toBeGreaterThan(0);
    await play();
    // The video runs in real time, so this needs more than the default wait.
    await expect
      .poll(() => video.evaluate((e: HTMLVideoElement) => e.ended), { timeout: 15000 })
      .toBe(true);
    await expect
      .poll(
        async () =>
          (await requestsTo(page, 'POST', '/stage/vantora-brivo/culture-videos-status')).length,
      )
      .toBe(1);
    const [mark] = await requestsTo(page, 'POST', '/stage/vantora-brivo/culture-videos-status');
    expect(mark?.body).toEqual({
      video_id: 'c3a50002-3b4d-11ee-9c1a-0242ac120002',
      status: 'Yes',
      username: DEMO_USER,
      account_id: DEMO_ACCOUNT_ID,
      isParent: false,
    });

    // Played to the end again: no second mark.
    await play();
    await expect
      .poll(() => video.evaluate((e: HTMLVideoElement) => e.ended), { timeout: 15000 })
      .toBe(true);
    expect(
      await requestsTo(page, 'POST', '/stage/vantora-brivo/culture-videos-status'),
    ).toHaveLength(1);

    // Closing offers the other video; closing that one leaves no panel.
    await page.getByTestId('culture-video-close').click();
    // The panel shows one video at a time, and the locator now finds the other one in the same
    // place.
    await expect(video).toHaveCount(1);
    await page.getByTestId('culture-video-close').click();
    await expect(panel).toHaveCount(0);

    // The next visit offers only the video that was not watched.
    await navigateInApp(page, '/leaderBoard');
    // The address changes at once, the screen once its code is there: a second navigation
    // before that would supersede this one, and the router would stay on the dashboard.
    await expect(page).toHaveURL(/\/leaderBoard$/);
    await expect(page.getByTestId('common-header')).toBeVisible();
    await navigateInApp(page, '/myProfile');
    await expect(panel).toBeVisible();
    // One close is enough this time, where the first visit needed two: the watched video is no
    // longer offered.
    await page.getByTestId('culture-video-close').click();
    await expect(panel).toHaveCount(0);
  });
});
