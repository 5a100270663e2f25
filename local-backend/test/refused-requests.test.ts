/*
 * Sends signed requests to a seeded backend and checks which ones it refuses and which close
 * neighbours it still accepts. The refusals are a table of plain data: one shared test runs a
 * case's setup, takes a snapshot of the stored state, sends the request as the case's signer, and
 * then compares the status, the message and a second snapshot. The later groups cover accepted
 * requests, the brivo limit and likes sent under several spellings of one user name. Tests expect
 * seeded state at their start: more than one sends a first brivo to Mehmet and counts on a 200.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CULTURE_VIDEOS } from '../src/routes/dashboard';
import { IDEA_MAX_LENGTH } from '../src/routes/engagement';
import { COMMENT_MAX_LENGTH } from '../src/routes/live-stream';
import { monthsBefore } from '../src/routes/recognition';
import { TEST_CREDENTIAL } from '../src/seed/credentials';
import { DEMO_USER_ACCOUNT_ID, OBJECT_IDS, ROOT_ACCOUNT_ID, TYPE_IDS } from '../src/seed/ids';
import { LIVE_STREAM_ID } from '../src/seed/live-stream';
import { OZGE_ACCOUNT_ID, receivedReference, sentReference } from '../src/seed/profiles';
import { USER_ACCOUNT_IDS } from '../src/seed/users';
import { control, seededBackend } from './support/backend';
import type { SignedAnswer, SigningCredential } from './support/sign';

const GW = '/gateway/quarrix';
const API = '/stage/vantora-brivo';
const DEMO = DEMO_USER_ACCOUNT_ID;
const DEMO_NAME = 'demo.user@vantora.example';
const OZGE_NAME = 'ozge.sahin@vantora.example';
// The demo user recognised Aylin within the last three months and never Mehmet.
const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';
/**
 * Sixteen bytes, written as hex and sent as base64, which keeps the upload bodies tiny.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
/**
 * 1024 * 1024 = 1,048,576 characters, each a single byte in UTF-8.
 */
const MEGABYTE = 'x'.repeat(1024 * 1024);

/**
 * The keys of the credentials table in the first describe block; a new signer needs an entry
 * there, which the Record type enforces.
 */
type Signer = 'demo' | 'ozge' | 'mfa';

/**
 * What a case's setup gets to work with: the origin for control requests and fetches, and a signed
 * call that can act as a user other than the case's own signer.
 */
interface Context {
  origin: string;
  /** Signed as the given user (the demo user by default). */
  call: (
    method: string,
    path: string,
    options?: { body?: unknown; query?: Record<string, string>; as?: Signer },
  ) => Promise<SignedAnswer>;
}

/**
 * One request as data. The table is built while the module loads, before a backend address is
 * known, so anything that needs the origin has to wait for setup.
 */
interface Refused {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  signer: Signer;
  /** What must stand before the request. */
  setup?: (context: Context) => Promise<void>;
}

/**
 * A user's own record as a device body. The attributes are spread last, so they add to the fixed
 * fields and would override one of the same name.
 */
const userRecord = (owner: string, attributes: Record<string, unknown>) => ({
  deviceId: owner,
  typeId: TYPE_IDS.userInitializationObjectTypeId,
  accountId: ROOT_ACCOUNT_ID,
  isParent: false,
  ...attributes,
});

/**
 * A brivo of 5 points with no date fields. Overrides go into the sending half only, so
 * brivo(MEHMET, { badge_sent_type: 'gold' }) leaves 'care' in the receiving half.
 */
const brivo = (
  to: string,
  sending: Record<string, unknown> = {},
  from: string = DEMO,
): Record<string, unknown> => ({
  users_sending_data: {
    point_sent: '5',
    feedback: 'Thanks',
    pred_feedback: '',
    badge_sent_type: 'care',
    sent_to_object_id: to,
    ...sending,
  },
  user_receiving_data: {
    point_recieved: '5',
    recieved_user_id: '',
    received_from_object_id: from,
    badge_recieved_type: 'care',
  },
});

/**
 * The bytes are the same for any name, so in the upload cases the name and the signer decide the
 * outcome, not the content.
 */
const upload = (name: string) => ({
  bucket: 'users-profile-images-prod',
  file: PNG,
  name,
  originalName: true,
});

/**
 * Takes a fresh random id per call, so two ideas do not collide on deviceId; the content is the
 * part the length cases vary.
 */
const idea = (content: string) => ({
  deviceId: randomUUID(),
  typeId: TYPE_IDS.suggestionTypeId,
  'a.content': content,
  'a.username': DEMO_NAME,
  accountId: DEMO,
  isParent: false,
});

/**
 * The text goes into both 'a.name' and 'a.comment', so a length case makes the two fields equally
 * long.
 */
const liveComment = (text: string) => ({
  deviceId: randomUUID(),
  typeId: TYPE_IDS.liveStreamCommentsTpyeId,
  'a.name': text,
  'a.comment': text,
  'a.is_liked': false,
  'a.no_of_likes': 0,
  'a.stream_detail_live': LIVE_STREAM_ID,
  'a.username': DEMO_NAME,
  accountId: DEMO,
  isParent: false,
});

/**
 * The points spent are in 'a.points_redeemed', while 'a.redeem_points' carries the time in
 * milliseconds. No balance is included unless a caller passes one in extra, so the plain form
 * leaves the new balance to the server.
 */
const redemption = (points: number, extra: Record<string, unknown> = {}) =>
  userRecord(DEMO, {
    'a.redeem_in_progress': true,
    'a.points_redeemed': points,
    'a.redeem_points': Date.now(),
    ...extra,
  });

/** Requests a signed user may not make: each answers 403, or 400 with a message. */
const REFUSED: ReadonlyArray<[string, Refused, 403 | 400]> = [
  [
    "the live stream's set-up pointed at an outside address",
    {
      method: 'PUT',
      path: `${GW}/device`,
      body: {
        deviceId: OBJECT_IDS.livestreamCongigDeviceid,
        typeId: 'live-stream-config',
        accountId: ROOT_ACCOUNT_ID,
        isParent: false,
        'a.url': 'https://elsewhere.example/live.m3u8',
      },
      signer: 'demo',
    },
    403,
  ],
  [
    'the shop switched off',
    {
      method: 'PUT',
      path: `${GW}/device`,
      body: {
        deviceId: OBJECT_IDS.redeemConfigDeviceId,
        typeId: 'redeem-config',
        accountId: ROOT_ACCOUNT_ID,
        isParent: false,
        'a.redeemable': 'No',
      },
      signer: 'ozge',
    },
    403,
  ],
  [
    'the app-version gate rewritten',
    {
      method: 'PUT',
      path: `${GW}/device`,
      body: {
        deviceId: OBJECT_IDS.appVersionDetailsDeviceId,
        typeId: 'app-version-details',
        accountId: ROOT_ACCOUNT_ID,
        isParent: false,
        'a.force_update': 'Yes',
      },
      signer: 'demo',
    },
    403,
  ],
  [
    'a new record of the organisation',
    {
      method: 'POST',
      path: `${GW}/device`,
      body: { deviceId: randomUUID(), typeId: 'live-stream-config', accountId: ROOT_ACCOUNT_ID },
      signer: 'demo',
    },
    403,
  ],
  [
    'a new record of no account',
    {
      method: 'POST',
      path: `${GW}/device`,
      body: { deviceId: randomUUID(), typeId: TYPE_IDS.commentTypeId, accountId: '' },
      signer: 'demo',
    },
    403,
  ],
  [
    "an upload under the name of a colleague's QR picture",
    { method: 'POST', path: `${GW}/s3`, body: upload(`qr-${OZGE_ACCOUNT_ID}.svg`), signer: 'demo' },
    403,
  ],
  [
    "an upload under the name of a colleague's seeded picture",
    { method: 'POST', path: `${GW}/s3`, body: upload(`avatar-${DEMO}.svg`), signer: 'ozge' },
    403,
  ],
  [
    "an upload under the name that a colleague's record points at",
    {
      method: 'POST',
      path: `${GW}/s3`,
      body: upload('ozge new.JPEG'),
      signer: 'demo',
      // Points Özge's record at the file name through the control path, without storing a file.
      // The space in 'ozge new.JPEG' is a plus sign in the address, so the refusal depends on the
      // server matching the two forms.
      setup: async ({ origin }) => {
        const set = await control(origin, 'POST', `objects/${OZGE_ACCOUNT_ID}`, {
          'a.user_image': `${origin}/images/ozge+new.JPEG`,
        });
        // A setup that failed unnoticed would leave the case testing a different situation, so its
        // status is checked first.
        expect(set.status).toBe(200);
      },
    },
    403,
  ],
  [
    'an upload over a file a colleague stored',
    {
      method: 'POST',
      path: `${GW}/s3`,
      body: upload('shared.JPEG'),
      signer: 'demo',
      // Özge stores the file first and must get a 200. The demo user's upload of the same name is
      // then a second writer's attempt on a name already taken.
      setup: async ({ call }) => {
        expect(
          (await call('POST', `${GW}/s3`, { body: upload('shared.JPEG'), as: 'ozge' })).status,
        ).toBe(200);
      },
    },
    403,
  ],
  ...(
    [
      ['a.redeemable_points', 2000],
      ['a.points_quota', 999],
      ['a.total_point_received', 9999],
      ['a.total_redeemed', 5000],
      ['a.level_5_redeemed', true],
      ['a.received_care_type_points_count', 99],
    ] as const
  ).map(([attribute, value]): [string, Refused, 403] => [
    `${attribute} written on one's own record`,
    {
      method: 'PUT',
      path: `${GW}/device`,
      body: userRecord(DEMO, { [attribute]: value }),
      signer: 'demo',
    },
    403,
  ]),
  [
    'a new user record of its own with points',
    {
      method: 'POST',
      path: `${GW}/device`,
      body: userRecord(USER_ACCOUNT_IDS.mfa, { 'a.redeemable_points': 5000 }),
      signer: 'mfa',
    },
    403,
  ],
  [
    'a redemption that also raises the balance',
    {
      method: 'PUT',
      path: `${GW}/device`,
      body: redemption(150, { 'a.redeemable_points': 5000 }),
      signer: 'demo',
    },
    403,
  ],
  [
    'a brivo to oneself',
    { method: 'POST', path: `${API}/publish-brivos`, body: brivo(DEMO), signer: 'demo' },
    400,
  ],
  [
    'a brivo to a record that is not a user',
    {
      method: 'POST',
      path: `${API}/publish-brivos`,
      body: brivo(OBJECT_IDS.redeemConfigDeviceId),
      signer: 'demo',
    },
    400,
  ],
  [
    'a second brivo to a colleague within three months',
    { method: 'POST', path: `${API}/publish-brivos`, body: brivo(AYLIN), signer: 'demo' },
    403,
  ],
  [
    'a brivo with an unknown badge',
    {
      method: 'POST',
      path: `${API}/publish-brivos`,
      body: brivo(MEHMET, { badge_sent_type: 'gold' }),
      signer: 'demo',
    },
    400,
  ],
  [
    'an idea of 1 MB',
    { method: 'POST', path: `${API}/suggestion`, body: idea(MEGABYTE), signer: 'demo' },
    400,
  ],
  [
    `an idea one character over ${IDEA_MAX_LENGTH}`,
    {
      method: 'POST',
      path: `${API}/suggestion`,
      body: idea('x'.repeat(IDEA_MAX_LENGTH + 1)),
      signer: 'demo',
    },
    400,
  ],
  [
    'a live comment of 1 MB',
    { method: 'POST', path: `${API}/live-broadcast`, body: liveComment(MEGABYTE), signer: 'demo' },
    400,
  ],
  [
    "another user's feed reactions",
    { method: 'GET', path: `${API}/social-feed`, query: { username: OZGE_NAME }, signer: 'demo' },
    403,
  ],
  [
    "another user's culture-video watches",
    {
      method: 'GET',
      path: `${API}/culture-videos-status`,
      query: { username: DEMO_NAME },
      signer: 'ozge',
    },
    403,
  ],
  [
    "another user's live-comment likes",
    {
      method: 'GET',
      path: `${API}/live-broadcast`,
      query: { stream_detail_live: LIVE_STREAM_ID, username: OZGE_NAME },
      signer: 'demo',
    },
    403,
  ],
  [
    "the object listing of a colleague's account",
    { method: 'GET', path: `${GW}/device`, query: { account_id: OZGE_ACCOUNT_ID }, signer: 'demo' },
    403,
  ],
  [
    "the object listing of the organisation's account",
    { method: 'GET', path: `${GW}/device`, query: { account_id: ROOT_ACCOUNT_ID }, signer: 'ozge' },
    403,
  ],
];

describe('what a signed user may not do', () => {
  const { server, call: signed } = seededBackend();

  // Functions rather than ready credentials: server() is then called only when a request is being
  // signed, not while the describe block is being set up.
  const credentials: Record<Signer, () => SigningCredential> = {
    demo: () => TEST_CREDENTIAL,
    ozge: () =>
      server().credentials.issue({
        accountId: OZGE_ACCOUNT_ID,
        userId: 'ozge',
        identityId: 'us-east-1:ozge',
      }),
    // A user who has no record yet.
    mfa: () =>
      server().credentials.issue({
        accountId: USER_ACCOUNT_IDS.mfa,
        userId: 'mfa',
        identityId: 'us-east-1:mfa',
      }),
  };
  const context = (): Context => ({
    origin: server().origin,
    // An undefined body or a missing query is left out of the options altogether, so a GET case
    // passes no body key. The test for undefined, not for falsiness, lets a null body or an empty
    // string through.
    call: (method, path, options = {}) =>
      signed(method, path, {
        ...(options.body === undefined ? {} : { body: options.body }),
        ...(options.query ? { query: options.query } : {}),
        credential: credentials[options.as ?? 'demo'](),
      }),
  });
  const record = async (id: string) => (await signed('GET', `${GW}/device/${id}`)).json;
  // The state a refused request must leave alone: two user records, two configuration records and
  // the first page of the demo user's sent list. For the mfa user only the status is kept, since
  // there is no record to compare; a refused POST that created one anyway would change that
  // status.
  const snapshot = async () => ({
    demo: await record(DEMO),
    ozge: await record(OZGE_ACCOUNT_ID),
    mfa: (await signed('GET', `${GW}/device/${USER_ACCOUNT_IDS.mfa}`)).status,
    config: await record(OBJECT_IDS.livestreamCongigDeviceid),
    shop: await record(OBJECT_IDS.redeemConfigDeviceId),
    sent: (
      await signed('POST', `${API}/recent-activity-paginate`, {
        body: { sent_to_details: { deviceId: sentReference(DEMO) } },
      })
    ).json,
  });

  it.each(REFUSED)('refuses %s', async (_, request, status) => {
    const ctx = context();
    // Setup runs before the first snapshot, so its own changes are part of the state compared and
    // do not count as effects of the refused request.
    await request.setup?.(ctx);
    const before = await snapshot();
    // Request bodies in the table are built once, so the random ids and times in them date from
    // module load, not from this call.
    const answer = await ctx.call(request.method, request.path, {
      body: request.body,
      ...(request.query ? { query: request.query } : {}),
      as: request.signer,
    });
    expect(answer.status).toBe(status);
    // The body must be a message and nothing more; an extra field with a defined value would fail
    // the comparison.
    expect(answer.json).toEqual({ message: expect.any(String) });
    // A refusal that comes after a partial write would have the right status and still fail here.
    expect(await snapshot()).toEqual(before);
  });

  // The snapshot compares records but not stored files, so this test reads the picture itself
  // before and after the refused upload and expects the same text.
  it("keeps a refused upload's name serving what it served", async () => {
    const served = await fetch(`${server().origin}/images/qr-${OZGE_ACCOUNT_ID}.svg`);
    const qr = await served.text();
    expect(
      (await signed('POST', `${GW}/s3`, { body: upload(`qr-${OZGE_ACCOUNT_ID}.svg`) })).status,
    ).toBe(403);
    expect(await (await fetch(`${server().origin}/images/qr-${OZGE_ACCOUNT_ID}.svg`)).text()).toBe(
      qr,
    );
  });

  describe("the app's own requests still pass", () => {
    it("a redemption as the shop files it lowers the balance by the level's cost", async () => {
      // Read as the starting point instead of a fixed number, so the test depends on the cost of
      // 150 but not on the seeded balance.
      const before = Number((await record(DEMO))['a.redeemable_points']);
      const answer = await signed('PUT', `${GW}/device`, { body: redemption(150) });
      expect(answer.status).toBe(200);
      // The request named no balance, so the drop of 150 is the server's own doing.
      expect((await record(DEMO))['a.redeemable_points']).toBe(before - 150);
    });

    // Counterpart of the refused redemption that sends 5000: a balance in the body is accepted
    // when it equals the stored one less the points redeemed. With 1000 stored, 850 would pass.
    it('a redemption that carries exactly the balance it leaves', async () => {
      const before = Number((await record(DEMO))['a.redeemable_points']);
      const answer = await signed('PUT', `${GW}/device`, {
        body: redemption(150, { 'a.redeemable_points': before - 150 }),
      });
      expect(answer.status).toBe(200);
      expect((await record(DEMO))['a.redeemable_points']).toBe(before - 150);
    });

    // The body repeats protected attributes such as the balance with their stored values. It has
    // to pass, so the rule must look at whether a value changes and not at whether the attribute
    // is present.
    it('a whole record written back as it was read', async () => {
      const read = await record(DEMO);
      const answer = await signed('PUT', `${GW}/device`, {
        body: { ...read, 'a.skipped_referred_a_user': true },
      });
      expect(answer.status).toBe(200);
    });

    it('a profile picture under a fresh name, uploaded again, then set on the record', async () => {
      // The random part keeps the name clear of files others own, and the single space exercises
      // the plus sign form used in the address below.
      const name = `${randomUUID()} me.JPEG`;
      expect((await signed('POST', `${GW}/s3`, { body: upload(name) })).status).toBe(200);
      expect((await signed('POST', `${GW}/s3`, { body: upload(name) })).status).toBe(200);
      // encodeURIComponent writes the space as %20 and replace swaps it for a plus sign. With a
      // string pattern it changes the first match only, which is enough for a name with one space.
      const address = `${server().origin}/images/${encodeURIComponent(name).replace('%20', '+')}`;
      const set = await signed('PUT', `${GW}/device`, {
        body: userRecord(DEMO, { 'a.user_image': address }),
      });
      expect(set.status).toBe(200);
      // The name is now one that a record points at, yet the upload passes because that record is
      // the signer's own; the same situation with Özge's record is refused in the table.
      expect((await signed('POST', `${GW}/s3`, { body: upload(name) })).status).toBe(200);
    });

    // These sit exactly on the limits. For ideas the table holds the other side, IDEA_MAX_LENGTH +
    // 1, so an off-by-one in either direction fails one of the two tests.
    it.each([
      ['an idea', `${API}/suggestion`, idea('y'.repeat(IDEA_MAX_LENGTH))],
      ['a live comment', `${API}/live-broadcast`, liveComment('y'.repeat(COMMENT_MAX_LENGTH))],
    ])('%s at the longest length taken', async (_, path, body) => {
      expect((await signed('POST', path, { body })).status).toBe(200);
    });

    it('the own lists read under the user name in another spelling', async () => {
      // Differs from DEMO_NAME by a leading space and capitals, so comparing the raw text with the
      // signer's name would refuse the user's own lists.
      const name = ' Demo.User@Vantora.example';
      for (const [path, query] of [
        [`${API}/social-feed`, { username: name }],
        [`${API}/culture-videos-status`, { username: name }],
        [`${API}/live-broadcast`, { stream_detail_live: LIVE_STREAM_ID, username: name }],
        [`${GW}/device`, { account_id: DEMO }],
      ] as const) {
        // The path is passed as the message, so a failure inside the loop names the route it came
        // from.
        expect((await signed('GET', path, { query })).status, path).toBe(200);
      }
    });
  });

  describe('a brivo', () => {
    it("is sent when the sender's quota holds no number, which then stays as it was", async () => {
      // Null removes the attribute, leaving the sender with no quota at all.
      const cleared = await control(server().origin, 'POST', `objects/${DEMO}`, {
        'a.points_quota': null,
      });
      expect(cleared.status).toBe(200);
      const answer = await signed('POST', `${API}/publish-brivos`, { body: brivo(MEHMET) });
      expect(answer.status).toBe(200);
      // Taking 5 from a missing quota and storing the outcome would make the attribute reappear
      // here.
      expect(await record(DEMO)).not.toHaveProperty('a.points_quota');
    });

    // Ties two routes together: after one accepted brivo, publishing answers 403 and the limit
    // check answers false for the same pair.
    it('is refused once the limit check would refuse it, and not before', async () => {
      expect((await signed('POST', `${API}/publish-brivos`, { body: brivo(MEHMET) })).status).toBe(
        200,
      );
      const again = await signed('POST', `${API}/publish-brivos`, { body: brivo(MEHMET) });
      expect(again.status).toBe(403);
      // Taken after the brivo was sent, so the window's end does not fall before it when both run
      // on one clock.
      const now = Date.now();
      const check = await signed('GET', `${API}/recognize/check-limitation`, {
        query: {
          deviceId: sentReference(DEMO),
          start: String(monthsBefore(now, 3)),
          end: String(now),
          sent_to_object_id: MEHMET,
        },
      });
      expect(check.json).toEqual({ result: false });
    });

    // Months count from zero in the Date constructor, so 4 is May. 31 May less three months would
    // be 31 February, which Date alone rolls over into March; the expected start is the last day
    // of February instead, the 29th in 2024 and the 28th in 2023. The January case crosses a year
    // border, and the time of day stays the same in all three.
    it.each([
      ['31 May 2024 14:00', new Date(2024, 4, 31, 14), new Date(2024, 1, 29, 14)],
      ['31 May 2023 14:00', new Date(2023, 4, 31, 14), new Date(2023, 1, 28, 14)],
      ['15 January 2024', new Date(2024, 0, 15, 9, 30), new Date(2023, 9, 15, 9, 30)],
    ])('limit from %s reaches back three calendar months', (_, from, start) => {
      expect(monthsBefore(from.getTime(), 3)).toBe(start.getTime());
    });

    it('is listed with its points as text on both sides', async () => {
      expect((await signed('POST', `${API}/publish-brivos`, { body: brivo(MEHMET) })).status).toBe(
        200,
      );
      const sent = await signed('POST', `${API}/recent-activity-paginate`, {
        body: { sent_to_details: { deviceId: sentReference(DEMO) } },
      });
      const received = await signed('POST', `${API}/recent-activity-paginate`, {
        body: { received_from_details: { deviceId: receivedReference(MEHMET) } },
      });
      const sentRows = sent.json[0].sentBrivos as Array<Record<string, unknown>>;
      const receivedRows = received.json[0].receivedBrivos as Array<Record<string, unknown>>;
      // The lists run newest first, so the brivo just sent is row 0 on both sides, with '5' as
      // text.
      expect(sentRows[0]).toMatchObject({ 'a.sent_to_object_id': MEHMET, 'a.point_sent': '5' });
      expect(receivedRows[0]).toMatchObject({ 'a.point_recieved': '5' });
      // Sent rows carry one attribute and received rows the other, so the fallback picks whichever
      // is there. toMatch accepts only strings, so points stored as a number fail even when the
      // value is right.
      for (const row of [...sentRows, ...receivedRows])
        expect(row['a.point_sent'] ?? row['a.point_recieved']).toMatch(/^(5|10|15)$/);
    });
  });

  describe('a like counts once per user, however the name is spelt', () => {
    // One user name in four spellings that differ only in capitals and in spaces at the ends.
    // Treated as raw text, they would count as four users.
    const SPELLINGS = [
      DEMO_NAME,
      'DEMO.USER@vantora.example',
      ' demo.user@vantora.example',
      'Demo.User@Vantora.Example ',
    ];

    it('on a live comment', async () => {
      const read = async () =>
        (
          await signed('GET', `${API}/live-broadcast`, {
            query: { stream_detail_live: LIVE_STREAM_ID, username: DEMO_NAME },
          })
        ).json;
      // Read before the likes are sent, so its count is the baseline for the comparison below.
      const comment = (await read()).licmt[0];
      for (const username of SPELLINGS) {
        const answer = await signed('PUT', `${API}/live-broadcast`, {
          body: {
            deviceId: comment.deviceId,
            ive_stream_comments_ref: comment.deviceId,
            username,
            account_id: DEMO,
            name: comment.comment,
            is_liked: true,
            isParent: false,
          },
        });
        expect(answer.status).toBe(200);
      }
      const after = await read();
      // Four accepted requests must add one like: a count of 3 becomes 4, not 7.
      expect(Number(after.licmt[0].nooflikes)).toBe(Number(comment.nooflikes) + 1);
      // The count alone could be right while duplicate likes pile up, so the user's stored likes
      // for this comment are counted as well.
      expect(
        after.licmr.filter(
          (like: { ive_stream_comments_ref: string }) =>
            like.ive_stream_comments_ref === comment.deviceId,
        ),
      ).toHaveLength(1);
    });

    it.each([
      ['a feed post', 'feed-image-1'],
      ['a feed post the user liked already', 'feed-image-2'],
    ])('on %s', async (_, post) => {
      const read = async () =>
        (await signed('GET', `${API}/social-feed`, { query: { username: DEMO_NAME } })).json;
      // Reads the count afresh on every call; a post with no like_count is taken as having zero.
      const likes = async () =>
        Number(
          (await read()).sfi.find((p: { deviceId: string }) => p.deviceId === post).like_count ?? 0,
        );
      const before = await likes();
      // Worked out before the requests, because afterwards the post is liked in either case.
      const alreadyLiked = (await read()).sfs.some(
        (r: { social_feed_imid: string; like: boolean }) => r.social_feed_imid === post && r.like,
      );
      for (const username of SPELLINGS) {
        const answer = await signed('PUT', `${API}/social-feed`, {
          body: {
            like: true,
            love: false,
            social_feed_imid: post,
            seen: 'Yes',
            username,
            account_id: DEMO,
          },
        });
        expect(answer.status).toBe(200);
      }
      // A post not liked before gains one from the four requests, while one the user had liked
      // already gains none.
      expect(await likes()).toBe(before + (alreadyLiked ? 0 : 1));
    });

    it('on a culture video watch, listed under any spelling', async () => {
      // Leaves out DEMO_NAME, the spelling used for reading below, so the watch can be found only
      // if the server brings the names to one form.
      for (const username of SPELLINGS.slice(1)) {
        const answer = await signed('POST', `${API}/culture-videos-status`, {
          body: {
            video_id: CULTURE_VIDEOS[0].deviceId,
            status: 'Yes',
            username,
            account_id: DEMO,
            isParent: false,
          },
        });
        expect(answer.status).toBe(200);
      }
      const status = await signed('GET', `${API}/culture-videos-status`, {
        query: { username: DEMO_NAME },
      });
      // Three accepted posts for the same video leave a single entry, so a repeat must not add
      // another.
      expect(status.json.cvw).toHaveLength(1);
    });
  });
});
