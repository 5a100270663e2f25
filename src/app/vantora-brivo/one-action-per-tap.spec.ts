/*
 * Without a zone the view is redrawn a frame after a tap, so the control just used is still
 * there for a second tap. Each handler below is run twice with no redraw between, as a
 * double click does, and must send, emit, store or publish once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { NgbActiveModal, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityRecord } from '../backend/activity-record';
import { AuthService } from '../backend/auth.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../backend/environment-config';
import { provideSignedRequestTesting, TEST_GATEWAY } from '../testing/fake-signed-requests';
import { UserProfileObject } from '../backend/platform-object';
import { RecognizeService } from '../backend/recognize.service';
import { FakeNgbModal } from '../testing/fake-ngb-modal';
import { AppShell } from '../platform/app-shell';
import { Camera } from '../platform/camera';
import { DeviceFiles } from '../platform/device-files';
import { DeviceStorage } from '../platform/device-storage';
import { FakeAppShell } from '../testing/fake-app-shell';
import { FakeCamera } from '../testing/fake-camera';
import { FakeDeviceFiles } from '../testing/fake-device-files';
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { FakeImageCrop } from '../testing/fake-image-crop';
import { FakeSystemAlert } from '../testing/fake-system-alert';
import { ImageCrop } from '../platform/image-crop';
import { SystemAlert } from '../platform/system-alert';
import { BrivoGotTalentComponent } from './brivo-got-talent/brivo-got-talent.component';
import { ContactUsComponent } from './contact-us/contact-us.component';
import { FitnessDetailsComponent } from './fitness-details/fitness-details.component';
import { fitnessWeeks } from './fitness/fitness-challenge.service';
import { FitnessWeek } from './fitness/fitness-week';
import { ProfilePictureComponent } from './my-profile/profile-picture/profile-picture.component';
import { RecentActivityComponent } from './my-profile/recent-activity/recent-activity.component';
import { SocialFeedComponent } from './my-profile/social-feed/social-feed.component';
import { PollQuestion } from './pollandvote/poll-records';
import { PollandvoteComponent } from './pollandvote/pollandvote.component';
import { ReactionsComponent } from './shared/reactions/reactions.component';
import { ReferralPromptModalComponent } from './referral-prompt-modal/referral-prompt-modal.component';
import { RewardsBadgesComponent } from './rewards-badges/rewards-badges.component';
import { CalenderDayComponent } from './selfcare-calender/calender-day/calender-day.component';
import { ShopComponent } from './shop/shop.component';
import { SuggestionsComponent } from './suggestions/suggestions.component';
import { ToRecognizeUserProfileComponent } from './to-recognize-user-profile/to-recognize-user-profile.component';
import { TvBroadcastComponent } from './tv-broadcast/tv-broadcast.component';

/**
 * The account id ties the cases together: it is also the device id of `OWN_OBJECT` and the end of
 * the address the contact form reads. The gateway entry sends signed calls to the test address.
 */
const USER = {
  account_id: 'acc-1',
  username: 'demo.user@vantora.example',
  first_name: 'Deniz',
  last_name: 'Demir',
  cognito: { api_gateway_endpoint: TEST_GATEWAY },
};

const OWN_OBJECT: UserProfileObject = {
  deviceId: 'acc-1',
  accountId: 'root',
  typeId: 'user-type',
  isParent: false,
  'a.user_first_name': 'Deniz',
  'a.user_last_name': 'Demir',
} as UserProfileObject;

/**
 * Carries no reaction flags, as a row looks before anyone has reacted. Cases put a copy into the
 * component, so a change to the row there cannot leak into the next case.
 */
const RECEIVED: ActivityRecord = {
  deviceId: 'recv-1',
  epochTime: 1_700_000_000_000,
  'a.received_from_name': 'Aylin Kaya',
  'a.received_from_object_id': 'aylin',
  'a.feedback': 'Thanks',
};

/**
 * The keys are the endings of the fields' test ids, so a loop can fill the whole form; the values
 * are text because they are typed in.
 */
const FIGURES = { startWeight: '80', endWeight: '79', workoutTime: '120', burnedCalories: '900' };

/** Two taps of one control, and what they caused. */
interface Tapped {
  /** One tap, as the view runs it. */
  tap: () => void;
  /** How many requests, emits, stores or publishes the taps caused. */
  count: () => Promise<number> | number;
  /** What else must hold once both taps are in. */
  check?: () => Promise<void> | void;
}

/**
 * Replaced before each test. The rows below are built when the module loads, so they may read
 * these only inside their functions, which run later.
 */
let storage: FakeDeviceStorage;
let shell: FakeAppShell;
let modals: FakeNgbModal;

function create<T>(type: Type<T>): ComponentFixture<T> {
  return TestBed.createComponent(type);
}

/** The requests sent so far with this method to an address ending with `path`. */
async function requests(method: string, path: string): Promise<TestRequest[]> {
  // The credential check and the signing run before the request goes out.
  await new Promise((resolve) => setTimeout(resolve));
  // `match` also takes the requests it returns off the pending list, so a second call finds only
  // those sent since. Comparing the end of the path ignores host and query.
  return TestBed.inject(HttpTestingController).match(
    (request) => request.method === method && new URL(request.url).pathname.endsWith(path),
  );
}

function type(root: HTMLElement, selector: string, text: string): void {
  const field = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
  field.value = text;
  // Setting `value` from code fires no event, so without this one the component would not learn of
  // the text.
  field.dispatchEvent(new Event('input'));
}

function button(root: HTMLElement, testId: string): HTMLElement {
  return root.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
}

/** A challenge whose first `done` weeks are completed and whose next week is current. */
function weeksAt(done: number): FitnessWeek[] {
  // The fixed date keeps the weeks the same on every run. With `done` at 2 the four statuses are
  // completed, completed, current, pending; with 0 the first week is current and the other three
  // are pending.
  return fitnessWeeks(new Date(2027, 0, 13)).map((week, i) => ({
    ...week,
    ...(i < done ? { startWeight: 80, endWeight: 79, workoutTime: 60, burnedCalories: 500 } : {}),
    modified: i < done,
    status: i < done ? 'completed' : i === done ? 'current' : 'pending',
  }));
}

/**
 * Reads back what was really written to storage, not what the component holds in memory.
 */
const storedStatuses = () =>
  (JSON.parse(storage.get('weeksDetails')!) as FitnessWeek[]).map((week) => week.status);

/**
 * Opens the fitness screen on a prepared challenge and returns one week's card. The weeks must be
 * stored before the component is created, so that it starts from them.
 */
async function fitnessCard(done: number, weekName: string) {
  storage.set('weeksDetails', JSON.stringify(weeksAt(done)));
  // The test router has no routes and would not report this address by itself; the first fitness
  // case expects a reload of exactly this address.
  Object.defineProperty(TestBed.inject(Router), 'url', { get: () => '/fitness-details' });
  const fixture = create(FitnessDetailsComponent);
  await fixture.whenStable();
  const card = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
    `[data-week="${weekName}"]`,
  )!;
  // Spying starts only now, so the write that prepared the weeks and those made while the screen
  // opened are not counted as taps.
  const stores = vi.spyOn(storage, 'set');
  return {
    fixture,
    card,
    // Other keys may be written as well; only writes of the weeks count as a submission.
    stores: () => stores.mock.calls.filter(([key]) => key === 'weeksDetails'),
  };
}

/**
 * Each row is a control's name and a function that brings its component to the point just before
 * the tap. The function runs inside the test, after the fakes are in place, and hands back the
 * tap, the count and any further check.
 */
const ROWS: [string, () => Promise<Tapped>][] = [
  [
    'fitness: Submit results of the current week',
    async () => {
      const { fixture, card, stores } = await fitnessCard(0, 'Week 1');
      for (const [field, text] of Object.entries(FIGURES))
        type(card, `[data-testid="field-${field}"]`, text);
      // The typed figures have to reach the drawn form before the taps; from here on nothing may
      // wait, or the redraw would come between them.
      await fixture.whenStable();
      return {
        tap: () => button(card, 'week-submit').click(),
        count: () => stores().length,
        check: () => {
          // One submission completes week 1 and makes week 2 current. A second one taking effect
          // could move the challenge on by another week.
          expect(storedStatuses()).toEqual(['completed', 'current', 'pending', 'pending']);
          expect(shell.reloads).toEqual(['/fitness-details']);
        },
      };
    },
  ],
  [
    'fitness: Submit results of an edited week',
    async () => {
      // With two weeks done, week 2 is already completed, so its form has to be opened through the
      // edit button first.
      const { fixture, card, stores } = await fitnessCard(2, 'Week 2');
      button(card, 'week-edit').click();
      await fixture.whenStable();
      type(card, '[data-testid="field-startWeight"]', '81');
      await fixture.whenStable();
      return {
        tap: () => button(card, 'week-submit').click(),
        count: () => stores().length,
        check: () => {
          // Correcting a finished week leaves the progress as it was: week 3 stays current, and
          // unlike a first submission no reload follows.
          expect(storedStatuses()).toEqual(['completed', 'completed', 'current', 'pending']);
          expect(shell.reloads).toEqual([]);
        },
      };
    },
  ],
  [
    'polls: Submit Vote',
    async () => {
      const polls = create(PollandvoteComponent).componentInstance;
      const question = {
        deviceId: 'q1',
        question: 'Tea or coffee?',
        status: 'Open',
        type: 'text',
        language: 'en',
        total_count: 4,
        option_a: 'Tea',
        option_b: 'Coffee',
        response_count_a: 4,
      } as PollQuestion;
      // The user, the question list and the chosen option are set directly, in place of the load
      // and the clicks that would lead here.
      polls.userDetails = USER as never;
      polls.pollQuestion.set([question]);
      polls.openVoteModal(question);
      polls.radioChangeStatus('option_a');
      return {
        // The question is read anew on each tap, as a template expression would do, so the second
        // tap sees whatever the first one left behind.
        tap: () => polls.submitResponce(polls.questionData()),
        count: async () => (await requests('POST', '/polls-and-vote')).length,
        check: () => {
          const [counted] = polls.pollQuestion();
          // Both counters start at 4 and must end at 5; a vote counted twice would show 6 even if
          // only one request had gone out.
          expect(counted!['response_count_a']).toBe(5);
          expect(counted!.total_count).toBe(5);
        },
      };
    },
  ],
  [
    'badges: close of a new-badge announcement',
    async () => {
      const badges = create(RewardsBadgesComponent).componentInstance;
      // Two badges are waiting and the announcement of "care" is open, so the check can tell
      // removing one badge from emptying the queue.
      badges.mqqtTopic.set('topic-1');
      badges.showBadgesArr.set(['care', 'safety']);
      badges.badgeCategory.set('care');
      badges.isNewAchievedBadge.set(true);
      badges.coloredBadgeModal.set(true);
      let sent: TestRequest[] = [];
      return {
        tap: () => badges.updateBadgesData(badges.badgeCategory()),
        // The requests are kept because `match` has taken them off the pending list, and the check
        // still has to answer the one that was sent.
        count: async () => (sent = await requests('POST', '/publish-mqtt')).length,
        check: () => {
          sent[0]!.flush('{}');
          // The acknowledged badge leaves the queue; the next one is still to be announced.
          expect(badges.showBadgesArr()).toEqual(['safety']);
        },
      };
    },
  ],
  [
    'suggestion box: Add',
    async () => {
      const fixture = create(SuggestionsComponent);
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      type(root, '[data-testid="idea-input"]', 'Bike racks');
      return {
        tap: () => button(root, 'add-idea').click(),
        count: async () => (await requests('POST', '/suggestion')).length,
        check: async () => {
          await fixture.whenStable();
          // Adding empties the box, so the second tap meets an empty one. It must be ignored as a
          // repeat, not reported as a missing text.
          expect(root.querySelector('[data-testid="idea-error"]')).toBeNull();
        },
      };
    },
  ],
  [
    'suggestion box: like',
    async () => {
      const fixture = create(SuggestionsComponent);
      // The like button belongs to a listed suggestion, so the list request is answered first,
      // with a single entry that has one like.
      (await requests('GET', '/suggestion'))[0]!.flush(
        JSON.stringify({ sug: [{ deviceId: 's1', content: 'Plants', nooflikes: 1 }], sugres: [] }),
      );
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      return {
        tap: () => button(root, 'like-button').click(),
        count: async () => (await requests('PUT', '/suggestion')).length,
      };
    },
  ],
  [
    'self-care: a tick of the day',
    async () => {
      const fixture = create(CalenderDayComponent);
      // The day is handed in before the first wait, so that the first drawing already has it and
      // the tick can be found.
      fixture.componentRef.setInput('day', {
        deviceId: 'day-1',
        name: 'Monday',
        content: 'A walk',
        isChecked: false,
      });
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      return {
        tap: () => button(root, 'day-check').click(),
        count: async () => (await requests('POST', '/selfcare-calendar')).length,
      };
    },
  ],
  [
    'shop: Redeem',
    async () => {
      const shop = create(ShopComponent).componentInstance;
      // The balance is set in the user record as well as in the signal shown on screen, both at
      // 700, enough for the 150 redeemed below.
      shop.userDetails.set({ ...OWN_OBJECT, 'a.redeemable_points': 700 });
      shop.user_point.set(700);
      shop.redeemDisabled.set(false);
      let sent: TestRequest[] = [];
      return {
        tap: () => shop.redeemPoints(150),
        count: async () => (sent = await requests('PUT', '/device')).length,
        check: () => {
          vi.spyOn(console, 'error').mockImplementation(() => undefined);
          // A refused request ends the wait at once and puts the points back.
          sent[0]!.flush('{}', { status: 500, statusText: 'Server Error' });
          // The balance must return to exactly 700; if the points taken and the points given back
          // did not match, another number would be left.
          expect(shop.user_point()).toBe(700);
        },
      };
    },
  ],
  [
    'contact form: Send',
    async () => {
      const contact = create(ContactUsComponent).componentInstance;
      // `setValue` demands a value for every control of the form, so both are given and the form
      // is filled when it is sent.
      contact.ContactUsForm.setValue({ category: 'General', message: 'Hello' });
      return {
        tap: () => contact.onSubmit(),
        // The sender's record is read first; the message follows its answer.
        count: async () => (await requests('GET', '/acc-1')).length,
      };
    },
  ],
  [
    'live stream: Add Comment',
    async () => {
      const live = create(TvBroadcastComponent).componentInstance;
      live.userDetails = USER as never;
      live.stream_detail_live = 'stream-1';
      live.inputValue.set('Hello all');
      return {
        tap: () => live.addComment(),
        count: async () => (await requests('POST', '/live-broadcast')).length,
        check: () => {
          // The first tap empties the field, so the second finds no text; that must not bring up
          // the message for an empty comment.
          expect(live.errormessageShow()).toBe(false);
          // The POST has not been answered at this point, so the comment is listed as soon as it
          // is sent, and listed once.
          expect(live.commentList().map((row) => row.comment)).toEqual(['Hello all']);
        },
      };
    },
  ],
  [
    'live stream: like of a comment',
    async () => {
      const live = create(TvBroadcastComponent).componentInstance;
      const row = { deviceId: 'c1', comment: 'Great', nooflikes: 1, isliked: false };
      live.commentList.set([row]);
      return {
        // Both taps hand over the same row object, as two clicks on one drawn row would.
        tap: () => live.updatelikeComment(row),
        count: async () => (await requests('PUT', '/live-broadcast')).length,
        // One like becomes two. The row is read from the signal again, because an update may have
        // put a new object in its place.
        check: () => expect(live.commentList()[0]!.nooflikes).toBe(2),
      };
    },
  ],
  ...(['like', 'love'] as const).map((kind): [string, () => Promise<Tapped>] => [
    `social feed: ${kind}`,
    async () => {
      const feed = create(SocialFeedComponent).componentInstance;
      // Both reactions are enabled and both counts are 0, so the same post serves the like case
      // and the love case.
      feed.socialFeedlist.set([
        {
          deviceId: 'p1',
          type: 'Image',
          created: 5,
          like_count: 0,
          love_count: 0,
          like_enable: true,
          love_enable: true,
        },
      ]);
      return {
        // The kind is also the start of the counter's name: "love" must raise `love_count` from 0
        // to 1.
        tap: () => feed.loveandlikemode(kind, 'p1'),
        count: async () => (await requests('PUT', '/social-feed')).length,
        check: () => expect(feed.socialFeedlist()[0]![`${kind}_count`]).toBe(1),
      };
    },
  ]),
  [
    'social feed: back arrow',
    async () => {
      const fixture = create(SocialFeedComponent);
      // The feed has to be open before its back arrow can be tapped, hence the wait for the
      // drawing that follows.
      fixture.componentInstance.socialfeedModel.set(true);
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      return {
        tap: () => button(root, 'feed-back').click(),
        // Each close loads the feed again.
        count: async () => (await requests('GET', '/social-feed')).length,
        // The second tap must not open the feed again, which a handler that merely flips the state
        // would do.
        check: () => expect(fixture.componentInstance.socialfeedModel()).toBe(false),
      };
    },
  ],
  [
    'social feed: picture upload',
    async () => {
      const feed = create(SocialFeedComponent).componentInstance;
      const read = vi.spyOn(TestBed.inject(RecognizeService), 'loadSmallSizeImages');
      // A BehaviorSubject emits its value on subscription, so the picture counts as read at once
      // and the upload goes ahead without decoding a real image.
      read.mockReturnValue(new BehaviorSubject('data:image/png;base64,AA=='));
      const file = new File(['x'], 'p.png', { type: 'image/png' });
      // Stands in for the browser's list, which has no public constructor; the cast covers the
      // members left out here.
      const files = { item: () => file, length: 1 } as unknown as FileList;
      return {
        tap: () => feed.handleFileInput(files),
        count: async () => (await requests('POST', '/social-feed')).length,
      };
    },
  ],
  [
    'dashboard: change picture',
    async () => {
      const picture = create(ProfilePictureComponent).componentInstance;
      // This tap sends nothing itself; what must not happen twice is the opening of a dialog, so
      // opened dialogs are counted.
      return { tap: () => picture.takePicture(), count: () => modals.opened.length };
    },
  ],
  ...([1, 'heart', 'star'] as const).map((kind): [string, () => Promise<Tapped>] => [
    `dashboard: reaction ${kind} on a received recognition`,
    async () => {
      const activity = create(RecentActivityComponent).componentInstance;
      activity.receivedBrivos.set([{ ...RECEIVED }]);
      return {
        // Both taps pass the row as it was before any reaction. It never shows the first tap's
        // flag, so a repeat has to be recognised from what the component itself holds.
        tap: () => activity.sendLike(RECEIVED, kind),
        count: async () => (await requests('POST', '/like-activity')).length,
        // The dialog belonging to the reaction is held to the same rule as the request: two taps,
        // one dialog.
        check: () => expect(modals.opened).toHaveLength(1),
      };
    },
  ]),
  ...([1, 'heart', 'star'] as const).map((kind): [string, () => Promise<Tapped>] => [
    `colleague profile: reaction ${kind} on a recognition`,
    async () => {
      const profile = create(ToRecognizeUserProfileComponent).componentInstance;
      // Set by hand because the case does not come through an address that names a colleague.
      profile.userAccountId = 'acc-1';
      profile.receivedBrivos.set([{ ...RECEIVED }]);
      return {
        tap: () => profile.sendLike(RECEIVED, kind),
        count: async () => (await requests('POST', '/like-activity')).length,
        check: () => expect(modals.opened).toHaveLength(1),
      };
    },
  ]),
  ...([1, 'heart'] as const).map((value): [string, () => Promise<Tapped>] => [
    `talent videos: reaction ${value}`,
    async () => {
      const talent = create(BrivoGotTalentComponent).componentInstance;
      talent.videoObjects.set([{ deviceId: 'v1' }]);
      // The reaction goes to the video named here, which has to be one of those in the list.
      talent.reactions.set({ deviceId: 'v1' });
      return {
        tap: () => talent.sendReaction(value),
        // Neither request is answered before the count, so the second tap falls while the first is
        // still under way.
        count: async () => (await requests('POST', '/device')).length,
      };
    },
  ]),
  [
    'talent videos: Comment',
    async () => {
      const fixture = create(ReactionsComponent);
      fixture.componentRef.setInput('type', 'video');
      fixture.componentRef.setInput('userDetailsObject', OWN_OBJECT);
      // This component sends no request of its own but emits the text, so the emitted texts are
      // collected and counted.
      const emitted: string[] = [];
      fixture.componentInstance.commentSubmit.subscribe((text) => emitted.push(text));
      fixture.componentInstance.commentText.set('Bravo');
      // The button is clicked in the drawn page, so the text set above must have been taken into
      // the view first.
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      return {
        tap: () => root.querySelector<HTMLElement>('.comment-input button')!.click(),
        count: () => emitted.length,
      };
    },
  ],
  [
    'referral prompt: Skip',
    async () => {
      const prompt = create(ReferralPromptModalComponent).componentInstance;
      // The prompt gets the user's record from whoever opens it; here the test plays that part.
      prompt.userDetails = OWN_OBJECT;
      return {
        tap: () => prompt.closeModal(),
        count: async () => (await requests('PUT', '/device')).length,
      };
    },
  ],
];

describe('one action per tap', () => {
  beforeEach(() => {
    storage = new FakeDeviceStorage();
    // The language is stored before any component is created, so that a screen reading it on
    // creation finds one.
    storage.set('lang', 'en');
    shell = new FakeAppShell();
    // The fakes go in as ready instances, so that the variables above and the components share the
    // same objects.
    TestBed.configureTestingModule({
      providers: [
        ...provideSignedRequestTesting(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: {
            vantoraCustomAPIEndpoint: 'https://custom.test/stage',
            environment: 'test',
          } as Partial<EnvironmentConfig>,
        },
        {
          provide: AuthService,
          useValue: {
            user: USER,
            authStateChange$: new BehaviorSubject({ state: null, user: null }),
          },
        },
        { provide: DeviceStorage, useValue: storage },
        { provide: AppShell, useValue: shell },
        { provide: NgbModal, useClass: FakeNgbModal },
        { provide: NgbActiveModal, useValue: { close: () => undefined } },
        { provide: SystemAlert, useValue: new FakeSystemAlert() },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: ImageCrop, useValue: new FakeImageCrop() },
        { provide: DeviceFiles, useValue: new FakeDeviceFiles() },
      ],
    });
    // The dialog fake is built by the injector, so it can be fetched only after the module is
    // configured; asking for it closes the configuration to further changes.
    modals = TestBed.inject(NgbModal) as unknown as FakeNgbModal;
  });

  // Undoes the spies on the console, the storage and the image reader, so that no case runs with
  // another's replacements.
  afterEach(() => vi.restoreAllMocks());

  it.each(ROWS)('%s: a second tap before the redraw does nothing', async (_, arrange) => {
    const { tap, count, check } = await arrange();
    // The two taps run in one go with no wait between them, which leaves no room for a redraw.
    tap();
    tap();
    // Counting comes before the check because it also collects the sent requests, which some
    // checks then answer.
    expect(await count()).toBe(1);
    await check?.();
  });

  it.each([
    [
      'the dashboard',
      () => {
        const activity = create(RecentActivityComponent).componentInstance;
        activity.receivedBrivos.set([{ ...RECEIVED }]);
        return {
          // The argument stays the untouched constant for both reactions, just like a row drawn
          // before either tap.
          react: (kind: 1 | 'heart') => activity.sendLike(RECEIVED, kind),
          shown: () => activity.receivedBrivos()[0]!,
          flags: ['a.liked', 'a.heart'],
        };
      },
    ],
    [
      'the colleague profile',
      () => {
        const fixture = create(ToRecognizeUserProfileComponent);
        // The screen starts over for the colleague of its address when it first draws, so the
        // row goes in after that.
        fixture.detectChanges();
        const profile = fixture.componentInstance;
        profile.userAccountId = 'acc-1';
        profile.receivedBrivos.set([{ ...RECEIVED }]);
        return {
          react: (kind: 1 | 'heart') => profile.sendLike(RECEIVED, kind),
          shown: () => profile.receivedBrivos()[0]!,
          flags: ['a.liked_array', 'a.heart_array'],
        };
      },
    ],
  ])('on %s a love tapped before the redraw of a like keeps the like', async (_, arrange) => {
    const { react, shown, flags } = arrange();
    // Both taps carry the row as it was drawn, before the like.
    react(1);
    react('heart');
    // Blocking repeats must work per kind of reaction: a like followed by a love is two actions,
    // so both are sent.
    expect(await requests('POST', '/like-activity')).toHaveLength(2);
    // Read only after both taps. If the love were built from the row it was handed, the row would
    // have the heart flag but would have lost the like.
    const row = shown();
    for (const flag of flags) expect(row[flag]).toBeTruthy();
  });

  it.each([
    [
      'the suggestion box',
      () => {
        const fixture = create(SuggestionsComponent);
        const root = fixture.nativeElement as HTMLElement;
        return {
          fixture,
          typeText: (text: string) => type(root, '[data-testid="idea-input"]', text),
          add: () => button(root, 'add-idea').click(),
          // A function, not a fixed element, because the message is not in the page until a
          // refusal has been drawn.
          error: () => root.querySelector('[data-testid="idea-error"]'),
          sent: async () => (await requests('POST', '/suggestion')).length,
        };
      },
    ],
    [
      'the live comments',
      () => {
        const fixture = create(TvBroadcastComponent);
        const live = fixture.componentInstance;
        // The panel's state is set before the first drawing, so that the comment field and its
        // button are there to be used.
        live.hideliveStreampanel.set(true);
        const root = fixture.nativeElement as HTMLElement;
        return {
          fixture,
          typeText: (text: string) => type(root, '[data-testid="live-comment-field"]', text),
          add: () => button(root, 'live-comment-add').click(),
          error: () => root.querySelector('[data-testid="live-comment-error"]'),
          sent: async () => (await requests('POST', '/live-broadcast')).length,
        };
      },
    ],
  ])(
    'in %s, the box emptied by an add takes the next text; blanks typed after it are refused',
    async (_, arrange) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fixture, typeText, add, error, sent } = arrange();
      await fixture.whenStable();
      typeText('First');
      add();
      add();
      typeText('Second');
      add();
      // Three adds give two requests: "First" once, its repeat ignored, then "Second". The same
      // button must therefore work again as soon as new text is typed, without waiting for a
      // redraw or an answer.
      expect(await sent()).toBe(2);
      typeText('   ');
      add();
      await fixture.whenStable();
      // Blanks typed after an add are a new entry, not a repeat of the last tap, so here the
      // message must appear.
      expect(error()).not.toBeNull();
    },
  );

  it('the contact form can be sent again once a send has failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const contact = create(ContactUsComponent).componentInstance;
    contact.ContactUsForm.setValue({ category: 'General', message: 'Hello' });
    contact.onSubmit();
    const [read] = await requests('GET', '/acc-1');
    // The failed read ends the first attempt; the form must then be released, or the user could
    // never try again.
    read!.flush('{}', { status: 500, statusText: 'Server Error' });
    contact.onSubmit();
    // The first read was already taken off the pending list, so the single request found here
    // belongs to the second attempt.
    expect(await requests('GET', '/acc-1')).toHaveLength(1);
  });
});
