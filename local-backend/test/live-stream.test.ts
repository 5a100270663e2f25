/*
 * Exercises comments and likes of a live broadcast through signed calls to a seeded backend, then
 * checks the playlist generator directly with chosen clock values. In the first group, helpers
 * build a valid request body and the refusal tests override the part that should be rejected.
 * Expected counts rest on the seed, which holds three comments, one of them liked by the demo
 * user. The second group parses playlist text and compares the results for nearby times, so it
 * needs no server.
 */
import { describe, expect, it } from 'vitest';
import { livePlaylist, WINDOW_SEGMENTS } from '../src/live-playlist';
import * as feature from '../src/routes/feature';
import * as liveStream from '../src/routes/live-stream';
import * as objects from '../src/routes/objects';
import { DEMO_USER_ACCOUNT_ID, OBJECT_IDS, TYPE_IDS } from '../src/seed/ids';
import { LIVE_STREAM_ID } from '../src/seed/live-stream';
import { seededBackend } from './support/backend';
import type { SigningCredential } from './support/sign';

const API = '/stage/vantora-brivo';
const USERNAME = 'demo.user@vantora.example';
const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';

describe('live broadcast paths', () => {
  const { server, call } = seededBackend({ modules: [objects, feature, liveStream] });

  const comments = (username = USERNAME, credential?: SigningCredential) =>
    call('GET', `${API}/live-broadcast`, {
      query: { stream_detail_live: LIVE_STREAM_ID, username },
      ...(credential ? { credential } : {}),
    });
  // A complete, acceptable comment. Overriding a field with undefined removes it, because JSON
  // leaves such fields out; the "no type" case relies on this.
  const newComment = (overrides: Record<string, unknown> = {}) => ({
    deviceId: 'new-comment-1',
    typeId: TYPE_IDS.liveStreamCommentsTpyeId,
    'a.name': 'Hello',
    'a.comment': 'Hello',
    'a.is_liked': false,
    'a.no_of_likes': 0,
    'a.stream_detail_live': LIVE_STREAM_ID,
    'a.username': USERNAME,
    accountId: DEMO_USER_ACCOUNT_ID,
    isParent: false,
    ...overrides,
  });
  // The reference key is spelled the same way in the answered likes, so correcting the spelling
  // here would break the match with the server.
  const like = (id: string, overrides: Record<string, unknown> = {}) => ({
    deviceId: id,
    ive_stream_comments_ref: id,
    username: USERNAME,
    account_id: DEMO_USER_ACCOUNT_ID,
    name: 'x',
    is_liked: true,
    isParent: false,
    ...overrides,
  });

  it('names the running stream and its live playlist in the configuration, off in Azerbaijan', async () => {
    const { json } = await call('GET', `${API}/device/${OBJECT_IDS.livestreamCongigDeviceid}`);
    // The two flags differ in case, and the title counts the lower-case one as off. Levelling the
    // spelling in the seed would fail here.
    expect(json).toMatchObject({
      'a.current_streamid': LIVE_STREAM_ID,
      'a.url': '/media/live/index.m3u8',
      'a.Turkey': 'Yes',
      'a.Azerbaijan': 'yes',
    });
  });

  it("answers the stream's comments with one and one-as-text and two likes, and the viewer's own like", async () => {
    const { json } = await comments();
    // The counts deliberately mix number and text: toEqual tells 1 from '1', so converting them on
    // the server would fail this line.
    expect(json.licmt.map((c: { nooflikes: unknown }) => c.nooflikes)).toEqual([1, '1', 2]);
    expect(json.licmr).toEqual([
      expect.objectContaining({ ive_stream_comments_ref: json.licmt[1].deviceId }),
    ]);
    // A second signer is needed because a call signed for the demo user is refused when it names
    // somebody else elsewhere in these paths; here the credential and the username belong to the
    // same person.
    const aylin = server().credentials.issue({
      accountId: AYLIN,
      userId: 'aylin',
      identityId: 'us-east-1:aylin',
    });
    expect((await comments('aylin.kaya@vantora.example', aylin)).json.licmr).toHaveLength(1);
  });

  it('keeps a new comment with no likes, last', async () => {
    expect((await call('POST', `${API}/live-broadcast`, { body: newComment() })).status).toBe(200);
    const { json } = await comments();
    expect(json.licmt.at(-1)).toMatchObject({
      deviceId: 'new-comment-1',
      comment: 'Hello',
      nooflikes: 0,
    });
  });

  // A malformed comment gives 400, while a well-formed one that names a user or account other than
  // the signer's gives 403.
  it.each([
    ['another type', { typeId: TYPE_IDS.commentTypeId }, 400],
    ['no type', { typeId: undefined }, 400],
    ['a blank text', { 'a.comment': '   ' }, 400],
    ["another user's name", { 'a.username': 'aylin.kaya@vantora.example' }, 403],
    ["another user's account", { accountId: '5b0e7f40-3b4d-11ee-9c1a-0242ac120002' }, 403],
  ])('refuses a comment with %s', async (_, overrides, status) => {
    expect(
      (await call('POST', `${API}/live-broadcast`, { body: newComment(overrides) })).status,
    ).toBe(status);
    // Three is the seeded number. The comment added in the test before must be gone, so these
    // tests depend on starting from a fresh seed.
    expect((await comments()).json.licmt).toHaveLength(3);
  });

  it('counts a like once per user', async () => {
    const first = (await comments()).json.licmt[0];
    // The first comment starts with one like, and the demo user's seeded like belongs to the
    // second. Sending the same like twice must therefore give 2, not 3.
    await call('PUT', `${API}/live-broadcast`, { body: like(first.deviceId) });
    await call('PUT', `${API}/live-broadcast`, { body: like(first.deviceId) });
    const { json } = await comments();
    expect(json.licmt[0].nooflikes).toBe(2);
    expect(
      json.licmr.map((l: { ive_stream_comments_ref: string }) => l.ive_stream_comments_ref),
    ).toContain(first.deviceId);
  });

  // The second case uses a made-up comment id and still expects 403 rather than 404, so the check
  // of the user name has to come before the search for the comment.
  it.each([
    ['an unknown comment', like('no-such-comment'), 404],
    ["another user's name", like('x', { username: 'aylin.kaya@vantora.example' }), 403],
  ])('refuses a like of %s', async (_, body, status) => {
    expect((await call('PUT', `${API}/live-broadcast`, { body })).status).toBe(status);
  });

  it('serves the live playlist uncached', async () => {
    const response = await fetch(`${server().origin}/media/live/index.m3u8`);
    // The playlist changes as the clock runs, so a cached copy would leave a player stuck on old
    // segments.
    expect(response.headers.get('cache-control')).toBe('no-store');
    const text = await response.text();
    // An end tag would tell the player that the broadcast is over and that it can stop reloading.
    expect(text).not.toContain('#EXT-X-ENDLIST');
    expect(text).toContain('/media/culture/welcome/segment0.ts');
  });
});

describe('live playlist', () => {
  // A missing tag gives NaN here instead of an exception.
  const sequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
  const discontinuitySequence = (text: string) =>
    Number(/#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/.exec(text)?.[1]);
  // Segment addresses begin with a slash, while tags begin with "#".
  const uris = (text: string) => text.split('\n').filter((line) => line.startsWith('/'));

  it('slides with the clock: a segment later the window starts one on', () => {
    const base = 3_000_000_000; // a round boundary (rounds are 3 s)
    const atStart = livePlaylist(base);
    // The first segment of a round lasts 2 s. At 1 999 ms the text is still identical, and at 2
    // 000 ms the sequence number is one higher.
    const oneOn = livePlaylist(base + 2_000);
    expect(uris(atStart)).toHaveLength(WINDOW_SEGMENTS);
    expect(sequence(oneOn)).toBe(sequence(atStart) + 1);
    expect(livePlaylist(base + 1_999)).toBe(atStart);
  });

  it.each([0, 500, 1_000, 1_999, 2_000, 2_500, 2_999])(
    'a reload one target duration after %i ms into a round finds the window moved on',
    (offset) => {
      // A player reloads at the target duration while the playlist changes, and sooner when
      // it does not; so every segment fits the target and no reload comes back unchanged.
      const at = 3_000_000_000 + offset;
      const text = livePlaylist(at);
      // The target duration is in whole seconds, hence the factor 1000 when it is added to the
      // clock below.
      const target = Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(text)?.[1]);
      const durations = [...text.matchAll(/#EXTINF:([\d.]+),/g)].map((m) => Number(m[1]));
      expect(Math.max(...durations)).toBeLessThanOrEqual(target);
      expect(text).not.toContain('#EXT-X-ENDLIST');
      expect(sequence(livePlaylist(at + target * 1000))).toBeGreaterThan(sequence(text));
    },
  );

  it('marks each wrap with a discontinuity and counts those that slid out', () => {
    const text = livePlaylist(3_000_000_000);
    const lines = text.split('\n');
    for (let i = 0; i < lines.length; i++) {
      // The tag is followed by the segment's duration line and then its address, so the address
      // sits two lines further on. A wrap must lead back to the first segment.
      if (lines[i] === '#EXT-X-DISCONTINUITY') expect(lines[i + 2]).toMatch(/segment0\.ts$/);
    }
    // A round has two segments, so the window spans half as many rounds as segments. The round it
    // opens with carries no tag, hence the minus one: a window of 6 would show 2 tags.
    expect(lines.filter((l) => l === '#EXT-X-DISCONTINUITY')).toHaveLength(WINDOW_SEGMENTS / 2 - 1);
    const first = sequence(text);
    // One discontinuity belongs to two segments. Moving on by a round of 3 s adds 2 to the media
    // sequence and 1 to this counter.
    expect(discontinuitySequence(text)).toBe(Math.floor(first / 2));
    // A window that starts a round later has passed one more discontinuity.
    const roundLater = livePlaylist(3_000_000_000 + 3_000);
    expect(sequence(roundLater)).toBe(first + 2);
    expect(discontinuitySequence(roundLater)).toBe(discontinuitySequence(text) + 1);
  });
});
