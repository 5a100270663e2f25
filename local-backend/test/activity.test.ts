/*
 * Exercises the social feed and the recent-activity rows over HTTP against a seeded backend.
 * Requests go through `call`, and `feed` reads the feed again after a write, so the checks see
 * stored state and not just the answer to the write. Repeated reactions, an upload that is fetched
 * back, refused uploads and the flags on activity rows are covered.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CREDENTIAL } from '../src/seed/credentials';
import { seededBackend } from './support/backend';

const API = '/stage/vantora-brivo';
const DEMO = 'demo.user@vantora.example';

describe('social feed and activity flags', () => {
  const { call } = seededBackend();

  const feed = async () =>
    (await call('GET', `${API}/social-feed`, { query: { username: DEMO } })).json as {
      sfi: Record<string, unknown>[];
      sdb: Record<string, unknown>[];
      sfs: Record<string, unknown>[];
    };

  it('counts a like once per user and keeps the love apart', async () => {
    const reaction = {
      like: true,
      love: false,
      social_feed_imid: 'feed-image-1',
      seen: 'Yes',
      username: DEMO,
      account_id: TEST_CREDENTIAL.accountId,
    };
    expect((await call('PUT', `${API}/social-feed`, { body: reaction })).status).toBe(200);
    // The same reaction goes out a second time. Counted once it gives the 4 expected below; adding
    // one per request would give 5.
    await call('PUT', `${API}/social-feed`, { body: reaction });
    const after = await feed();
    expect(after.sfi.find((p) => p['deviceId'] === 'feed-image-1')).toMatchObject({
      like_count: 4,
      love_count: 1,
    });
    expect(after.sfs).toContainEqual(
      expect.objectContaining({ social_feed_imid: 'feed-image-1', like: true, love: false }),
    );
  });

  it('stores an uploaded PNG, lists it first and serves it back as a picture', async () => {
    // These 16 bytes are the PNG signature and the start of the IHDR chunk, with no pixels, so a
    // check that decoded the whole image would refuse this upload.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const upload = {
      file_extension: '.png',
      profile_image: '',
      img64Data: `data:image/png;base64,${png}`,
      profile_name: 'Deniz Demir',
      username: DEMO,
      accountId: TEST_CREDENTIAL.accountId,
    };
    const answer = await call('POST', `${API}/social-feed`, { body: upload });
    expect(answer.json).toMatchObject({
      'a.profile_name': 'Deniz Demir',
      Created: expect.any(Number),
      deviceId: expect.any(String),
    });
    expect((await feed()).sfi[0]!['deviceId']).toBe(answer.json['deviceId']);
    // A plain, unsigned fetch, as an image element would make: the address in the answer has to
    // work by itself.
    const picture = await fetch(String(answer.json['a.image_url']));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The first row has a correct prefix and valid base64 but HTML bytes, so the declared type must
  // not be enough to pass.
  it.each([
    [
      'a page disguised as a picture',
      `data:image/png;base64,${Buffer.from('<script>alert(1)</script>').toString('base64')}`,
    ],
    ['no data address', 'https://example.com/x.png'],
  ])('refuses %s', async (_, img64Data) => {
    expect(
      (await call('POST', `${API}/social-feed`, { body: { img64Data, username: DEMO } })).status,
    ).toBe(400);
  });

  it("answers activity rows with the viewer's flags from the id lists", async () => {
    const answer = await call('POST', `${API}/recent-activity-paginate`, {
      body: { received_from_details: { deviceId: `brivo-received-${TEST_CREDENTIAL.accountId}` } },
    });
    const rows = (answer.json as unknown as { receivedBrivos: Record<string, unknown>[] }[])[0]!
      .receivedBrivos;
    // Rows are compared by position, so these flags depend on the order of the seeded activity.
    expect(rows[0]).toMatchObject({ 'a.liked': 0, 'a.heart': 1, 'a.star': 0 });
    expect(rows[3]).toMatchObject({ 'a.liked': 1, 'a.heart': 0, 'a.star': 1 });
  });
});
