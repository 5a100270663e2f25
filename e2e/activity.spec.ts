/*
 * Exercises the dashboard's activity lists, reactions and social feed in the browser against a
 * backend that is reset before each test. The tests act through the page and then confirm the
 * effect twice where it matters: in what is shown, and in the backend's request log or after a
 * reload. Exact counts such as 10, 20 and 26 rows come from the seeded data, so a change to the
 * seed changes them too. The last test alters server responses on their way to the page, to show
 * that names are drawn as text.
 */
import { expect, test } from './support/test';
import { deflateSync } from 'node:zlib';
import { closeCultureVideos, DEMO_USER, passPrompts, signIn } from './support/app';
import { clearRequestLog, requestLog, resetBackend } from './support/backend-control';

/**
 * Drawn as HTML, this would become an image whose address fails to load and whose error handler
 * opens a dialog. Drawn as text, it shows its own tags.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/** A 2 by 2 PNG, built here so the test needs no file of its own. */
function smallPng(): Buffer {
  // The lookup table of CRC-32, the checksum PNG uses: entry n is the result of running the byte n
  // through eight shift steps. Entry 0 is 0 and entry 1 is 0x77073096. The final `>>> 0` keeps the
  // values unsigned, as JavaScript's bit operators give signed numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts with all bits set and inverts them at the end, as CRC-32 demands. Without `>>> 0` the
  // result could be negative, and writeUInt32BE would throw.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
  // more than the data. The length counts the data alone, while the checksum covers type and data.
  // For the 13-byte header chunk, the total is 25 bytes and the checksum sits at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // Width and height are 2 each, followed by 8 bits per channel and colour type 2, which is RGB
  // without alpha. The last three bytes stay 0: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row starts with a filter byte, 0 for none, followed by two pixels of three bytes, so 1 +
  // 2 × 3 = 7 bytes. The first row is red and green, the second blue and white.
  const rows = Buffer.from([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Likes, views and uploads change the backend, so the exact counts below hold only from a fresh
// start.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // A script that runs from shown text would open a dialog; none may appear.
  page.on('dialog', (dialog) => {
    throw new Error('Unexpected dialog: ' + dialog.message());
  });
});

// The seed holds 26 received and 16 sent entries, served ten at a time: the received list grows
// 10, 20, 26 and the sent list 10, 16. The button has to disappear with the last page.
test('the received list shows its first page and "Load More" adds pages until there is no key', async ({
  page,
}) => {
  await signIn(page);
  await passPrompts(page);
  const rows = page.getByTestId('received-row');
  await expect(rows).toHaveCount(10);
  // Two digits and a short month name, such as "05 Mar".
  await expect(rows.first().getByTestId('row-date')).toHaveText(/^\d{2} [A-Z][a-z]{2}$/);

  await page.getByTestId('load-more-received').click();
  await expect(rows).toHaveCount(20);
  await page.getByTestId('load-more-received').click();
  await expect(rows).toHaveCount(26);
  await expect(page.getByTestId('load-more-received')).toHaveCount(0);

  await page.getByTestId('tab-sent').click();
  await expect(page.getByTestId('sent-row')).toHaveCount(10);
  await page.getByTestId('load-more-sent').click();
  await expect(page.getByTestId('sent-row')).toHaveCount(16);
  await expect(page.getByTestId('load-more-sent')).toHaveCount(0);
});

test('a like and a love change the icon and the count once and open the notice', async ({
  page,
}) => {
  await signIn(page);
  await passPrompts(page);
  // The third row (Mehmet's) carries no reactions yet.
  const row = page.getByTestId('received-row').nth(2);
  await expect(row.getByTestId('row-name')).toHaveText('Mehmet Yılmaz');
  await expect(row.getByTestId('like-count')).toHaveText('0 likes');
  // Leaves out the requests of sign-in and loading, so the log read below starts with the first
  // tap.
  await clearRequestLog(page);

  // Both reactions go through the same steps on the same row. The love comes second, which also
  // shows that an existing like doesn't block it.
  for (const [control, count, icon, text] of [
    ['like', 'like-count', 'yellow-like.svg', '1 likes'],
    ['heart', 'heart-count', 'yellow-heart.svg', '1 loves'],
  ] as const) {
    await row.getByTestId(control).click();
    await expect(page.getByTestId('notification-text')).toHaveText(
      'You have reacted to Mehmet Yılmaz feedback',
    );
    await page.getByTestId('notification-close').click();
    // The notice must be gone before the row is tapped again, as it would cover the control.
    await expect(page.locator('.modal')).toHaveCount(0);
    await expect(row.getByTestId(count)).toHaveText(text);
    await expect(row.getByTestId(control).locator('img')).toHaveAttribute('src', new RegExp(icon));
    // A second tap on a set reaction does nothing.
    await row.getByTestId(control).click();
    await expect(page.locator('.modal')).toHaveCount(0);
    await expect(row.getByTestId(count)).toHaveText(text);
  }

  const likes = (await requestLog(page)).filter((r) =>
    r.path.endsWith('/vantora-brivo/like-activity'),
  );
  // Four taps but two requests. This is the firmer proof that a repeated tap does nothing, since a
  // count on the page could look right before a late answer arrives.
  expect(likes).toHaveLength(2);
  expect(likes[0]!.body).toMatchObject({ 'a.liked': 1, sent_from_name: 'Deniz Demir' });
  // Each request names only the reaction just given; a like that also carried the heart field
  // could overwrite a love.
  expect(likes[0]!.body).not.toHaveProperty('a.heart');
  expect(likes[1]!.body).toMatchObject({ 'a.heart': 1 });

  // The server kept both: a fresh visit shows them set.
  await page.reload();
  await closeCultureVideos(page);
  const again = page.getByTestId('received-row').nth(2);
  await expect(again.getByTestId('like-count')).toHaveText('1 likes');
  await expect(again.getByTestId('heart-count')).toHaveText('1 loves');
});

test('the who-reacted dialog lists the users of each tab', async ({ page }) => {
  await signIn(page);
  await passPrompts(page);
  const first = page.getByTestId('received-row').first();
  await expect(first.getByTestId('row-name')).toHaveText('Aylin Kaya');
  await first.getByTestId('like-count').click();
  const dialog = page.locator('.modal');
  await expect(dialog.getByTestId('tab-likes')).toHaveClass(/active/);
  // A list of expected texts must match in number and order, so this also rules out a third user.
  // The second name is matched by its beginning only.
  await expect(dialog.getByTestId('reaction-user').locator('.name')).toHaveText([
    'Elif Arslan',
    /^Zeynep /,
  ]);
  await expect(dialog.getByTestId('reaction-count')).toHaveText('2');
  await dialog.getByTestId('tab-loves').click();
  await expect(dialog.getByTestId('reaction-user').locator('.name')).toHaveText(['Deniz Demir']);
  await expect(dialog.getByTestId('reaction-count')).toHaveText('1');
  // No close button: a tap beside the list dismisses it.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
});

test('the bell counts the new posts, falls to zero once the panel was open and stays there after a reload', async ({
  page,
}) => {
  await signIn(page);
  await passPrompts(page);
  await expect(page.getByTestId('feed-count')).toHaveText('6');
  await page.getByTestId('feed-bell').click();
  const panel = page.getByTestId('social-feed');
  await expect(panel.getByTestId('feed-post')).toHaveCount(6);

  // One like, counted once; the control turns inert.
  const firstPost = panel.getByTestId('feed-post').first();
  // The post already has two likes, so one tap must make it 3; the control then gives way to a
  // fixed mark, which leaves nothing to tap twice.
  await expect(firstPost.getByTestId('feed-like-count')).toHaveText('2');
  await firstPost.getByTestId('feed-like').click();
  await expect(firstPost.getByTestId('feed-like-count')).toHaveText('3');
  await expect(firstPost.getByTestId('feed-like')).toHaveCount(0);
  await expect(firstPost.getByTestId('feed-liked')).toBeVisible();

  await panel.getByTestId('feed-back').click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('feed-count')).toHaveText('0');
  const writes = (await requestLog(page)).filter(
    (r) => r.method === 'PUT' && r.path.endsWith('/quarrix/device'),
  );
  // Looks at the last write to the user's record: closing the panel stores the time of viewing, as
  // a string of digits.
  expect(writes.at(-1)?.body).toMatchObject({
    'a.social_feed_view_timestamp': expect.stringMatching(/^\d+$/),
  });

  await page.reload();
  await closeCultureVideos(page);
  // The page has lost its own state in the reload, so a zero here comes from the stored time of
  // viewing.
  await expect(page.getByTestId('feed-count')).toHaveText('0');
});

test('an uploaded picture becomes the first post', async ({ page }) => {
  await signIn(page);
  await passPrompts(page);
  await page.getByTestId('feed-bell').click();
  const panel = page.getByTestId('social-feed');
  await expect(panel.getByTestId('feed-post')).toHaveCount(6);
  await panel
    .getByTestId('feed-upload')
    .setInputFiles({ name: 'dot.png', mimeType: 'image/png', buffer: smallPng() });
  await expect(panel.getByTestId('feed-post')).toHaveCount(7);
  const first = panel.getByTestId('feed-post').first();
  await expect(first.getByTestId('post-name')).toHaveText('Deniz Demir');
  const picture = first.locator('img.picture');
  // The address alone doesn't show that the file arrived whole. The width polled next is 0 until
  // the browser has decoded the picture and then 2, the width built into it.
  await expect(picture).toHaveAttribute('src', /\/feed-images\/.+\.png$/);
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(2);
  await expect(panel.getByTestId('uploading')).toHaveCount(0);
  const upload = (await requestLog(page)).find(
    (r) => r.method === 'POST' && r.path.endsWith('/vantora-brivo/social-feed'),
  );
  expect(upload?.body).toMatchObject({
    file_extension: '.png',
    username: DEMO_USER,
    profile_name: 'Deniz Demir',
  });
});

// Both routes let the real request through and change only names in the answer, so the rest of the
// data stays realistic. They are registered before sign-in because the dashboard loads these lists
// right after it.
test('markup in a name from the server is shown as text, in the activity list and in the feed', async ({
  page,
}) => {
  await page.route('**/vantora-brivo/recent-activity-paginate', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Array<{ receivedBrivos?: Record<string, unknown>[] }>;
    // An answer without received entries passes through unchanged instead of failing on a missing
    // list.
    const first = body[0]?.receivedBrivos?.[0];
    if (first) first['a.received_from_name'] = MARKUP;
    await route.fulfill({ response, json: body });
  });
  await page.route('**/vantora-brivo/social-feed?*', async (route) => {
    // The pattern matches by address and not by method, so requests other than GET go on
    // untouched.
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as {
      sfi: Record<string, unknown>[];
      sdb: Record<string, unknown>[];
    };
    // One name is changed in each of the answer's two lists. That is why the panel must show the
    // markup twice below, but only once as a post's name.
    body.sfi[0]!['profile_name'] = MARKUP;
    body.sdb[0]!['reciever_name'] = MARKUP;
    await route.fulfill({ response, json: body });
  });
  await signIn(page);
  await passPrompts(page);

  await expect(page.getByTestId('received-row').first().getByTestId('row-name')).toHaveText(MARKUP);
  await page.getByTestId('feed-bell').click();
  const panel = page.getByTestId('social-feed');
  await expect(panel.getByTestId('post-name').filter({ hasText: MARKUP })).toHaveCount(1);
  await expect(panel.getByText(MARKUP, { exact: false })).toHaveCount(2);
  // Had either place drawn the name as HTML, an image element with this address would exist, even
  // if its error handler had not run yet.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});
