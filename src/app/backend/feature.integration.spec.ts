/*
 * The object store, the feature API and the file upload against the real local back end
 * over HTTP: every operation is signed by the real signer after a real sign-in, accepted by
 * the back end's own signature check and answered in the shape the screens read.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { finalize, firstValueFrom } from 'rxjs';

import { CognitoAuthService } from './cognito-auth.service';
import { parseSettings, Settings } from './environment-config';
import { uuidV1, uuidV4 } from './ids';
import { ObjectService } from './object.service';
import { UserProfileObject } from './platform-object';
import { provideSettings } from './provide-settings';
import { RecognizeService } from './recognize.service';
import { S3Service } from './s3.service';
import { DeviceStorage } from '../platform/device-storage';
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { FakeSecureStorage } from '../testing/fake-secure-storage';
import { SecureStorage } from '../platform/secure-storage';
import { launchBackend, type LaunchedBackend } from '../../../local-backend/test/support/launch';

/**
 * These ids are fixed because the tests expect records the local back end already holds under
 * them. They have to change together with that back end's data.
 */
const ROOT_ACCOUNT = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';
const DEMO_ID = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
/**
 * Expected as the only hit of the mail search, and used as the receiver in the limitation query
 * and in the referral.
 */
const AYLIN_ID = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
/** Not recognised by the demo user in the last three months, so a brivo to him is accepted. */
const CAN_ID = '5b0e7f43-3b4d-11ee-9c1a-0242ac120002';
/**
 * The category must hold at least one video, since the read test expects a list that is not empty.
 */
const TALKS_CATEGORY = 'c3a30003-3b4d-11ee-9c1a-0242ac120002';

/**
 * Only the part of a log entry the tests use. A null status passes the final check, which looks
 * for 403 alone.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
}

/**
 * Stays undefined when the launch fails, which is why the closing hook stops it with an optional
 * call.
 */
let backend: LaunchedBackend | undefined;
/**
 * Filled by the hook below, so it can be read inside hooks and tests but not while the describe
 * body is being collected.
 */
let settings: Settings;

/**
 * Sends an action to the back end's control channel and parses the answer. It may run only after
 * the launch, and each action used here has to answer with JSON or the call rejects.
 */
const control = async (method: 'GET' | 'POST' | 'DELETE', action: string) =>
  (await backend!.control.send(method, action)).json();

// The settings come from the process just launched and pass through the app's own parser.
// Endpoints and type ids therefore belong to this back end, and a missing key stops the run here.
beforeAll(async () => {
  backend = await launchBackend();
  settings = parseSettings(await (await fetch(`${backend.origin}/settings.json`)).json());
}, 30_000);

afterAll(() => backend?.stop());

describe('objects, feature API and upload against the local back end', { timeout: 20_000 }, () => {
  let objects: ObjectService;
  let feature: RecognizeService;

  // Runs once for the group, not before each test, so what one test writes is still there for the
  // next. Emptying the request log leaves the closing check with the requests of this group.
  beforeAll(async () => {
    await control('POST', 'reset');
    await control('DELETE', 'requests');
  });

  // The test bed is rebuilt for every test, so every test signs in afresh.
  beforeEach(async () => {
    // Only the two storages are fakes, and new ones are made each time so no stored sign-in
    // carries over. Requests go out through the real HTTP client.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        provideSettings(settings),
        { provide: DeviceStorage, useValue: new FakeDeviceStorage() },
        { provide: SecureStorage, useValue: new FakeSecureStorage() },
      ],
    });
    // Signing in takes two steps: the result of authorizeV3 goes into authorize, which must emit
    // true before any signed request is sent.
    const cognito = TestBed.inject(CognitoAuthService);
    const result = await firstValueFrom(
      cognito.authorizeV3('demo.user@vantora.example', 'Brivo2026!', ROOT_ACCOUNT),
    );
    expect(await firstValueFrom(cognito.authorize('demo.user@vantora.example', result))).toBe(true);
    // Taken from the same test bed as the sign-in, after it has finished. Services from another
    // test bed would not share its session.
    objects = TestBed.inject(ObjectService);
    feature = TestBed.inject(RecognizeService);
    // A real sign-in takes seconds, more on a busy machine.
  }, 30_000);

  afterAll(async () => {
    // Every request of this road passed the back end's own signature check.
    const log = (await control('GET', 'requests')) as LoggedRequest[];
    // Comparing the filtered list with an empty one, rather than its length with 0, makes a
    // failure print the refused requests.
    expect(log.filter((r) => r.status === 403)).toEqual([]);
  });

  // The same object is read by two routes and must come back equal, so screens may use either. The
  // type is then looked up by the id from the settings.
  it('reads the user object through both back ends, and its type', async () => {
    const custom = await firstValueFrom(objects.getObjectCustom<UserProfileObject>(DEMO_ID));
    const platform = await firstValueFrom(objects.getObject<UserProfileObject>(DEMO_ID));
    expect(custom['a.user_first_name']).toBe('Deniz');
    expect(platform).toEqual(custom);
    const type = await firstValueFrom(
      objects.getObjectType(settings.environmentConfig.userInitializationObjectTypeId),
    );
    expect(type['a.user_country']?.picklist_values).toContain('Turkey');
  });

  it('fails the read of an unknown object', async () => {
    // The failure must reach the caller as a rejection that carries the HTTP status, not as an
    // empty answer.
    await expect(firstValueFrom(objects.getObjectCustom('no such object'))).rejects.toMatchObject({
      status: 404,
    });
  });

  it('creates an object and updates one attribute of it', async () => {
    // A new random id keeps the object from colliding with existing ones.
    const id = uuidV4();
    const base = {
      deviceId: id,
      typeId: settings.environmentConfig.commentTypeId,
      accountId: DEMO_ID,
      isParent: false,
    };
    await firstValueFrom(
      objects.createObject({ ...base, 'a.comment': 'Bravo', 'a.video_id': 'v-1' }),
    );
    // The update leaves out a.video_id, and the read below still expects 'v-1'. An update
    // therefore changes the attributes it names and keeps the others.
    await firstValueFrom(objects.updateObject({ ...base, 'a.comment': 'Bravo!' }));
    expect(await firstValueFrom(objects.getObject(id))).toMatchObject({
      'a.comment': 'Bravo!',
      'a.video_id': 'v-1',
    });
  });

  it('answers every feature read in the shape the screens read', async () => {
    // Read before the batch because the user object holds the two reference ids that the
    // limitation, activity and totals requests send as deviceId.
    const me = await firstValueFrom(objects.getObjectCustom<UserProfileObject>(DEMO_ID));
    // One reading of the clock serves both periods: 7,776,000,000 ms reaches back 90 days for the
    // limitation, and 86,400,000 ms one day for the totals.
    const now = Date.now();
    // The names are matched to the requests by position, so a request added or moved below needs
    // the same change here. The reads do not depend on each other and run together; one rejection
    // fails the test.
    const [
      search,
      tiles,
      suggestions,
      board,
      media,
      news,
      limit,
      received,
      sent,
      totals,
      videos,
      talks,
    ] = await Promise.all([
      firstValueFrom(feature.getSearchResult('aylin.kaya@vantora.example')),
      firstValueFrom(feature.getEngagementTabResult()),
      firstValueFrom(feature.getAutoSuggest('aylın', 5, DEMO_ID)),
      firstValueFrom(
        feature.getLeaderBoard({
          user_country: 'Turkey',
          work_field: null,
          branch_name: null,
          total_points: 'total_points',
          care_criteria: null,
          knwl_criteria: null,
          safety_criteria: null,
          ease_criteria: null,
          recog_criteria: null,
          emp_criteria: null,
          auth_criteria: null,
          lbe_criteria: null,
        }),
      ),
      firstValueFrom(feature.getMedia(settings.environmentConfig.wellbeingTileMediaIdTu, 'tu')),
      firstValueFrom(feature.getNews()),
      firstValueFrom(
        feature.getRecognizeLimitation({
          deviceId: String(me['a.user_brivo_sent_reference']),
          start: now - 7_776_000_000,
          end: now,
          sent_to_object_id: AYLIN_ID,
        }),
      ),
      firstValueFrom(
        feature.getRecentActivity({
          received_from_details: { deviceId: String(me['a.user_brivo_received_reference']) },
        }),
      ),
      firstValueFrom(
        feature.getRecentActivity({
          sent_to_details: { deviceId: String(me['a.user_brivo_sent_reference']) },
        }),
      ),
      firstValueFrom(
        feature.getTotalBrivosForPeriod({
          received_from_details: {
            deviceId: String(me['a.user_brivo_received_reference']),
            start: now - 86_400_000,
            end: now,
          },
          sent_to_details: {
            deviceId: String(me['a.user_brivo_sent_reference']),
            start: now - 86_400_000,
            end: now,
          },
        }),
      ),
      firstValueFrom(feature.getAllMedia()),
      firstValueFrom(feature.getVideoMedia(TALKS_CATEGORY)),
    ]);
    expect(search.map((p) => p.deviceId)).toEqual([AYLIN_ID]);
    expect(tiles[0]).toHaveProperty('routing_path');
    // The query was spelled 'aylın' with a dotless ı, yet it must find Aylin, so the search has to
    // treat the two letters as the same.
    expect(suggestions).toContainEqual({
      user_name: 'aylin.kaya@vantora.example',
      first_name: 'Aylin',
      last_name: 'Kaya',
    });
    // Each row must match the country asked for and carry its place in the ranking.
    expect(
      board.every((row) => row['a.user_country'] === 'Turkey' && row.rank_number !== undefined),
    ).toBe(true);
    expect(String(media)).toMatch(/^http:.*-tu\.html$/);
    expect(news[0]).toHaveProperty('a.news_content');
    expect(typeof limit.result).toBe('boolean');
    // Ten rows form a full page, and the key beside them is what a request for the next page would
    // send back.
    expect(received[0]?.receivedBrivos).toHaveLength(10);
    expect(received[0]?.lastEvaluatedKeysReceived).toBeTruthy();
    expect(sent[0]?.sentBrivos?.[0]).toHaveProperty('a.sent_to_name');
    // The period is the last 24 hours, so the back end's data must include a brivo the demo user
    // received within that day.
    expect(totals.totalReceived).toBeGreaterThan(0);
    expect(videos[0]).toHaveProperty('a.url');
    expect(talks.length).toBeGreaterThan(0);

    const details = await firstValueFrom(feature.getMultiMediaDetails(videos[0]!.deviceId));
    expect(details.liked_user_details?.[0]).toHaveProperty('a.user_first_name');
    const comments = await firstValueFrom(
      feature.getMultiMediaComments({ deviceId: videos[0]!.deviceId }),
    );
    // Handing back the key of the first page asks for the comments that follow it.
    const more = await firstValueFrom(
      feature.getMultiMediaComments({
        deviceId: videos[0]!.deviceId,
        lastEvaluatedKey: comments.lastEvaluatedKey,
      }),
    );
    // The reported count must exceed the rows of the two pages by exactly four: with 10 and 3
    // rows, for example, it would have to be 17.
    expect(comments.commentsCount).toBe(
      (comments.comments?.length ?? 0) + (more.comments?.length ?? 0) + 4,
    );
  });

  it('accepts every feature write', async () => {
    const me = await firstValueFrom(objects.getObjectCustom<UserProfileObject>(DEMO_ID));
    // Both halves describe the same brivo, so points and badge agree. As with the other writes
    // here, firstValueFrom rejects on an error status, so awaiting it is already the check.
    await firstValueFrom(
      feature.recognizeUser({
        users_sending_data: {
          point_sent: '5',
          feedback: 'Thanks!',
          pred_feedback: '',
          badge_sent_type: 'ease',
          sent_to_object_id: CAN_ID,
        },
        user_receiving_data: {
          point_recieved: '5',
          recieved_user_id: '',
          received_from_object_id: DEMO_ID,
          badge_recieved_type: 'ease',
        },
      }),
    );
    const [page] = await firstValueFrom(
      feature.getRecentActivity({
        received_from_details: { deviceId: String(me['a.user_brivo_received_reference']) },
      }),
    );
    const row = page!.receivedBrivos![0]!;
    // A reaction sends the whole activity record back with the additions, so a real row is fetched
    // first instead of being made up.
    await firstValueFrom(feature.PostLike({ ...row, sent_from_name: 'Deniz Demir', 'a.star': 1 }));
    // The line break in the message checks that such text gets through the signed request.
    await firstValueFrom(
      feature.PostQuery({
        users_details: { first_name: 'Deniz' },
        userQueryType: 'other',
        userQueryMessage: 'Hello\nthere',
      }),
    );
    // The device type may be null, and the back end must accept the registration that way.
    await firstValueFrom(
      feature.updateToken({
        deviceId: 'reg-1',
        typeId: settings.environmentConfig.deviceTokenTypeId,
        'a.mobile_device_type': null,
        'a.user_device_id': DEMO_ID,
        accountId: DEMO_ID,
      }),
    );
    await firstValueFrom(
      feature.referAUser({ referrer_user_id: DEMO_ID, referred_user_id: AYLIN_ID }),
    );
    // The referral is confirmed by its effect: the referrer's own object now carries the flag.
    expect((await firstValueFrom(objects.getObjectCustom(DEMO_ID)))['a.referred_a_user']).toBe(
      true,
    );
  });

  it('uploads a picture that the picture address then serves, and points the user object at it', async () => {
    const user = await firstValueFrom(objects.getObjectCustom<UserProfileObject>(DEMO_ID));
    // The follow-up update is not awaited by the upload; its end is awaited here.
    const update = objects.updateObject.bind(objects);
    // The real method is bound before the spy replaces it; otherwise the replacement would call
    // itself without end. finalize resolves on success and on failure alike, so a failed update
    // does not hang the wait but shows up in the last expectation.
    const updated = new Promise<void>((resolve) =>
      vi
        .spyOn(objects, 'updateObject')
        .mockImplementation((object) => update(object).pipe(finalize(resolve))),
    );
    // The two spaces are there for the address check below, and the id in front makes the name
    // unique.
    const name = `${uuidV1()}my photo 2.png`;
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    await firstValueFrom(
      feature.uploadfile(
        png,
        'users-profile-images-' + settings.environmentConfig.environment,
        name,
        user,
      ),
    );
    const address = feature.profilePictureAddress(name);
    expect(address.startsWith(settings.environmentConfig.usersProfileImagesCloudFront)).toBe(true);
    // The two spaces are encoded differently: 'my photo 2.png' becomes 'my+photo%202.png', the
    // first as a plus and the second as %20.
    expect(address).toContain('my+photo%202.png');
    // A plain fetch without a signature, as an image element would load the picture.
    const served = await fetch(address);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Without this wait the read below could run before the update has arrived and see the old
    // picture address.
    await updated;
    expect((await firstValueFrom(objects.getObject(DEMO_ID)))['a.user_image']).toBe(address);
  });

  it('stores a file through the upload service alone', async () => {
    // With originalName set, the answer's key must equal the name passed in. No user object is
    // involved, so no update follows.
    const answer = await firstValueFrom(
      TestBed.inject(S3Service).uploadFile({
        bucket: 'users-profile-images-prod',
        file: 'QUJD',
        name: 'plain.bin',
        originalName: true,
      }),
    );
    expect(answer).toMatchObject({ key: 'plain.bin' });
  });
});
