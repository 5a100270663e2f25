/*
 * Checks the custom API calls, the picture upload and the picture preparation of RecognizeService
 * against a fake HTTP back end. Each test subscribes first, which puts a request in the testing
 * controller, then answers it and compares what was sent and what came out. Requests left
 * unanswered fail the test afterwards, so follow-up requests have to be answered too. The picture
 * tests swap the canvas for a recorder and compare sizes, transforms and draw calls, not pixels.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthService } from './auth.service';
import { LeaderboardQuery } from './feature-records';
import { jpegWithOrientation } from '../testing/jpeg-fixture';
import { UserProfileObject } from './platform-object';
import { PictureEngine } from '../platform/picture-engine';
import { LoadedImage, RecognizeService, pictureObjectName } from './recognize.service';
import {
  SentRequest,
  StubAuthService,
  TEST_CUSTOM_API,
  TEST_GATEWAY,
  TEST_PICTURE_CDN,
  answerOne,
  provideSignedRequestTesting,
} from '../testing/fake-signed-requests';

/**
 * Prefix expected before each custom API path; the service itself names just the rest, such as
 * "/engagement-tab".
 */
const C = TEST_CUSTOM_API + '/vantora-brivo';
/**
 * Prefix of the platform's own paths, used here by the two requests of an upload: "/s3" and then
 * "/device".
 */
const P = TEST_GATEWAY + '/quarrix';

/**
 * Typed as the full query, so a key added to or dropped from LeaderboardQuery stops this from
 * compiling. The nulls matter: they are expected in the address as the text "null", not left out.
 */
const NO_FILTERS: LeaderboardQuery = {
  user_country: null,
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
};

/**
 * The request bodies from here on serve both as argument and as expected body, which shows that
 * the service forwards them unchanged.
 */
const received = {
  received_from_details: { deviceId: 'ref-r', lastEvaluatedKeysReceived: { k: 1 } },
};
const week = {
  received_from_details: { deviceId: 'ref-r', start: 1, end: 2 },
  sent_to_details: { deviceId: 'ref-s', start: 1, end: 2 },
};
/**
 * The non-ASCII letter, the line break and the trailing blank must all survive: a message that got
 * trimmed or normalised on its way would no longer match.
 */
const contact = {
  users_details: { first_name: 'Özge' },
  userQueryType: 'it',
  userQueryMessage: 'line 1\nline 2 ',
};
const push = {
  deviceId: 'reg-1',
  typeId: 'T-TOKEN',
  'a.mobile_device_type': 'android',
  'a.user_device_id': 'acc-1',
  accountId: 'acc-1',
};
/**
 * The spelling `point_recieved` is part of the body as sent, and the points are text, not numbers.
 */
const brivo = {
  users_sending_data: { point_sent: '10' },
  user_receiving_data: { point_recieved: '10' },
};

/**
 * Builds a new object on each call, so a test can compare its own copy with a fresh one to see
 * that nothing was written to it. `deviceId` and `accountId` differ so that mixing them up in an
 * update shows, and the two point fields are there to prove that an update leaves them out.
 */
function profile(): UserProfileObject {
  return {
    deviceId: 'acc-1',
    typeId: 'T-USER',
    accountId: 'root',
    isParent: false,
    'a.user_image': 'https://cdn.test/pictures/old.jpg',
    'a.total_point_received': 40,
    'a.points_quota': 100,
  };
}

describe('RecognizeService', () => {
  let service: RecognizeService;
  let http: HttpTestingController;

  // The providers must be set before the first inject. Creating the service also runs its
  // constructor, so it is already listening for sign-out when a test starts.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideSignedRequestTesting() });
    service = TestBed.inject(RecognizeService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, which also catches a request sent once too often.
  afterEach(() => http.verify());

  // Each row holds a title, the call and the request it must send. The call takes the service as a
  // parameter because the rows are built before `beforeEach` has created it. Query keys are
  // expected in alphabetical order whatever order the caller used: check-limitation is called with
  // deviceId, start, end, sent_to_object_id, but its address reads deviceId, end,
  // sent_to_object_id, start.
  it.each<[string, (s: RecognizeService) => Observable<unknown>, SentRequest]>([
    [
      'getSearchResult',
      (s) => s.getSearchResult('özge şahin'),
      {
        method: 'GET',
        url: `${C}/recognize/search-result?user_name=%C3%B6zge%20%C5%9Fahin`,
        body: undefined,
      },
    ],
    [
      'getEngagementTabResult',
      (s) => s.getEngagementTabResult(),
      { method: 'GET', url: `${C}/engagement-tab`, body: undefined },
    ],
    [
      'getAutoSuggest',
      (s) => s.getAutoSuggest('ozge', 5, 'acc-1'),
      {
        method: 'GET',
        url: `${C}/recognize/auto-suggest?key=ozge&limit=5&user_account_id=acc-1`,
        body: undefined,
      },
    ],
    [
      'recognizeUser',
      (s) => s.recognizeUser(brivo),
      { method: 'POST', url: `${C}/publish-brivos`, body: brivo },
    ],
    [
      'getLeaderBoard sends all twelve keys, unset ones as "null"',
      (s) => s.getLeaderBoard({ ...NO_FILTERS, branch_name: 'Izmir & Bay' }),
      {
        method: 'GET',
        url:
          `${C}/leaderboard?auth_criteria=null&branch_name=Izmir%20%26%20Bay&care_criteria=null&ease_criteria=null&emp_criteria=null` +
          '&knwl_criteria=null&lbe_criteria=null&recog_criteria=null&safety_criteria=null&total_points=total_points&user_country=null&work_field=null',
        body: undefined,
      },
    ],
    [
      'getMedia',
      (s) => s.getMedia('m-1', 'tu'),
      { method: 'GET', url: `${C}/your-space-link?id=m-1&lang=tu`, body: undefined },
    ],
    ['getNews', (s) => s.getNews(), { method: 'GET', url: `${C}/get-news-feeds`, body: undefined }],
    [
      'getRecognizeLimitation',
      (s) =>
        s.getRecognizeLimitation({
          deviceId: 'ref-s',
          start: 100,
          end: 200,
          sent_to_object_id: 'acc-2',
        }),
      {
        method: 'GET',
        url: `${C}/recognize/check-limitation?deviceId=ref-s&end=200&sent_to_object_id=acc-2&start=100`,
        body: undefined,
      },
    ],
    [
      'getRecentActivity',
      (s) => s.getRecentActivity(received),
      { method: 'POST', url: `${C}/recent-activity-paginate`, body: received },
    ],
    [
      'getTotalBrivosForPeriod',
      (s) => s.getTotalBrivosForPeriod(week),
      { method: 'POST', url: `${C}/total-brivos-for-a-period`, body: week },
    ],
    [
      'PostQuery',
      (s) => s.PostQuery(contact),
      { method: 'POST', url: `${C}/contact-us`, body: contact },
    ],
    [
      'PostLike',
      (s) => s.PostLike({ deviceId: 'ref-r', epochTime: 5, 'a.liked': 1 }),
      {
        method: 'POST',
        url: `${C}/like-activity`,
        body: { deviceId: 'ref-r', epochTime: 5, 'a.liked': 1 },
      },
    ],
    [
      'updateToken',
      (s) => s.updateToken(push),
      { method: 'POST', url: `${C}/upsert-device`, body: push },
    ],
    [
      'referAUser',
      (s) => s.referAUser({ referrer_user_id: 'acc-1', referred_user_id: 'acc-2' }),
      {
        method: 'POST',
        url: `${C}/refer-a-user`,
        body: { referrer_user_id: 'acc-1', referred_user_id: 'acc-2' },
      },
    ],
    [
      'getAllMedia',
      (s) => s.getAllMedia(),
      { method: 'GET', url: `${C}/multimedia`, body: undefined },
    ],
    [
      'getVideoMedia',
      (s) => s.getVideoMedia('cat 1'),
      { method: 'GET', url: `${C}/multimedia-videos?device_type=cat%201`, body: undefined },
    ],
    [
      'getMultiMediaDetails',
      (s) => s.getMultiMediaDetails('v-1'),
      { method: 'GET', url: `${C}/multimedia/details?deviceId=v-1`, body: undefined },
    ],
    [
      'getMultiMediaComments',
      (s) => s.getMultiMediaComments({ deviceId: 'v-1', lastEvaluatedKey: { k: 2 } }),
      {
        method: 'POST',
        url: `${C}/multimedia/comments`,
        body: { deviceId: 'v-1', lastEvaluatedKey: { k: 2 } },
      },
    ],
    [
      'uploadfile first stores the picture on the platform',
      (s) => s.uploadfile('QUJD', 'users-profile-images-prod', 'n.jpg', profile()),
      {
        method: 'POST',
        url: `${P}/s3`,
        body: {
          bucket: 'users-profile-images-prod',
          file: 'QUJD',
          name: 'n.jpg',
          originalName: true,
        },
      },
    ],
  ])('%s', (_, call, expected) => {
    // Nothing is sent until someone subscribes, so this has to come before the answer.
    call(service).subscribe();
    // `answerOne` both answers the request and returns what was sent, in the shape of the row's
    // last column.
    expect(answerOne(http, {})).toEqual(expected);
    // The upload's follow-up update is checked on its own below.
    http.match(() => true).forEach((r) => r.flush('{}'));
  });

  // Both subscriptions must exist before the answer arrives, since sharing covers just the time
  // the request runs. `toArray` yields on completion, so the first result also proves that the
  // stream ends after one value.
  it('shares one request among simultaneous subscribers and yields the body once', async () => {
    const news = service.getNews();
    const first = firstValueFrom(news.pipe(toArray()));
    const second = firstValueFrom(news);
    answerOne(http, [{ 'a.news_content': 'hi' }]);
    // The outer array comes from `toArray`, the inner one is the body itself.
    expect(await first).toEqual([[{ 'a.news_content': 'hi' }]]);
    expect(await second).toEqual([{ 'a.news_content': 'hi' }]);
  });

  // Only the first encoded blank turns into "+". "uuid-my photo 2.jpg" is encoded to
  // "uuid-my%20photo%202.jpg" and then becomes "uuid-my+photo%202.jpg". Brackets and "!" stay,
  // because `encodeURIComponent` does not escape them.
  it.each([
    ['uuid-photo.jpg', 'uuid-photo.jpg'],
    ['uuid-my photo 2.jpg', 'uuid-my+photo%202.jpg'],
    ['uuid-a  b.JPEG', 'uuid-a+%20b.JPEG'],
    ['uuid-çay & (1)!.png', 'uuid-%C3%A7ay+%26%20(1)!.png'],
  ])('writes the object name %j into the address as %j', (name, encoded) => {
    expect(pictureObjectName(name)).toBe(encoded);
  });

  it('uploadfile points the object at the picture and updates only that attribute', async () => {
    const user = profile();
    const result = firstValueFrom(
      service.uploadfile('QUJD', 'bucket-1', 'uuid-my photo 2.jpg', user).pipe(toArray()),
    );
    // The order is fixed: the update is sent from the upload's `tap`, so no "/device" request
    // exists until the upload has been answered.
    answerOne(http, { message: 'File uploaded' });
    const update = answerOne(http, {});
    expect(service.profilePictureAddress('uuid-my photo 2.jpg')).toBe(
      `${TEST_PICTURE_CDN}uuid-my+photo%202.jpg`,
    );
    // The caller's object is left alone; the caller replaces it.
    expect(user).toEqual(profile());
    // The exact body matters: had `a.total_point_received` or `a.points_quota` been sent along,
    // the stale 40 and 100 could overwrite newer values on the server.
    expect(update).toEqual({
      method: 'PUT',
      url: `${P}/device`,
      body: {
        deviceId: 'acc-1',
        accountId: 'root',
        typeId: 'T-USER',
        isParent: false,
        'a.user_image': `${TEST_PICTURE_CDN}uuid-my+photo%202.jpg`,
      },
    });
    // The caller gets the answer of the upload, not that of the update, and gets it once.
    expect(await result).toEqual([{ message: 'File uploaded' }]);
  });

  // An error skips the `tap`, so no update is sent, and `catchError` then turns it into an
  // ordinary value. Callers therefore have to inspect the value; their error handler does not run.
  it('uploadfile yields a failed upload as its one value and leaves the object alone', async () => {
    const user = profile();
    const result = firstValueFrom(
      service.uploadfile('QUJD', 'bucket-1', 'n.jpg', user).pipe(toArray()),
    );
    http
      .expectOne(`${P}/s3`)
      .flush('{"message":"denied"}', { status: 403, statusText: 'Forbidden' });
    const values = await result;
    expect(values).toHaveLength(1);
    expect(values[0]).toBeInstanceOf(HttpErrorResponse);
    expect((values[0] as HttpErrorResponse).status).toBe(403);
    expect(user).toEqual(profile());
    http.expectNone(`${P}/device`);
  });

  // The update has a subscription of its own inside `tap`, so its failure goes to the log and
  // cannot reach the caller's stream.
  it('uploadfile still answers when the follow-up update fails, and logs status and message only', async () => {
    // Silences the expected message as well as recording it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = firstValueFrom(service.uploadfile('QUJD', 'bucket-1', 'n.jpg', profile()));
    answerOne(http, { ok: 1 });
    http
      .expectOne(`${P}/device`)
      .flush('{"message":"boom"}', { status: 500, statusText: 'Server Error' });
    expect(await result).toEqual({ ok: 1 });
    expect(errors).toHaveBeenCalledTimes(1);
    // Joins the logged arguments into one text and checks that the picture data is not among them.
    expect(String(errors.mock.calls[0])).not.toContain('QUJD');
    // Restored by hand, as the `afterEach` of this level only checks requests.
    errors.mockRestore();
  });

  it('forgets the chosen picture when the user signs out, and only then', () => {
    // The same instance the service subscribed to in its constructor; the cast gives access to the
    // subject that emits the events.
    const auth = TestBed.inject(AuthService) as unknown as StubAuthService;
    service.profilePicture = 'data:image/jpeg;base64,AAAA';
    // A sign-in event passes through the same stream and must be filtered out, or a picture would
    // vanish on it.
    auth.authStateChange$.next({ state: 'signedIn', user: null });
    expect(service.profilePicture).toBe('data:image/jpeg;base64,AAAA');
    auth.authStateChange$.next({ state: 'signedOut', user: null });
    expect(service.profilePicture).toBeUndefined();
  });

  describe('pictures on the phone', () => {
    // What the fake canvas was told. Transforms, draws and encodings are kept as lists of argument
    // lists, so a call made twice shows up as well as a wrong one.
    interface Drawn {
      width: number;
      height: number;
      transforms: number[][];
      draws: number[][];
      encoded: unknown[];
    }
    let drawn: Drawn;
    // Read each time the engine is asked, so a test can change it after the setup has run.
    let loadsUpright: boolean;

    beforeEach(() => {
      drawn = { width: 0, height: 0, transforms: [], draws: [], encoded: [] };
      loadsUpright = false;
      // The service already holds this engine instance, so the spy replaces the method on the
      // object and not the provider.
      vi.spyOn(TestBed.inject(PictureEngine), 'appliesExifOrientation').mockImplementation(() =>
        Promise.resolve(loadsUpright),
      );
      const document = TestBed.inject(DOCUMENT);
      // Taken before the spy is installed, otherwise the fallback below would call the spy again
      // without end. It is bound because `createElement` needs its document as `this`.
      const realCreate = document.createElement.bind(document);
      vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
        if (tag !== 'canvas') return realCreate(tag);
        const canvas = {
          // Drops fractions as a real canvas does, so a side of 682.67 reads back as 682.
          set width(v: number) {
            drawn.width = Math.trunc(v);
          },
          get width() {
            return drawn.width;
          },
          set height(v: number) {
            drawn.height = Math.trunc(v);
          },
          get height() {
            return drawn.height;
          },
          // Offers just the two drawing calls that `resize` makes; any other would throw.
          // `drawImage` leaves out the picture and records the numbers.
          getContext: () => ({
            transform: (...t: number[]) => drawn.transforms.push(t),
            drawImage: (_image: unknown, ...d: number[]) => drawn.draws.push(d),
          }),
          // Returns a fixed address, so a test can tell that the result of `resize` is the canvas
          // output, passed on untouched.
          toDataURL: (...args: unknown[]) => {
            drawn.encoded.push(args);
            return 'data:image/jpeg;base64,RESIZED';
          },
        };
        return canvas as unknown as HTMLCanvasElement;
      }) as typeof document.createElement);
    });

    // The document is not rebuilt with the injector, so without this the fake canvas would leak
    // into later tests.
    afterEach(() => vi.restoreAllMocks());

    // The natural size is enough, since the fake canvas never looks at the picture.
    const image = (naturalWidth: number, naturalHeight: number) =>
      ({ naturalWidth, naturalHeight }) as LoadedImage;
    // With `undefined` the bytes carry no EXIF, so no orientation is found; a number yields a JPEG
    // that holds this orientation.
    const file = (orientation: number | undefined) =>
      new Blob(
        [
          orientation === undefined
            ? new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2])
            : jpegWithOrientation(orientation),
        ],
        { type: 'image/jpeg' },
      );
    // The short side of a 3000x2000 picture after scaling, about 682.67. It is kept unrounded
    // because the picture is drawn at this size while the canvas takes 682.
    const h3000 = (2000 * 1024) / 3000;

    // Columns: title, natural width and height, orientation, canvas size, transform, drawn size.
    // The drawn size keeps the unturned axes, while orientations 5 to 8 swap the canvas sides. For
    // 3000x2000 with orientation 6 the scale is 1024/3000, giving 1024 by 682.67 and a canvas of
    // 682x1024. The transform sends point (x, y) to (682.67 - y, x), so the top left corner lands
    // top right. 300x400 would scale by 2.56, which is capped at 1.
    it.each<
      [
        string,
        number,
        number,
        number | undefined,
        [number, number],
        number[] | undefined,
        [number, number],
      ]
    >([
      [
        '3000x2000, Orientation 6',
        3000,
        2000,
        6,
        [682, 1024],
        [0, 1, -1, 0, h3000, 0],
        [1024, h3000],
      ],
      ['3000x2000 without EXIF', 3000, 2000, undefined, [1024, 682], undefined, [1024, h3000]],
      ['3000x2000, Orientation 1', 3000, 2000, 1, [1024, 682], undefined, [1024, h3000]],
      ['2048x1024, Orientation 2', 2048, 1024, 2, [1024, 512], [-1, 0, 0, 1, 1024, 0], [1024, 512]],
      [
        '2048x1024, Orientation 3',
        2048,
        1024,
        3,
        [1024, 512],
        [-1, 0, 0, -1, 1024, 512],
        [1024, 512],
      ],
      ['2048x1024, Orientation 4', 2048, 1024, 4, [1024, 512], [1, 0, 0, -1, 0, 512], [1024, 512]],
      ['2048x1024, Orientation 5', 2048, 1024, 5, [512, 1024], [0, 1, 1, 0, 0, 0], [1024, 512]],
      [
        '2048x1024, Orientation 7',
        2048,
        1024,
        7,
        [512, 1024],
        [0, -1, -1, 0, 512, 1024],
        [1024, 512],
      ],
      ['2048x1024, Orientation 8', 2048, 1024, 8, [512, 1024], [0, -1, 1, 0, 0, 1024], [1024, 512]],
      [
        '1024x1024, Orientation 6',
        1024,
        1024,
        6,
        [1024, 1024],
        [0, 1, -1, 0, 1024, 0],
        [1024, 1024],
      ],
      [
        'small 800x600 keeps its size, Orientation 3',
        800,
        600,
        3,
        [800, 600],
        [-1, 0, 0, -1, 800, 600],
        [800, 600],
      ],
      [
        'small 300x400 keeps its size, Orientation 8',
        300,
        400,
        8,
        [400, 300],
        [0, -1, 1, 0, 0, 300],
        [300, 400],
      ],
      ['small 500x500 without EXIF', 500, 500, undefined, [500, 500], undefined, [500, 500]],
    ])('%s', async (_, width, height, orientation, surface, transform, draw) => {
      const result = await firstValueFrom(
        service.resize(image(width, height), file(orientation)).pipe(toArray()),
      );
      expect(result).toEqual(['data:image/jpeg;base64,RESIZED']);
      expect([drawn.width, drawn.height]).toEqual(surface);
      // No transform call at all is expected without a turn, not an identity one.
      expect(drawn.transforms).toEqual(transform ? [transform] : []);
      expect(drawn.draws).toEqual([[0, 0, ...draw]]);
      expect(drawn.encoded).toEqual([['image/jpeg', 0.92]]);
    });

    // An engine that applies the orientation as it loads reports the upright size: a 3000x2000
    // photo with Orientation 6 loads as 2000x3000 and is drawn upright without any turn.
    it.each<[string, number, number, number | undefined, [number, number], [number, number]]>([
      ['Orientation 6, loaded 2000x3000', 2000, 3000, 6, [682, 1024], [h3000, 1024]],
      ['Orientation 3, loaded 2048x1024', 2048, 1024, 3, [1024, 512], [1024, 512]],
      ['Orientation 8, small, loaded 300x400', 300, 400, 8, [300, 400], [300, 400]],
    ])(
      'on an engine that loads pictures upright, %s is only scaled',
      async (_, width, height, orientation, surface, draw) => {
        // Must be set before `resize` is called: the engine is asked during the call itself, not
        // on subscription.
        loadsUpright = true;
        const result = await firstValueFrom(
          service.resize(image(width, height), file(orientation)),
        );
        expect(result).toBe('data:image/jpeg;base64,RESIZED');
        expect([drawn.width, drawn.height]).toEqual(surface);
        // The file may still say orientation 6, yet turning a picture that is already upright
        // would lay it on its side.
        expect(drawn.transforms).toEqual([]);
        expect(drawn.draws).toEqual([[0, 0, ...draw]]);
      },
    );

    it('fails resize and loadSmallSizeImages when the file cannot be read', async () => {
      // Not a real Blob, so the FileReader throws as soon as it is told to read. The throw happens
      // while subscribing, and RxJS delivers it as an error of the stream.
      const notAFile = {} as Blob;
      await expect(firstValueFrom(service.resize(image(2000, 1000), notAFile))).rejects.toThrow();
      await expect(firstValueFrom(service.loadSmallSizeImages(notAFile))).rejects.toThrow();
    });

    it('loadSmallSizeImages yields the file unchanged as a data address of its own type', async () => {
      const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
      expect(await firstValueFrom(service.loadSmallSizeImages(png))).toBe(
        'data:image/png;base64,iVBORw==',
      );
      // Nothing was drawn, so the bytes were not encoded again and a PNG stays a PNG.
      expect(drawn.draws).toEqual([]);
    });
  });
});
