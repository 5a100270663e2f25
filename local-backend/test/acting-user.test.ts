/*
 * Checks that a write is accepted only if the user it names as acting is the user who signed it. A
 * table holds one request per way of naming an actor, and each builds its body from an actor and a
 * signer. Every entry runs with the demo user and with Özge as signer, once naming the other user
 * and once naming the signer, so the two answers differ because of the actor alone. Two closing
 * tests check that refused writes change nothing and that permitted effects on other users still
 * work.
 */
import { randomUUID } from 'node:crypto';
import type { Json } from './support/json';
import { describe, expect, it } from 'vitest';
import { CULTURE_VIDEOS } from '../src/routes/dashboard';
import { TEST_CREDENTIAL } from '../src/seed/credentials';
import { DEMO_USER_ACCOUNT_ID, ROOT_ACCOUNT_ID, TYPE_IDS } from '../src/seed/ids';
import { OZGE_ACCOUNT_ID, receivedReference } from '../src/seed/profiles';
import { seededBackend } from './support/backend';
import type { SigningCredential } from './support/sign';

const API = '/stage/vantora-brivo';
const GW = '/gateway/quarrix';
const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
// Neither the demo user nor Özge has recognised Can within the sending limit.
const CAN = '5b0e7f43-3b4d-11ee-9c1a-0242ac120002';
/**
 * Some requests name the actor twice, by account id and by user name; this keeps the two in step.
 */
const USER_NAMES: Record<string, string> = {
  [DEMO_USER_ACCOUNT_ID]: 'demo.user@vantora.example',
  [OZGE_ACCOUNT_ID]: 'ozge.sahin@vantora.example',
};
const PNG = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')}`;

/** A write that names `actor` as the one who acts; `signer` is the signed-in user. */
interface Write {
  method: string;
  path: string;
  /**
   * Receives the signer's own call, so an entry can look up or create a record before it builds
   * the body. The result may be a promise, so the tests await it.
   */
  body: (actor: string, signer: string, call: Call) => Promise<unknown> | unknown;
}
type Call = (
  method: string,
  path: string,
  body?: unknown,
) => Promise<{ status: number; json: Json }>;

/**
 * Sets point totals directly on a profile. The value 9999 makes it plain in the later comparison
 * if a refused update got through.
 */
const profileUpdate = (owner: string) => ({
  deviceId: owner,
  typeId: TYPE_IDS.userInitializationObjectTypeId,
  accountId: ROOT_ACCOUNT_ID,
  isParent: false,
  'a.total_point_received': 9999,
  'a.points_quota': 9999,
});

/**
 * The first item of each pair completes the test title. The closing tests take the points entry as
 * WRITES[0], so it has to stay first.
 */
const WRITES: ReadonlyArray<[string, Write]> = [
  [
    "points sent from the actor's quota",
    {
      method: 'POST',
      path: `${API}/publish-brivos`,
      // The sender is named in the receiving half, as received_from_object_id; the sending half
      // names only the receiver, Can.
      body: (actor) => ({
        users_sending_data: {
          point_sent: '5',
          feedback: 'Thanks',
          badge_sent_type: 'care',
          sent_to_object_id: CAN,
        },
        user_receiving_data: {
          point_recieved: '5',
          received_from_object_id: actor,
          badge_recieved_type: 'care',
        },
      }),
    },
  ],
  [
    "a reaction in the actor's name on a row of the signer",
    {
      method: 'POST',
      path: `${API}/like-activity`,
      // The row is one the signer received, so only the star_user_account_id field brings in
      // another user. The seed must give both signers at least one received row on the first page.
      body: async (actor, signer, call) => {
        const page = await call('POST', `${API}/recent-activity-paginate`, {
          received_from_details: { deviceId: receivedReference(signer) },
        });
        const row = page.json[0].receivedBrivos[0];
        return {
          deviceId: row.deviceId,
          epochTime: row.epochTime,
          'a.star_user_account_id': actor,
        };
      },
    },
  ],
  [
    "announced badges published on the actor's topic",
    {
      method: 'POST',
      path: `${GW}/publish-mqtt`,
      // The actor appears only in the topic name; the payload is the same for both users.
      body: (actor) => ({
        topic: `badges/${actor}`,
        payload: JSON.stringify({ show_badge_modal: '{}' }),
      }),
    },
  ],
  [
    'a referral by the actor',
    {
      method: 'POST',
      path: `${API}/refer-a-user`,
      // Only the referrer is the actor; the referred user is a third person in every run.
      body: (actor) => ({ referrer_user_id: actor, referred_user_id: AYLIN }),
    },
  ],
  [
    "a push registration on the actor's profile",
    {
      method: 'POST',
      path: `${API}/upsert-device`,
      // The device id is new each time, so the profile is reached only through the two fields that
      // hold the actor.
      body: (actor) => ({
        deviceId: randomUUID(),
        typeId: TYPE_IDS.deviceTokenTypeId,
        'a.mobile_device_type': 'android',
        'a.user_device_id': actor,
        accountId: actor,
      }),
    },
  ],
  [
    "the feed's seen time set on the actor's profile object",
    {
      method: 'PUT',
      path: `${GW}/device`,
      // A profile object has the user's account id as its deviceId, while accountId is the root
      // account in every run. The actor can therefore be told only from deviceId.
      body: (actor) => ({
        deviceId: actor,
        typeId: TYPE_IDS.userInitializationObjectTypeId,
        accountId: ROOT_ACCOUNT_ID,
        isParent: false,
        'a.social_feed_view_timestamp': '1700000000000',
      }),
    },
  ],
  [
    'a new record owned by the actor',
    {
      method: 'POST',
      path: `${GW}/device`,
      // The reverse of the profile entry: the id is random and accountId names the owner.
      body: (actor) => ({
        deviceId: randomUUID(),
        typeId: TYPE_IDS.commentTypeId,
        accountId: actor,
        isParent: false,
        'a.comment': 'Hi',
      }),
    },
  ],
  [
    "the signer's own record handed over to the actor",
    {
      method: 'PUT',
      path: `${GW}/device`,
      // The record is first created under the signer, and that must succeed; otherwise the refusal
      // could come from a missing record and not from the change of owner.
      body: async (actor, signer, call) => {
        const deviceId = randomUUID();
        const created = await call('POST', `${GW}/device`, {
          deviceId,
          typeId: TYPE_IDS.commentTypeId,
          accountId: signer,
          isParent: false,
        });
        expect(created.status).toBe(200);
        return { deviceId, typeId: TYPE_IDS.commentTypeId, accountId: actor };
      },
    },
  ],
  [
    'a culture video watched by the actor',
    {
      method: 'POST',
      path: `${API}/culture-videos-status`,
      // Account id and user name change together, so no run mixes two users in one body.
      body: (actor) => ({
        video_id: CULTURE_VIDEOS[0].deviceId,
        status: 'Yes',
        username: USER_NAMES[actor],
        account_id: actor,
        isParent: false,
      }),
    },
  ],
  [
    "a feed reaction under the actor's user name",
    {
      method: 'PUT',
      path: `${API}/social-feed`,
      // This request spells the account field account_id, while the picture post to the same path
      // uses accountId.
      body: (actor) => ({
        like: true,
        love: false,
        social_feed_imid: 'feed-image-1',
        seen: 'Yes',
        username: USER_NAMES[actor],
        account_id: actor,
      }),
    },
  ],
  [
    'a feed picture posted as the actor',
    {
      method: 'POST',
      path: `${API}/social-feed`,
      body: (actor) => ({
        file_extension: '.png',
        profile_image: '',
        img64Data: PNG,
        profile_name: 'Someone',
        username: USER_NAMES[actor],
        accountId: actor,
      }),
    },
  ],
];

describe('the acting user is the one who signed', () => {
  const { server, call: signed } = seededBackend();

  // Binds a credential once, so the table entries can make calls without knowing who is signed in.
  const caller =
    (credential: SigningCredential): Call =>
    (method, path, body) =>
      signed(method, path, { body, credential });

  /** Özge, signed in through the identity pool. */
  const ozge = () => {
    // Runs inside a test, not while the tables are being set up, because it needs the server from
    // server().
    const issued = server().credentials.issue({
      accountId: OZGE_ACCOUNT_ID,
      userId: 'ozge',
      identityId: 'us-east-1:ozge',
    });
    return { credential: issued, id: OZGE_ACCOUNT_ID };
  };
  const demo = () => ({
    credential: TEST_CREDENTIAL as SigningCredential,
    id: DEMO_USER_ACCOUNT_ID,
  });

  // The rows hold functions, so credentials are fetched when a test starts. The second row swaps
  // the roles, which shows that the rule does not depend on which user signs.
  describe.each([
    ['the demo user', demo, ozge],
    ['Özge', ozge, demo],
  ])('signed in as %s', (_, signedIn, other) => {
    it.each(WRITES)('refuses %s when the actor is another user', async (__, write) => {
      const signer = signedIn();
      const call = caller(signer.credential);
      // The other user lends only an id; the request is still signed by the signer.
      const answer = await call(
        write.method,
        write.path,
        await write.body(other().id, signer.id, call),
      );
      // The whole answer is compared, so a 403 for another reason, such as a signature mismatch
      // with its own message, would fail the test.
      expect(answer).toEqual({
        status: 403,
        json: { message: 'User is not authorized to access this resource' },
      });
    });

    // The counterpart of the refusal: the same request with only the actor changed must pass,
    // which shows that the body itself is valid.
    it.each(WRITES)('accepts %s when the actor is the signer', async (__, write) => {
      const signer = signedIn();
      const call = caller(signer.credential);
      expect(
        (await call(write.method, write.path, await write.body(signer.id, signer.id, call))).status,
      ).toBe(200);
    });
  });

  it("leaves the other user's points and quota as they were after a refused write", async () => {
    const call = caller(TEST_CREDENTIAL);
    // The full object is kept, not just the points, so a change to any field shows up in the final
    // comparison.
    const before = (await call('GET', `${GW}/device/${OZGE_ACCOUNT_ID}`)).json;
    // Tries both ways to the points: writing the totals directly, and sending points that would
    // come out of Özge's quota.
    expect((await call('PUT', `${GW}/device`, profileUpdate(OZGE_ACCOUNT_ID))).status).toBe(403);
    expect(
      (
        await call(
          'POST',
          `${API}/publish-brivos`,
          await WRITES[0]![1].body(OZGE_ACCOUNT_ID, DEMO_USER_ACCOUNT_ID, call),
        )
      ).status,
    ).toBe(403);
    expect((await call('GET', `${GW}/device/${OZGE_ACCOUNT_ID}`)).json).toEqual(before);
  });

  // Marks the limit of the rule: it concerns who acts, not whose data changes.
  it("lets the sender raise the receiver's totals and reactions land on another user's row", async () => {
    const call = caller(TEST_CREDENTIAL);
    const received = (await call('GET', `${GW}/device/${CAN}`)).json['a.total_point_received'];
    expect(
      (
        await call(
          'POST',
          `${API}/publish-brivos`,
          await WRITES[0]![1].body(DEMO_USER_ACCOUNT_ID, DEMO_USER_ACCOUNT_ID, call),
        )
      ).status,
    ).toBe(200);
    // The points entry sends 5, so Can's total must be exactly 5 above the value read before,
    // although the demo user signed.
    expect((await call('GET', `${GW}/device/${CAN}`)).json['a.total_point_received']).toBe(
      received + 5,
    );
    const theirs = await call('POST', `${API}/recent-activity-paginate`, {
      received_from_details: { deviceId: receivedReference(OZGE_ACCOUNT_ID) },
    });
    const row = theirs.json[0].receivedBrivos[0];
    // The row is Özge's and the body names no acting user, so the demo user's reaction is
    // accepted.
    expect(
      (
        await call('POST', `${API}/like-activity`, {
          deviceId: row.deviceId,
          epochTime: row.epochTime,
          'a.heart': 1,
        })
      ).status,
    ).toBe(200);
  });
});
