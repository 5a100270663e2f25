/*
 * Drives the social feed component through its public methods and inputs, with fakes for the
 * broadcast and object services. Feed loads stay open until a test emits an answer, while uploads
 * and object updates answer at once. The usual path is to create the component, start a load, emit
 * a feed, then open and close the panel, react or upload. Results are read from the component's
 * signals, the emitted unseen counts and the calls the fakes recorded. Much of it turns on the
 * last-seen time, which decides what is listed and what closing the panel writes back.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../backend/auth.service';
import { ObjectService } from '../../../backend/object.service';
import { UserProfileObject } from '../../../backend/platform-object';
import { RecognizeService } from '../../../backend/recognize.service';
import { SignedResponse } from '../../../backend/signed-client';
import { TvBroadcastService } from '../../shared/tv-broadcast.service';
import {
  SocialFeedAnswer,
  SocialFeedReaction,
  SocialFeedUpload,
  SocialFeedUploadAnswer,
} from '../../shared/tv-broadcast-records';
import { SocialFeedComponent } from './social-feed.component';

class FakeTvBroadcastService {
  /**
   * One subject per load, in call order, so a test can answer the first load or a later reload by
   * index. Nothing is removed from the array, and its length is the number of loads made.
   */
  readonly loads: Subject<SocialFeedAnswer>[] = [];
  readonly reactions: SocialFeedReaction[] = [];
  readonly uploads: SocialFeedUpload[] = [];
  /**
   * Replaceable per test, but only before the upload is started, since `uploadImageAPI` returns
   * whatever is set at that moment. The time here is spelled `Created`, unlike the `created` of
   * listed posts.
   */
  uploadAnswer: Observable<SignedResponse<SocialFeedUploadAnswer>> = of({
    status: 200,
    headers: {},
    data: {
      deviceId: 'new',
      Created: 900,
      'a.image_url': 'https://x.example/p.png',
      'a.profile_name': 'Deniz Demir',
    },
  });
  getsocialFeedImageData(): Observable<SocialFeedAnswer> {
    const answer = new Subject<SocialFeedAnswer>();
    this.loads.push(answer);
    return answer;
  }
  /**
   * Returns nothing, so the component has no answer to wait for and must count a reaction by
   * itself.
   */
  updateSocialFeedImageState(reaction: SocialFeedReaction): void {
    this.reactions.push(reaction);
  }
  uploadImageAPI(upload: SocialFeedUpload): Observable<SignedResponse<SocialFeedUploadAnswer>> {
    this.uploads.push(upload);
    return this.uploadAnswer;
  }
}

class FakeObjectService {
  readonly updates: unknown[] = [];
  /**
   * Completes at once, so whatever follows a successful write has already run by the time a test
   * looks.
   */
  updateObject(object: unknown): Observable<unknown> {
    this.updates.push(object);
    return of({});
  }
}

const signedIn = {
  username: 'demo.user@vantora.example',
  first_name: 'Deniz',
  last_name: 'Demir',
  account_id: 'acc-1',
};

/**
 * Without an argument the timestamp attribute is left out altogether instead of being set to
 * undefined, which gives a user who has no stored last-seen time.
 */
const user = (timestamp?: string): UserProfileObject => ({
  deviceId: 'acc-1',
  typeId: 'user-type',
  accountId: 'root',
  isParent: false,
  'a.user_image': 'https://cdn.example/me.png',
  ...(timestamp === undefined ? {} : { 'a.social_feed_view_timestamp': timestamp }),
});

/**
 * The times 300, 200 and 100 alternate between image and badge, so the expected order i1, b1, i2
 * shows that both kinds are merged by time. The like count is text on purpose, and i2 has no count
 * at all.
 */
const feed: SocialFeedAnswer = {
  sfi: [
    { deviceId: 'i1', created: 300, like_count: '2' },
    { deviceId: 'i2', created: 100 },
  ],
  sdb: [
    {
      deviceId: 'b1',
      created: 200,
      sender_name: 'Aylin Kaya',
      reciever_name: 'Deniz Demir',
      badge_sent_type: 'care',
    },
  ],
};

describe('SocialFeedComponent', () => {
  let tv: FakeTvBroadcastService;
  let objects: FakeObjectService;
  let counts: number[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TvBroadcastService, useClass: FakeTvBroadcastService },
        { provide: ObjectService, useClass: FakeObjectService },
        { provide: AuthService, useValue: { user: signedIn } },
        {
          provide: RecognizeService,
          useValue: {
            profilePicture: undefined,
            loadSmallSizeImages: () => of('data:image/png;base64,AA=='),
          },
        },
      ],
    });
    tv = TestBed.inject(TvBroadcastService) as unknown as FakeTvBroadcastService;
    objects = TestBed.inject(ObjectService) as unknown as FakeObjectService;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Creates the component with its load already started but not answered; the test emits on
  // `tv.loads[0]`.
  async function create(details: UserProfileObject | null) {
    const fixture = TestBed.createComponent(SocialFeedComponent);
    counts = [];
    // Subscribed before the input is set and the load begins, so no emitted count is missed.
    fixture.componentInstance.unseenCount.subscribe((count) => counts.push(count));
    fixture.componentRef.setInput('userDetails', details);
    fixture.componentInstance.getSocialFeedData();
    await fixture.whenStable();
    return fixture;
  }

  it('loads nothing until the dashboard has started it, then loads once', async () => {
    const fixture = TestBed.createComponent(SocialFeedComponent);
    fixture.componentRef.setInput('userDetails', user());
    await fixture.whenStable();
    expect(tv.loads).toHaveLength(0);
    fixture.componentInstance.getSocialFeedData();
    await fixture.whenStable();
    expect(tv.loads).toHaveLength(1);
    // A changed copy of the same user's object must not trigger another load.
    fixture.componentRef.setInput('userDetails', { ...user(), 'a.user_image': 'other.png' });
    await fixture.whenStable();
    expect(tv.loads).toHaveLength(1);
  });

  it('lists every post when the user object cannot be read', async () => {
    const fixture = await create(null);
    tv.loads[0]!.next(feed);
    await fixture.whenStable();
    // The feed has arrived, but without the user object there is no last-seen time to filter with,
    // so nothing is listed yet. `profileUnavailable` ends that wait, and then the feed is shown
    // unfiltered.
    expect(fixture.componentInstance.socialFeedlist()).toEqual([]);
    fixture.componentRef.setInput('profileUnavailable', true);
    await fixture.whenStable();
    expect(fixture.componentInstance.socialFeedlist().map((p) => p.deviceId)).toEqual([
      'i1',
      'b1',
      'i2',
    ]);
    expect(counts.at(-1)).toBe(3);
  });

  it('waits for the user object before filtering, then lists only newer posts', async () => {
    const fixture = await create(null);
    tv.loads[0]!.next(feed);
    await fixture.whenStable();
    expect(fixture.componentInstance.socialFeedlist()).toEqual([]);

    // The answer received earlier is filtered now, without a new load: 300 and 200 are above 150,
    // and 100 is dropped.
    fixture.componentRef.setInput('userDetails', user('150'));
    await fixture.whenStable();
    expect(fixture.componentInstance.socialFeedlist().map((p) => p.deviceId)).toEqual(['i1', 'b1']);
    expect(counts.at(-1)).toBe(2);
  });

  it('closing writes the newest listed time as text, reloads, and the reload replaces the list', async () => {
    const fixture = await create(user());
    const feedComponent = fixture.componentInstance;
    tv.loads[0]!.next(feed);
    feedComponent.displaySocialFeedModel();
    await fixture.whenStable();
    expect(feedComponent.socialfeedModel()).toBe(true);

    // The same method opens and closes the panel, so this second call is the close that writes the
    // time.
    feedComponent.displaySocialFeedModel();
    await fixture.whenStable();
    // The exact match matters: the update carries the identifying fields and the new time, and not
    // the rest of the user object, such as its picture.
    expect(objects.updates).toEqual([
      {
        deviceId: 'acc-1',
        accountId: 'root',
        typeId: 'user-type',
        isParent: false,
        'a.social_feed_view_timestamp': '300',
      },
    ]);
    expect(feedComponent.socialFeedlastSeenEpochTime()).toBe(300);
    expect(tv.loads).toHaveLength(2);

    // The same answer arriving twice never doubles the list.
    tv.loads[1]!.next({ ...feed, sfi: [...feed.sfi!, { deviceId: 'i3', created: 400 }] });
    feedComponent.getSocialFeedData();
    // With 300 as the last-seen time only i3 at 400 passes. The second delivery must leave one
    // row, which proves that an answer replaces the list rather than adding to it.
    tv.loads[2]!.next({ ...feed, sfi: [...feed.sfi!, { deviceId: 'i3', created: 400 }] });
    await fixture.whenStable();
    expect(feedComponent.socialFeedlist().map((p) => p.deviceId)).toEqual(['i3']);
    expect(counts.at(-1)).toBe(1);
  });

  it.each([
    ['an empty panel', user(), {}, user()],
    ['a panel whose user object is gone', user(), feed, null],
  ])('closing %s writes nothing', async (_, details, answer, later) => {
    const fixture = await create(details);
    tv.loads[0]!.next(answer);
    // For the second case the user object disappears after the feed was listed. The three posts
    // stay, but there is no object left to write the time to.
    fixture.componentRef.setInput('userDetails', later);
    await fixture.whenStable();
    if (answer === feed) expect(fixture.componentInstance.socialFeedlist()).toHaveLength(3);
    fixture.componentInstance.displaySocialFeedModel();
    fixture.componentInstance.displaySocialFeedModel();
    await fixture.whenStable();
    expect(objects.updates).toEqual([]);
  });

  // The stored time is 250, so the feed lists only i1 at 300. The uploaded post is dated 900 and
  // still must not raise the written time: taking 900 would mark as seen posts by others that were
  // never loaded.
  it.each([
    ['a load that listed posts', feed, false, '300'],
    ['a load that listed posts, then an upload', feed, true, '300'],
    ['a load that listed nothing', { sfi: [{ deviceId: 'i2', created: 100 }] }, false, null],
    [
      'a load that listed nothing, then an upload',
      { sfi: [{ deviceId: 'i2', created: 100 }] },
      true,
      null,
    ],
  ])('closing after %s writes only a newer last-seen time', async (_, answer, upload, written) => {
    const fixture = await create(user('250'));
    const feedComponent = fixture.componentInstance;
    tv.loads[0]!.next(answer);
    if (upload) feedComponent.uploadFeedImage('image/png', 'data:image/png;base64,AA==');
    feedComponent.displaySocialFeedModel();
    feedComponent.displaySocialFeedModel();
    await fixture.whenStable();
    const writes = objects.updates.map(
      (u) => (u as Record<string, unknown>)['a.social_feed_view_timestamp'],
    );
    expect(writes).toEqual(written === null ? [] : [written]);
    // When nothing is written the held time stays at 250, now as a number although the user object
    // stores it as text.
    expect(feedComponent.socialFeedlastSeenEpochTime()).toBe(
      written === null ? 250 : Number(written),
    );
    // The reload still filters with the time held, so the user's own post shows until seen.
    tv.loads[1]!.next({
      sfi: [
        { deviceId: 'i2', created: 100 },
        { deviceId: 'new', created: 900 },
      ],
    });
    await fixture.whenStable();
    expect(feedComponent.socialFeedlist().map((p) => p.deviceId)).toEqual(['new']);
  });

  // The text count '2' becomes the number 3, and the missing count becomes 1. Only the control
  // that was used is switched off.
  it.each([
    ['like', 'i1', { like_count: 3, like_enable: false, love_enable: true }],
    ['love', 'i2', { love_count: 1, love_enable: false, like_enable: true }],
  ] as const)('a %s on %s is sent and counted once on screen', async (kind, id, expected) => {
    const fixture = await create(user());
    tv.loads[0]!.next(feed);
    fixture.componentInstance.loveandlikemode(kind, id);
    expect(tv.reactions).toEqual([
      {
        like: kind === 'like',
        love: kind === 'love',
        social_feed_imid: id,
        seen: 'Yes',
        username: signedIn.username,
        account_id: 'acc-1',
      },
    ]);
    expect(fixture.componentInstance.socialFeedlist().find((p) => p.deviceId === id)).toMatchObject(
      expected,
    );
  });

  it('an upload puts the new post in order and frees the control', async () => {
    const fixture = await create(user());
    tv.loads[0]!.next(feed);
    fixture.componentInstance.uploadFeedImage('image/png', 'data:image/png;base64,AA==');
    expect(tv.uploads).toEqual([
      {
        file_extension: '.png',
        profile_image: 'https://cdn.example/me.png',
        img64Data: 'data:image/png;base64,AA==',
        profile_name: 'Deniz Demir',
        username: signedIn.username,
        accountId: 'acc-1',
      },
    ]);
    // Dated 900, the post goes ahead of i1 at 300. It is read without waiting because the fake
    // upload answers synchronously.
    const list = fixture.componentInstance.socialFeedlist();
    expect(list[0]).toMatchObject({
      deviceId: 'new',
      type: 'Image',
      created: 900,
      image_url: 'https://x.example/p.png',
      like_enable: true,
    });
    expect(fixture.componentInstance.fileuploaddisable()).toBe(false);
  });

  // Both ways of failing must release the upload control, or the user could not try again.
  it.each([
    ['a refused upload', throwError(() => new Error('413'))],
    ['an answer without a post', of({ status: 200, headers: {}, data: null as never })],
  ])('%s adds nothing and frees the control', async (_, answer) => {
    const fixture = await create(user());
    tv.loads[0]!.next(feed);
    // Set after the feed is listed and before the upload call, which picks it up.
    tv.uploadAnswer = answer;
    fixture.componentInstance.uploadFeedImage('image/png', 'data:image/png;base64,AA==');
    expect(fixture.componentInstance.socialFeedlist()).toHaveLength(3);
    expect(fixture.componentInstance.fileuploaddisable()).toBe(false);
  });

  it('shows a poster name with markup as text', async () => {
    const fixture = await create(user());
    tv.loads[0]!.next({
      sfi: [{ deviceId: 'x', created: 1, profile_name: '<img src=x onerror=alert(1)>' }],
    });
    // The panel has to be open for the post's name to be drawn.
    fixture.componentInstance.displaySocialFeedModel();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="post-name"]')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    expect(element.querySelector('img[src="x"]')).toBeNull();
  });
});
