/*
 * Follows videos from the stored objects to the answers the app reads: likes, hearts and comments,
 * the media files and playlists, and the category lists. Tests create reaction and comment objects
 * through the device path, then read the video back to see them merged in. The data is seeded
 * again before each test, so nothing created in one reaches the next.
 */
import { describe, expect, it } from 'vitest';
import * as dashboard from '../src/routes/dashboard';
import * as feature from '../src/routes/feature';
import * as objects from '../src/routes/objects';
import * as videos from '../src/routes/videos';
import { DEMO_USER_ACCOUNT_ID, TYPE_IDS } from '../src/seed/ids';
import { VIDEO_CATEGORIES } from '../src/seed/media';
import { seededBackend } from './support/backend';

const API = '/stage/vantora-brivo';
/**
 * Two seeded videos that differ for the demo user, who already likes GUITAR but not LATTE. New
 * reactions go to LATTE, so its seeded likes cannot hide a missing one.
 */
const GUITAR = 'c3a40001-3b4d-11ee-9c1a-0242ac120002';
const LATTE = 'c3a40002-3b4d-11ee-9c1a-0242ac120002';

describe('video paths', () => {
  const { server, call } = seededBackend({ modules: [objects, feature, dashboard, videos] });

  // The demo user is the owner by default and also signs the call. The given fields are spread
  // last, so a test can override these defaults.
  const create = (object: Record<string, unknown>) =>
    call('POST', '/gateway/quarrix/device', {
      body: {
        accountId: DEMO_USER_ACCOUNT_ID,
        isParent: false,
        'a.ref_user_detail': DEMO_USER_ACCOUNT_ID,
        ...object,
      },
    });
  const details = async (id: string) =>
    (await call('GET', `${API}/multimedia/details`, { query: { deviceId: id } })).json;

  it('the demo user has liked the first talent video already', async () => {
    expect((await details(GUITAR))['a.liked_array']).toContain(DEMO_USER_ACCOUNT_ID);
    expect((await details(LATTE))['a.liked_array']).not.toContain(DEMO_USER_ACCOUNT_ID);
  });

  it('a reaction object counts its owner once among the reactions of its video', async () => {
    for (const [id, type] of [
      ['r1', 'heart'],
      ['r2', 'like'],
      ['r3', 'like'],
    ]) {
      expect(
        (
          await create({
            deviceId: id,
            typeId: TYPE_IDS.reactionsTypeId,
            'a.type': type,
            'a.ref_multimedia': LATTE,
          })
        ).status,
      ).toBe(200);
    }
    const latte = await details(LATTE);
    // r2 and r3 are two likes by the same owner on the same video, so a plain count of objects
    // would give 2; the list must name each owner once.
    expect(latte['a.liked_array'].filter((id: string) => id === DEMO_USER_ACCOUNT_ID)).toHaveLength(
      1,
    );
    expect(latte['a.heart_array']).toEqual([DEMO_USER_ACCOUNT_ID]);
    expect(latte.heart_details[0]['a.user_first_name']).toBe('Deniz');
    expect((await details(GUITAR))['a.heart_array']).not.toContain(DEMO_USER_ACCOUNT_ID);
  });

  it('a comment object is the newest comment of its video', async () => {
    await create({
      deviceId: 'c1',
      typeId: TYPE_IDS.commentTypeId,
      'a.comment': 'Encore!',
      'a.ref_multimedia': LATTE,
    });
    const page = (await call('POST', `${API}/multimedia/comments`, { body: { deviceId: LATTE } }))
      .json;
    // One seeded comment plus the one just created; the new one must come first.
    expect(page.commentsCount).toBe(2);
    expect(page.comments[0]).toMatchObject({
      name: 'Deniz Demir',
      'a.comment': 'Encore!',
      deviceId: 'c1',
    });
    expect(page.comments[0].Created).toBeGreaterThan(page.comments[1].Created);
  });

  it('serves the talent videos as MP4 and nothing else under their path', async () => {
    const response = await fetch(`${server().origin}/media/talent/guitar.mp4`);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    // An MP4 file opens with a box: four bytes of size, then its type, so bytes 4 to 7 must read
    // ftyp.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
    // Plain JavaScript objects inherit a member called constructor, so looking up file names in
    // one without an own-key check would find something here instead of answering 404.
    expect((await fetch(`${server().origin}/media/talent/constructor`)).status).toBe(404);
  });

  it('every talk and influencer video is a playlist whose segments are served', async () => {
    for (const category of [VIDEO_CATEGORIES.talks, VIDEO_CATEGORIES.influencers]) {
      const list = (
        await call('GET', `${API}/multimedia-videos`, { query: { device_type: category } })
      ).json;
      // Without this, an empty list would skip the loop and the test would pass having checked
      // nothing.
      expect(list.length).toBeGreaterThan(0);
      for (const video of list) {
        const playlist = await (await fetch(server().origin + video['a.url'])).text();
        expect(playlist).toContain('#EXT-X-ENDLIST');
        // Takes the first segment line, which must be a path from the server root because it is
        // appended to the origin as it stands.
        const segment = playlist.split('\n').find((line) => line.endsWith('.ts'))!;
        expect((await fetch(server().origin + segment)).status).toBe(200);
      }
    }
  });

  it('the culture category lists the culture videos that the watched marks name', async () => {
    const list = (
      await call('GET', `${API}/multimedia-videos`, {
        query: { device_type: VIDEO_CATEGORIES.culture },
      })
    ).json;
    const status = (
      await call('GET', `${API}/culture-videos-status`, {
        query: { username: 'demo.user@vantora.example' },
      })
    ).json;
    // Compares the ids in order, so both answers must list the same videos in the same sequence.
    expect(list.map((v: { deviceId: string }) => v.deviceId)).toEqual(
      status.cv.map((v: { deviceId: string }) => v.deviceId),
    );
  });
});
