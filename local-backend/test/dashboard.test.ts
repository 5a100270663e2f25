/*
 * Checks what the dashboard reads: the app-version object, the referral flag on user records, the
 * culture videos with their watched marks, and the media files behind them. Just the three route
 * modules concerned are loaded. Records and marks go through `call`, whereas the media files are
 * fetched directly from the running server, without a signature.
 */
import { describe, expect, it } from 'vitest';
import * as dashboard from '../src/routes/dashboard';
import * as feature from '../src/routes/feature';
import * as objects from '../src/routes/objects';
import { DEMO_USER_ACCOUNT_ID, OBJECT_IDS } from '../src/seed/ids';
import { OZGE_ACCOUNT_ID } from '../src/seed/profiles';
import { seededBackend } from './support/backend';

const API = '/stage/vantora-brivo';
const USERNAME = 'demo.user@vantora.example';
/**
 * Taken from the route module's own list, so the expected ids and their order follow that list.
 */
const [WELCOME, VALUES] = dashboard.CULTURE_VIDEOS;

describe('dashboard paths', () => {
  const { server, call } = seededBackend({ modules: [objects, feature, dashboard] });

  it('serves the app-version object with equal store versions that may be skipped', async () => {
    const { json } = await call('GET', `${API}/device/${OBJECT_IDS.appVersionDetailsDeviceId}`);
    expect(json).toMatchObject({
      'a.force_update': 'No',
      'a.app_version_android': '1.0.0',
      'a.app_version_ios': '1.0.0',
    });
  });

  it.each([
    ['the demo user has referred nobody', DEMO_USER_ACCOUNT_ID, false],
    ['Özge has', OZGE_ACCOUNT_ID, true],
  ])('%s', async (_, id, referred) => {
    const { json } = await call('GET', `${API}/device/${id}`);
    expect(json['a.referred_a_user']).toBe(referred);
  });

  it('lists both culture videos, and a watched mark is kept once per user', async () => {
    const before = await call('GET', `${API}/culture-videos-status`, {
      query: { username: USERNAME },
    });
    expect(before.json.cv.map((v: { deviceId: string }) => v.deviceId)).toEqual([
      WELCOME!.deviceId,
      VALUES!.deviceId,
    ]);
    expect(before.json.cv[0].url).toMatch(/\/media\/culture\/welcome\/index\.m3u8$/);
    expect(before.json.cvw).toEqual([]);

    const mark = {
      video_id: VALUES!.deviceId,
      status: 'Yes',
      username: USERNAME,
      account_id: DEMO_USER_ACCOUNT_ID,
      isParent: false,
    };
    expect((await call('POST', `${API}/culture-videos-status`, { body: mark })).status).toBe(200);
    // The repeat is answered with 200 as well, yet the list below holds the video once: marking is
    // idempotent, so a client may safely send it again.
    expect((await call('POST', `${API}/culture-videos-status`, { body: mark })).status).toBe(200);
    const after = await call('GET', `${API}/culture-videos-status`, {
      query: { username: USERNAME },
    });
    expect(after.json.cvw.map((w: { video_id: string }) => w.video_id)).toEqual([VALUES!.deviceId]);
    // A second user signs the next read, to show that the demo user's mark does not appear in
    // another user's list.
    const ozge = server().credentials.issue({
      accountId: OZGE_ACCOUNT_ID,
      userId: 'ozge',
      identityId: 'us-east-1:ozge',
    });
    const other = await call('GET', `${API}/culture-videos-status`, {
      query: { username: 'ozge.sahin@vantora.example' },
      credential: ozge,
    });
    expect(other.json.cvw).toEqual([]);
  });

  it('refuses a watched mark for an unknown video', async () => {
    const { status } = await call('POST', `${API}/culture-videos-status`, {
      body: { video_id: 'nope', username: USERNAME },
    });
    expect(status).toBe(404);
  });

  // The slashes in `..%2F` are encoded because `fetch` would resolve a plain `../` before sending,
  // and the server would not see it. A server that decodes the segment and joins it to a folder
  // would climb three levels. The last two rows ask for an unknown video and an unlisted kind of
  // file.
  it.each([
    ['/media/culture/welcome/index.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/media/culture/welcome/segment0.ts', 200, 'video/mp2t'],
    ['/media/culture/welcome/..%2F..%2F..%2Fpackage.json', 404, undefined],
    ['/media/culture/other/index.m3u8', 404, undefined],
    ['/media/culture/welcome/notes.txt', 404, undefined],
  ])('GET %s answers %i', async (path, status, type) => {
    const response = await fetch(server().origin + path);
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get('content-type')).toContain(type);
  });
});
