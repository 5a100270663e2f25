/*
 * Runs the real dashboard with its picture and culture-video children against fakes of the
 * backend, the device and the dialogs. The backend fakes answer through Subjects, so a test
 * decides when each read succeeds or fails. The usual path is `create`, then `noUpdate` to let the
 * update check pass, then an answer for the user's object or the videos, with `flush` between the
 * steps. A Subject does not replay, so an answer sent before the dashboard has subscribed is lost.
 * The fakes also record calls, which the tests use to prove that something was not started.
 */
import { Type, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, of, take } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { TotalBrivosRequest } from '../../backend/feature-records';
import { ObjectService } from '../../backend/object.service';
import { PlatformObject, UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { AppShell } from '../../platform/app-shell';
import { AppVersion } from '../../platform/app-version';
import { Camera } from '../../platform/camera';
import { Clock, FakeClock } from '../../platform/clock';
import { DeviceFiles } from '../../platform/device-files';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeAppShell } from '../../testing/fake-app-shell';
import { FakeAppVersion } from '../../testing/fake-app-version';
import { FakeCamera } from '../../testing/fake-camera';
import { FakeDeviceFiles } from '../../testing/fake-device-files';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { FakeImageCrop } from '../../testing/fake-image-crop';
import { FakeVideoPlayer } from '../../testing/fake-video-player';
import { ImageCrop } from '../../platform/image-crop';
import { PushMessage } from '../../platform/push-notifications';
import { VideoPlayer } from '../../platform/video-player';
import { DailyHuddleModalComponent } from '../daily-huddle-modal/daily-huddle-modal.component';
import { ImageSelectOptionModalComponent } from '../image-select-option-modal/image-select-option-modal.component';
import { LogOutConfirmationModalComponent } from '../log-out-confirmation-modal/log-out-confirmation-modal.component';
import { PrevPageService } from '../shared/prev-page.service';
import { PushNotificationModalComponent } from '../shared/push-notification-modal/push-notification-modal.component';
import { ReactionService } from '../shared/reaction/reaction.service';
import { ReferralPromptModalComponent } from '../referral-prompt-modal/referral-prompt-modal.component';
import {
  CultureVideoStatus,
  CultureVideoWatch,
  SocialFeedAnswer,
} from '../shared/tv-broadcast-records';
import { TvBroadcastService } from '../shared/tv-broadcast.service';
import { By } from '@angular/platform-browser';
import { CultureVideoQueueComponent } from './culture-video-queue/culture-video-queue.component';
import { MyProfileComponent } from './my-profile.component';
import {
  ProfilePictureComponent,
  UPLOAD_SPINNER_MS,
} from './profile-picture/profile-picture.component';
import { PushRegistrationService } from './push-registration.service';
import { RecentActivityComponent } from './recent-activity/recent-activity.component';
import { SocialFeedComponent } from './social-feed/social-feed.component';
import { FakeNgbModal } from '../../testing/fake-ngb-modal';
import { SignedInUser } from '../../backend/signed-in-user';
import { SignedInUserRecord, fetchUserRecordCode } from '../../start/signed-in-user-record';

const ACCOUNT_ID = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
/**
 * Serves both as the configured id of the app-version object and as the key by which `FakeObjects`
 * tells that read from the user's.
 */
const APP_VERSION_ID = 'app-version-object';
const USER = { account_id: ACCOUNT_ID, username: 'demo.user@vantora.example' };

/**
 * Answers two kinds of read: the app-version id gets the `appVersion` Subject, and any other id
 * gets `profile`. Neither emits until a test says so.
 */
class FakeObjects {
  readonly appVersion = new Subject<PlatformObject>();
  readonly profile = new Subject<UserProfileObject>();
  getObjectCustom(id: string): Observable<unknown> {
    // Like the real reads: one answer, then complete.
    const source: Observable<unknown> = id === APP_VERSION_ID ? this.appVersion : this.profile;
    // Completion matters as much as the value: the update check joins its two reads with forkJoin,
    // which emits only after both have completed.
    return source.pipe(take(1));
  }
  updateObject(): Observable<unknown> {
    return NEVER;
  }
}

/**
 * Records what the picture and totals code asks for. `prepared` tells by its prefix whether a file
 * went through `resize` or `loadSmallSizeImages`, and the two return different data URLs, so a
 * test can also see which result was shown and sent.
 */
class FakeRecognize {
  /**
   * The picture chosen earlier in this run. The picture component reads and writes it, so a test
   * can set it before `create` or check it after an upload.
   */
  profilePicture: string | undefined = undefined;
  readonly totals = new Subject<{ totalSent: number; totalReceived: number }>();
  readonly totalRequests: TotalBrivosRequest[] = [];
  readonly uploads: { base64: string; bucket: string; name: string }[] = [];
  /**
   * All uploads of one test share this Subject, and it stays silent until the test answers, which
   * keeps an upload running for as long as needed.
   */
  upload = new Subject<unknown>();
  readonly prepared: string[] = [];
  resize(_image: unknown, file: Blob) {
    this.prepared.push('resize:' + file.size);
    return of('data:image/jpeg;base64,UkVTSVpFRA==');
  }
  loadSmallSizeImages(file: Blob) {
    this.prepared.push('unchanged:' + file.size);
    return of('data:image/png;base64,U01BTEw=');
  }
  getTotalBrivosForPeriod(body: TotalBrivosRequest) {
    this.totalRequests.push(body);
    return this.totals;
  }
  uploadfile(base64: string, bucket: string, name: string) {
    this.uploads.push({ base64, bucket, name });
    return this.upload;
  }
  profilePictureAddress(name: string) {
    return 'https://pictures.test/' + name;
  }
  getRecentActivity() {
    return NEVER;
  }
}

/**
 * Counts the requests for videos and feed, so a test can show that neither was sent while an
 * update was due, and keeps each watched mark for comparison.
 */
class FakeTv {
  readonly videos = new Subject<CultureVideoStatus>();
  readonly videoRequests: string[] = [];
  readonly watched: CultureVideoWatch[] = [];
  getCultureVideos(username: string) {
    this.videoRequests.push(username);
    return this.videos;
  }
  updateCulturevideo(watch: CultureVideoWatch) {
    this.watched.push(watch);
  }
  readonly feed = new Subject<SocialFeedAnswer>();
  feedRequests = 0;
  getsocialFeedImageData() {
    this.feedRequests++;
    return this.feed;
  }
}

/**
 * Stands for the push registration: `starts` shows whether the dashboard bound itself to push
 * messages, and `messages` lets a test deliver one.
 */
class FakePush {
  starts = 0;
  readonly messages = new Subject<PushMessage>();
  start() {
    this.starts++;
    return this.messages.asObservable();
  }
}

/**
 * Counts how often the dashboard steps back in the page history: once when its loading starts and
 * once more when it is closed.
 */
class FakePrevPage {
  calls = 0;
  getPreviousUrl() {
    this.calls++;
    return '/myProfile';
  }
}

/**
 * Builds a complete user object. The defaults say the user was already referred, so the daily
 * huddle opens rather than the referral prompt, and they leave out the point balance. `extra` is
 * spread last and therefore replaces any default.
 */
function profile(extra: Partial<UserProfileObject> = {}): UserProfileObject {
  return {
    deviceId: ACCOUNT_ID,
    typeId: 'user-type',
    accountId: 'root',
    isParent: false,
    'a.user_first_name': 'Deniz',
    'a.user_last_name': 'Demir',
    'a.user_image': 'https://images.test/deniz.png',
    'a.user_brivo_sent_reference': 'sent-ref',
    'a.user_brivo_received_reference': 'received-ref',
    'a.referred_a_user': true,
    ...extra,
  };
}

/**
 * Waits for one timer task, by which time the promise callbacks already queued have run. It needs
 * real timers: under fake ones the promise would stay pending until the test advanced the clock.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MyProfileComponent', () => {
  let storage: FakeDeviceStorage;
  let shell: FakeAppShell;
  let version: FakeAppVersion;
  let modal: FakeNgbModal;
  let objects: FakeObjects;
  let recognize: FakeRecognize;
  let tv: FakeTv;
  let push: FakePush;
  let prevPage: FakePrevPage;
  let clock: FakeClock;
  let camera: FakeCamera;
  let signOutUser: ReturnType<typeof vi.fn>;
  let crop: FakeImageCrop;
  let files: FakeDeviceFiles;
  let player: FakeVideoPlayer;

  // The dashboard's code comes with the code of its first reads.
  beforeEach(() => fetchUserRecordCode().then(() => undefined));

  // Builds new fakes for each test, so stored values, counters and opened dialogs do not leak from
  // one to the next. The language is set to English because the culture videos are asked for only
  // then.
  beforeEach(() => {
    storage = new FakeDeviceStorage();
    storage.set('lang', 'en');
    shell = new FakeAppShell();
    shell.becomeReady();
    version = new FakeAppVersion();
    modal = new FakeNgbModal();
    objects = new FakeObjects();
    recognize = new FakeRecognize();
    tv = new FakeTv();
    push = new FakePush();
    prevPage = new FakePrevPage();
    // Months count from 0, so this is Wednesday 23 December 2026 at 10:00 local time. The expected
    // week, the 20th to the 26th, and the stored huddle day "23" follow from it.
    clock = new FakeClock(new Date(2026, 11, 23, 10, 0, 0).getTime());
    camera = new FakeCamera();
    signOutUser = vi.fn();
    crop = new FakeImageCrop();
    files = new FakeDeviceFiles();
    player = new FakeVideoPlayer();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'auth/login', children: [] }]),
        provideTranslateService(),
        { provide: DeviceStorage, useValue: storage },
        { provide: AppShell, useValue: shell },
        { provide: AppVersion, useValue: version },
        { provide: NgbModal, useValue: modal },
        { provide: ObjectService, useValue: objects },
        { provide: RecognizeService, useValue: recognize },
        { provide: TvBroadcastService, useValue: tv },
        { provide: PushRegistrationService, useValue: push },
        { provide: PrevPageService, useValue: prevPage },
        { provide: Clock, useValue: clock },
        { provide: Camera, useValue: camera },
        // Instances, not classes: a fake inherits its port's browser factory.
        { provide: ImageCrop, useValue: crop },
        { provide: DeviceFiles, useValue: files },
        { provide: VideoPlayer, useValue: player },
        { provide: ReactionService, useValue: {} },
        { provide: AuthService, useValue: { user: USER, signOutUser } },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: {
            appVersionDetailsDeviceId: APP_VERSION_ID,
            environment: 'prod',
            androidAppStoreUrl: 'https://store.test/android',
            iosAppStoreUrl: 'https://store.test/ios',
          } as Partial<EnvironmentConfig>,
        },
      ],
    });
    // Empties the templates of two children but keeps their classes running. Their own markup
    // needs no providers this way, while a spy on `RecentActivityComponent.prototype` still sees
    // the dashboard call it. The override must come before the first component is created.
    TestBed.overrideComponent(RecentActivityComponent, { set: { template: '', imports: [] } });
    TestBed.overrideComponent(SocialFeedComponent, { set: { template: '', imports: [] } });
  });

  // One test switches to fake timers; left on, they would make `flush` hang in the tests after it.
  afterEach(() => vi.useRealTimers());

  // Draws the dashboard and lets the promise of the installed version settle, but answers no
  // backend read. The update check is therefore still open when this returns, unless a test has
  // already answered it.
  async function create() {
    const fixture = TestBed.createComponent(MyProfileComponent);
    fixture.detectChanges();
    await flush();
    // Finds a child by its class. The query gives null for a child that is not drawn, so `create`
    // itself fails if the picture or the video queue is missing from the first draw.
    const child = <T>(type: Type<T>) =>
      fixture.debugElement.query(By.directive(type)).componentInstance as T;
    return {
      fixture,
      component: fixture.componentInstance,
      picture: child(ProfilePictureComponent),
      videos: child(CultureVideoQueueComponent),
      text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
    };
  }

  /** The app-version object with a newer Android release. */
  function newerRelease(force: string | undefined): PlatformObject {
    // Carries only the Android version, so a test must set the platform to "android" for the
    // overlay to open; on another platform there is nothing to compare.
    return {
      deviceId: APP_VERSION_ID,
      typeId: 't',
      accountId: 'a',
      isParent: false,
      'a.app_version_android': '2.0.0',
      'a.force_update': force,
    };
  }

  /** Answers the update check with equal versions, so the dashboard loads. */
  function noUpdate(): void {
    // On Android or iOS this lets the dashboard load when the installed version is 1.0.0 as well
    // or could not be read. In a plain browser no versions are compared, so it passes in any case.
    objects.appVersion.next({
      deviceId: APP_VERSION_ID,
      typeId: 't',
      accountId: 'a',
      isParent: false,
      'a.app_version_android': '1.0.0',
      'a.app_version_ios': '1.0.0',
    });
  }

  describe('app-update check', () => {
    // The check tests for a difference, not for an order: installed 2.0.0 against store 1.1.0
    // opens the overlay just as installed 1.0.0 does. In the browser row there is no store version
    // to take, so even 9.9.9 opens nothing.
    it.each([
      ['android, store newer', 'android', '1.0.0', '1.1.0', 'No', true],
      ['android, installed newer', 'android', '2.0.0', '1.1.0', 'No', true],
      ['android, equal', 'android', '1.1.0', '1.1.0', 'Yes', false],
      ['ios, store newer', 'ios', '1.0.0', '1.1.0', 'Yes', true],
      ['a plain browser never compares', 'browser', '1.0.0', '9.9.9', 'Yes', false],
    ])('%s', async (_, platform, installed, store, force, dialog) => {
      shell.name = platform as FakeAppShell['name'];
      // Must be set before `create`, because the gate asks for the installed version as soon as it
      // is constructed.
      version.version = installed;
      const { fixture, component } = await create();
      objects.appVersion.next({
        deviceId: APP_VERSION_ID,
        typeId: 't',
        accountId: 'a',
        isParent: false,
        'a.app_version_android': store,
        'a.app_version_ios': store,
        'a.force_update': force,
      });
      await flush();
      fixture.detectChanges();
      expect(component.appUpdateModel()).toBe(dialog);
      // The dashboard's loads start only when no dialog is needed.
      expect(prevPage.calls).toBe(dialog ? 0 : 1);
      expect(tv.videoRequests.length).toBe(dialog ? 0 : 1);
      expect(tv.feedRequests).toBe(dialog ? 0 : 1);
    });

    // The gate turns a missing or empty value into "Yes" and keeps other text as it is. "no"
    // therefore stays "no", which is not the exact "No" that makes the update optional.
    it.each([
      ['"No" lets the user skip', 'No', true],
      ['"no" in lower case is compulsory', 'no', false],
      ['a missing value is compulsory', undefined, false],
      ['an empty value is compulsory', '', false],
    ])('%s', async (_, force, skippable) => {
      shell.name = 'android';
      const { fixture } = await create();
      objects.appVersion.next(newerRelease(force));
      await flush();
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // Proves that the overlay is drawn; without this, a missing Skip button could simply mean a
      // missing overlay.
      expect(root.querySelector('[data-testid="app-update"]')).not.toBeNull();
      expect(root.querySelector('[data-testid="app-update-skip"]') !== null).toBe(skippable);
    });

    /** What the logged-in guard does as it lets the user into the dashboard. */
    async function guardLetsIn(): Promise<void> {
      // Sends the reads ahead of the dashboard through the same `FakeObjects`. It has to run
      // before `create`, and answers must follow it, since the reads receive only what is emitted
      // after they subscribe.
      TestBed.inject(SignedInUserRecord).fetchAhead(USER as SignedInUser);
      await flush();
    }
    // Counts the recorded reads whose first argument is the given id, which keeps the app-version
    // read and the user's read apart although both go through one method.
    const readsOf = (reads: { mock: { calls: unknown[][] } }, id: string) =>
      reads.mock.calls.filter(([read]) => read === id).length;

    it.each([
      ['the read the guard started', true],
      ['its own read when the guard started none', false],
    ])('takes %s, and reads the app version once', async (_, early) => {
      shell.name = 'android';
      // The spy still calls the fake's own method. It is installed before the guard's step so that
      // an early read is counted too; a second read by the dashboard would raise the count to 2.
      const reads = vi.spyOn(objects, 'getObjectCustom');
      if (early) await guardLetsIn();
      const { fixture, component } = await create();
      expect(readsOf(reads, APP_VERSION_ID)).toBe(1);
      objects.appVersion.next(newerRelease('Yes'));
      await flush();
      fixture.detectChanges();
      expect(component.appUpdateModel()).toBe(true);
    });

    it("takes the guard's read of the user's object, only once no update is due", async () => {
      const reads = vi.spyOn(objects, 'getObjectCustom');
      await guardLetsIn();
      const { fixture, text } = await create();
      // The guard's read has its answer before the update check has one.
      objects.profile.next(profile());
      await flush();
      fixture.detectChanges();
      // The user's object has been answered, but the update check has not, so nothing of it may be
      // drawn yet.
      expect(text()).not.toContain('Deniz Demir');
      noUpdate();
      // The check's answer, then the record taken in a task of its own.
      await flush();
      await flush();
      fixture.detectChanges();
      expect(text()).toContain('Deniz Demir');
      // One read in total: the dashboard took over the guard's answer and did not send its own
      // request.
      expect(readsOf(reads, ACCOUNT_ID)).toBe(1);
    });

    it('takes an answer that is already there in a task of its own, not right after the first draw', async () => {
      // Taken at once, the referral question opened inside the frame callback that drew the
      // dashboard and was painted once before its texts were filled in.
      await guardLetsIn();
      objects.profile.next(profile());
      // Runs queued promise callbacks, and those they queue in turn, up to 20 rounds deep, without
      // letting a timer task run. `flush` would let one run and so hide the difference this test
      // is about.
      const microtasks = async () => {
        for (let turn = 0; turn < 20; turn++) await Promise.resolve();
      };
      // Does not use `create`, whose `flush` would already let a timer task pass.
      const fixture = TestBed.createComponent(MyProfileComponent);
      fixture.detectChanges();
      await microtasks();
      noUpdate();
      await microtasks();
      // Both answers are in and the promise callbacks have run, yet the record is still untouched;
      // only the timer task that `flush` waits for brings it in.
      expect(fixture.componentInstance.userDetailsObject()).toBeNull();
      await flush();
      expect(fixture.componentInstance.userDetailsObject()?.deviceId).toBe(ACCOUNT_ID);
    });

    // The user's object is ready before the dashboard is even created, so a null record at the end
    // shows that the open overlay holds it back, not a slow answer.
    it("an update that is due takes nothing of the user's", async () => {
      shell.name = 'android';
      await guardLetsIn();
      objects.profile.next(profile());
      const { fixture, component } = await create();
      objects.appVersion.next(newerRelease('Yes'));
      await flush();
      fixture.detectChanges();
      expect(
        (fixture.nativeElement as HTMLElement).querySelector('[data-testid="app-update"]'),
      ).not.toBeNull();
      expect(component.userDetailsObject()).toBeNull();
    });

    it('Update sends the user to the store page and keeps the dialog; Skip loads the dashboard', async () => {
      shell.name = 'android';
      const { fixture, component } = await create();
      objects.appVersion.next(newerRelease('No'));
      await flush();
      component.onAppUpdateclick();
      expect(shell.opened).toEqual(['https://store.test/android']);
      // Opening the store page leaves the overlay up, and the feed count of 0 shows that the
      // dashboard behind it has not begun to load. Only the skip further down changes both.
      expect(component.appUpdateModel()).toBe(true);
      expect(tv.feedRequests).toBe(0);
      component.skipAppUpdate();
      fixture.detectChanges();
      await flush();
      expect(component.appUpdateModel()).toBe(false);
      expect(prevPage.calls).toBe(1);
      expect(tv.feedRequests).toBe(1);
    });

    // In both rows one side of the gate's joined answer is null. The comparison is then left out,
    // the overlay stays closed and the dashboard is let through. The first row fails the backend
    // read, the second takes the installed version away.
    it.each([
      [
        'the version object cannot be read',
        () => objects.appVersion.error(new Error('down')),
        '1.0.0',
      ],
      ['the installed version cannot be read', () => noUpdate(), null],
    ])('when %s the dashboard loads as if no update were due', async (_, answer, installed) => {
      shell.name = 'android';
      version.version = installed;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { component } = await create();
      answer();
      await flush();
      expect(component.appUpdateModel()).toBe(false);
      expect(prevPage.calls).toBe(1);
    });
  });

  describe("after the user's object arrives", () => {
    // Brings the dashboard to its loaded state. The order is fixed: the passed update check comes
    // first, a `flush` gives the dashboard time to take up the user's read, and only then is the
    // object emitted. The last detectChanges draws it and hands it to the children.
    async function loaded(object = profile()) {
      const view = await create();
      noUpdate();
      await flush();
      objects.profile.next(object);
      await flush();
      view.fixture.detectChanges();
      return view;
    }

    it("shows the profile, stores it, asks for this week's totals and binds push messages", async () => {
      shell.name = 'android';
      const { component, text, fixture } = await loaded(profile({ 'a.total_point_received': 340 }));
      expect(text()).toContain('Deniz Demir');
      expect(JSON.parse(storage.get('accountHolderDetails') ?? 'null')).toMatchObject({
        deviceId: ACCOUNT_ID,
      });
      expect(storage.get('deviceType')).toBe('android');
      expect(push.starts).toBe(1);
      // The clock stands on Wednesday the 23rd, so the week runs from Sunday the 20th at 00:00 to
      // Saturday the 26th at 23:59:59.999. Both bounds are built in local time here as well, so
      // the expectation follows the zone of the machine. The two reference ids come from
      // `profile`.
      expect(recognize.totalRequests).toEqual([
        {
          received_from_details: {
            deviceId: 'received-ref',
            start: new Date(2026, 11, 20).getTime(),
            end: new Date(2026, 11, 26, 23, 59, 59, 999).getTime(),
          },
          sent_to_details: {
            deviceId: 'sent-ref',
            start: new Date(2026, 11, 20).getTime(),
            end: new Date(2026, 11, 26, 23, 59, 59, 999).getTime(),
          },
        },
      ]);
      // The totals arrive after the profile is drawn; they fill the two weekly figures, while the
      // balance of 340 comes from the user's object.
      recognize.totals.next({ totalSent: 15, totalReceived: 130 });
      expect([component.currentSentBrivos(), component.currentReceivedBrivos()]).toEqual([15, 130]);
      const balance = (fixture.nativeElement as HTMLElement).querySelector(
        '[data-testid="balance"]',
      );
      expect(balance?.textContent?.trim()).toBe('340');
    });

    it('on a platform that is neither Android nor iOS writes no phone type but still binds push', async () => {
      await loaded();
      expect(storage.get('deviceType')).toBeNull();
      expect(push.starts).toBe(1);
    });

    // An object that arrived without a balance counts as 0. This differs from an object that could
    // not be read, for which the balance stays blank.
    it('a balance missing from the object shows 0', async () => {
      const { fixture } = await loaded();
      expect(
        (fixture.nativeElement as HTMLElement)
          .querySelector('[data-testid="balance"]')
          ?.textContent?.trim(),
      ).toBe('0');
    });

    it('prefers the picture chosen earlier in this run over the stored one', async () => {
      // Set before the dashboard exists, as if an earlier visit had left it there; the user's
      // object carries another address, which must lose.
      recognize.profilePicture = 'data:image/jpeg;base64,TkVX';
      const { picture } = await loaded();
      expect(picture.profilePicture()).toBe('data:image/jpeg;base64,TkVX');
    });

    // The two flags count as set only for the boolean true or the exact text "true", so "True"
    // still prompts. Each row expects one of the two dialogs and the absence of the other: while
    // the referral prompt is open, the huddle waits.
    it.each([
      ['referred (boolean)', { 'a.referred_a_user': true }, false],
      [
        'skipped (text "true")',
        { 'a.referred_a_user': false, 'a.skipped_referred_a_user': 'true' },
        false,
      ],
      [
        'skipped as "True"',
        { 'a.referred_a_user': false, 'a.skipped_referred_a_user': 'True' },
        true,
      ],
      ['neither', { 'a.referred_a_user': false, 'a.skipped_referred_a_user': false }, true],
    ])('referral decision: %s', async (_, extra, prompts) => {
      await loaded(profile(extra));
      expect(modal.of(ReferralPromptModalComponent)).toHaveLength(prompts ? 1 : 0);
      expect(modal.of(DailyHuddleModalComponent)).toHaveLength(prompts ? 0 : 1);
    });

    it('the huddle follows a closed referral prompt, but not a dismissed one', async () => {
      await loaded(profile({ 'a.referred_a_user': false }));
      const [prompt] = modal.of(ReferralPromptModalComponent);
      // It opens without the fade, whose forced layout of the whole dashboard held up the start.
      expect(prompt!.options).toEqual({ backdrop: 'static', size: 'lg', animation: false });
      expect(prompt!.componentInstance['userDetails']).toMatchObject({ deviceId: ACCOUNT_ID });
      // Closing resolves the dialog's result, and the huddle opens after that. Dismissing, tried
      // below with a second dashboard, rejects the result and ends the chain there.
      prompt!.close();
      await flush();
      expect(modal.of(DailyHuddleModalComponent)).toHaveLength(1);

      // The second dashboard of this test shares the modal fake with the first. Emptying the list
      // makes index 0 the new prompt and keeps the first huddle out of the last count.
      modal.opened.length = 0;
      await loaded(profile({ 'a.referred_a_user': false }));
      modal.of(ReferralPromptModalComponent)[0]!.dismiss();
      await flush();
      expect(modal.of(DailyHuddleModalComponent)).toHaveLength(0);
    });

    // The first visit finds nothing stored, so it writes "true" and "23" and opens the dialog
    // uncentred. The second visit reads the same storage, finds "true" because nobody closed the
    // huddle, and opens it centred.
    it("arms the huddle with today's day and opens it; a huddle still due opens centred", async () => {
      await loaded();
      expect([storage.get('huddle'), storage.get('huddle_date')]).toEqual(['true', '23']);
      expect(modal.of(DailyHuddleModalComponent)[0]!.options).toEqual({
        backdrop: 'static',
        size: 'lg',
        centered: false,
      });

      modal.opened.length = 0;
      await loaded();
      expect(modal.of(DailyHuddleModalComponent)[0]!.options).toEqual({
        backdrop: 'static',
        size: 'lg',
        centered: true,
      });
    });

    it("a push message reloads the activity once; its notice is the registration's to open", async () => {
      // The prototype is spied on before the dashboard is created, since the instance does not
      // exist yet. The spy still runs the real method.
      const reload = vi.spyOn(RecentActivityComponent.prototype, 'getRecentActivity');
      await loaded();
      // Forgets the calls made while loading, so that the count of 1 belongs to the push message
      // alone.
      reload.mockClear();
      push.messages.next({ message: 'Aylin has reacted to your feedback' });
      expect(reload).toHaveBeenCalledTimes(1);
      expect(modal.of(PushNotificationModalComponent)).toHaveLength(0);
    });

    it('a closed dashboard no longer answers push messages', async () => {
      const reload = vi.spyOn(RecentActivityComponent.prototype, 'getRecentActivity');
      const { fixture } = await loaded();
      // The message Subject never completes by itself, so the dashboard has to end its
      // subscription when it is destroyed.
      fixture.destroy();
      reload.mockClear();
      push.messages.next({ message: 'late' });
      expect(reload).not.toHaveBeenCalled();
      // Closing drops one more entry of the page history.
      expect(prevPage.calls).toBe(2);
    });
  });

  // Follows the busy indicator from shown to hidden through a failed read, then checks that
  // dialogs, push binding and weekly totals, which all need the user's object, were left alone.
  it('an unreadable profile hides the busy indicator and starts nothing that needs it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture } = await create();
    noUpdate();
    await flush();
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="busy-indicator"]'),
    ).not.toBeNull();
    objects.profile.error(new Error('down'));
    await flush();
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="busy-indicator"]'),
    ).toBeNull();
    expect(modal.opened).toHaveLength(0);
    expect(push.starts).toBe(0);
    expect(recognize.totalRequests).toHaveLength(0);
    // The culture videos and the feed were asked for on their own.
    expect(tv.videoRequests).toEqual(['demo.user@vantora.example']);
    // The feed's answer holds two lists with one post in each, and the unseen number adds up both:
    // 1 + 1 = 2.
    tv.feed.next({ sfi: [{ deviceId: 'p1', created: 5 }], sdb: [{ deviceId: 'b1', created: 4 }] });
    await flush();
    fixture.detectChanges();
    await flush();
    // Nothing counts as seen, so both posts are new.
    expect(fixture.componentInstance.socialFeedUnseen()).toBe(2);
  });

  // The answers are functions because the table is built before any `beforeEach` has run, when
  // `objects` is still unset. The last four rows are successful reads with unusable content: text,
  // a record without the user's id, a list, and an object with a different id. They must end like
  // a failed read.
  it.each<[string, () => void]>([
    ['a refused read (500)', () => objects.profile.error(new Error('500 Internal Server Error'))],
    ['a forbidden read (403)', () => objects.profile.error(new Error('403 Forbidden'))],
    ['a dropped connection', () => objects.profile.error(new Error('0 Unknown Error'))],
    ['an answer that is not an object', () => objects.profile.next('<html>' as never)],
    ['an error record', () => objects.profile.next({ message: 'Forbidden' } as never)],
    ['a list', () => objects.profile.next([profile()] as never)],
    ["another user's object", () => objects.profile.next(profile({ deviceId: 'someone-else' }))],
  ])('after %s the balance stays blank, as while loading', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, component } = await create();
    noUpdate();
    await flush();
    fixture.detectChanges();
    // Looks the element up at each call, so the text compared is that of the latest draw.
    const balance = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="balance"]')?.textContent;
    expect(balance()?.trim()).toBe('');
    answer();
    await flush();
    fixture.detectChanges();
    expect(balance()?.trim()).toBe('');
    expect(component.profileUnavailable()).toBe(true);
    expect(component.userDetailsObject()).toBeNull();
    // A refused answer must not reach the device storage either, where a later read could take it
    // for the user's own data.
    expect(storage.get('accountHolderDetails')).toBeNull();
    expect(push.starts).toBe(0);
  });

  describe('sign-out', () => {
    it.each([
      ['"logout" signs out', 'logout', 1],
      ['any other value does nothing', undefined, 0],
    ])('%s', async (_, value, signOuts) => {
      const { component } = await create();
      component.signOut();
      const [dialog] = modal.of(LogOutConfirmationModalComponent);
      expect(dialog!.options).toEqual({ backdrop: 'static', size: 'lg' });
      // The dialog's value decides: the text "logout" leads to one sign-out, while undefined,
      // which the Cancel button gives, leads to none.
      dialog!.close(value);
      await flush();
      expect(signOutUser).toHaveBeenCalledTimes(signOuts);
      if (signOuts) expect(signOutUser).toHaveBeenCalledWith();
    });

    // Dismissing rejects the dialog's result instead of resolving it, so this takes another path
    // than a close without a value.
    it('a dismissed confirmation does nothing', async () => {
      const { component } = await create();
      component.signOut();
      modal.of(LogOutConfirmationModalComponent)[0]!.dismiss();
      await flush();
      expect(signOutUser).not.toHaveBeenCalled();
    });
  });

  describe('culture videos', () => {
    const video = (id: string) => ({
      deviceId: id,
      typeId: 't',
      accountId: 'a',
      isParent: false,
      url: `https://media.test/${id}.m3u8`,
    });

    // Waits for the update check to pass before answering, because the queue asks for its videos
    // only when the dashboard loads. The last detectChanges draws the player for the offered
    // video.
    async function offered(status: CultureVideoStatus) {
      const view = await create();
      noUpdate();
      await flush();
      tv.videos.next(status);
      view.fixture.detectChanges();
      return view;
    }

    // B is watched, so the queue holds A and C and takes from its end. Closing the panel offers
    // the next video in the same call: after C the panel is open again with A. The second close
    // finds the queue empty, so the panel stays shut and the stream is cleared.
    it('offers the unwatched videos from the end of the list: C, then A, then nothing', async () => {
      const { videos, fixture } = await offered({
        cv: [video('A'), video('B'), video('C')],
        cvw: [{ video_id: 'B' }],
      });
      expect(videos.video()?.deviceId).toBe('C');
      expect(videos.currentStream()).toBe('https://media.test/C.m3u8');
      videos.closevideoPanel();
      fixture.detectChanges();
      expect(videos.video()?.deviceId).toBe('A');
      expect(videos.videoculture()).toBe(true);
      videos.closevideoPanel();
      fixture.detectChanges();
      expect(videos.videoculture()).toBe(false);
      expect(videos.currentStream()).toBe('');
    });

    // A missing list counts as an empty one. Without `cv` there is nothing to offer; without `cvw`
    // nothing has been watched, so A is offered.
    it.each([
      ['no cv', { cvw: [] }, false],
      ['no cvw', { cv: [video('A')] }, true],
    ])('an answer with %s', async (_, status, shown) => {
      const { videos } = await offered(status as CultureVideoStatus);
      expect(videos.videoculture()).toBe(shown);
    });

    // "pause" marks nothing. The first "ended" sends the mark for B and clears the shown video, so
    // the second "ended" finds no video and sends nothing.
    it('marks a video watched once when it ends, and detaches players on close', async () => {
      const { videos, fixture } = await offered({ cv: [video('A'), video('B')], cvw: [] });
      expect(player.handles.map((h) => h.source)).toEqual(['https://media.test/B.m3u8']);
      player.handles[0]!.mediaEvents.next('pause');
      player.handles[0]!.mediaEvents.next('ended');
      player.handles[0]!.mediaEvents.next('ended');
      expect(tv.watched).toEqual([
        {
          video_id: 'B',
          username: 'demo.user@vantora.example',
          account_id: ACCOUNT_ID,
          isParent: false,
        },
      ]);

      videos.closevideoPanel();
      fixture.detectChanges();
      // Moving on to A detaches the player of B exactly once and attaches a new one; destroying
      // the dashboard then detaches that one too.
      expect(player.handles.map((h) => [h.source, h.detached])).toEqual([
        ['https://media.test/B.m3u8', 1],
        ['https://media.test/A.m3u8', 0],
      ]);
      fixture.destroy();
      expect(player.handles[1]!.detached).toBe(1);
    });

    it('a user whose language is not English is offered nothing', async () => {
      // Replaces the "en" of the common setup before the dashboard is created. Apart from the
      // language, the steps are those that lead to a video request in the other tests.
      storage.set('lang', 'tu');
      await create();
      noUpdate();
      await flush();
      expect(tv.videoRequests).toEqual([]);
    });
  });

  describe('profile picture', () => {
    // Loads a user who was already referred, so the referral prompt stays away. The daily huddle
    // still opens, which is why the tests look up the picture chooser by its component and not by
    // its place in the list of dialogs.
    async function withProfile() {
      const view = await create();
      noUpdate();
      await flush();
      objects.profile.next(profile({ 'a.referred_a_user': true }));
      await flush();
      // The picture takes the user's object through its binding, as the dashboard draws.
      view.fixture.detectChanges();
      return view;
    }

    // Follows one picture through the whole chain: chooser, camera, crop, file read, upload. The
    // two rows differ only in the camera source; "gallery" becomes "photoLibrary".
    it.each([
      ['camera', 'camera'],
      ['gallery', 'photoLibrary'],
    ])('"%s" takes the picture from the %s, crops it and uploads it', async (choice, source) => {
      const { picture } = await withProfile();
      picture.takePicture();
      modal.of(ImageSelectOptionModalComponent)[0]!.close(choice);
      await flush();
      expect(camera.requests).toEqual([
        { source, quality: 50, encoding: 'jpeg', mediaType: 'picture', correctOrientation: true },
      ]);
      // The crop receives the path with its query part, while the file read below asks for the
      // directory and the bare name "picture.jpg"; the query must be gone by then.
      expect(crop.calls).toEqual([
        { path: 'file:///data/cache/picture.jpg?1700000000', quality: 30 },
      ]);
      expect(files.reads).toEqual([{ directory: 'file:///data/cache/', name: 'picture.jpg' }]);
      // The bucket ends in the configured environment, "prod". The file name is a 36-character id
      // of hex digits and dashes, followed by the JPEG ending.
      expect(recognize.uploads).toEqual([
        {
          base64: 'QUJD',
          bucket: 'users-profile-images-prod',
          name: expect.stringMatching(/^[0-9a-f-]{36}\.JPEG$/),
        },
      ]);
      expect(picture.profilePicture()).toBe('data:image/jpeg;base64,QUJD');
    });

    it('a closed chooser takes no picture and shows no spinner', async () => {
      const { picture } = await withProfile();
      picture.takePicture();
      modal.of(ImageSelectOptionModalComponent)[0]!.close();
      await flush();
      expect(camera.requests).toEqual([]);
      expect(picture.profileImageUploading()).toBe(false);
    });

    // The failure is set before the chooser is closed, so the camera request itself fails. The log
    // gets the error's message only, and no upload follows.
    it('a camera failure is logged and nothing else happens', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      camera.failure = new Error('denied');
      const { picture } = await withProfile();
      picture.takePicture();
      modal.of(ImageSelectOptionModalComponent)[0]!.close('camera');
      await flush();
      expect(errors).toHaveBeenCalledWith('Camera issue:', 'denied');
      expect(recognize.uploads).toEqual([]);
    });

    it('the spinner ends after 3 s although the upload still runs; the answer ends it earlier', async () => {
      const { picture } = await withProfile();
      // Switched on only after the profile has loaded, since `withProfile` relies on `flush` and
      // real timers.
      vi.useFakeTimers();
      picture.UploadPhoto('QUJD');
      expect(picture.profileImageUploading()).toBe(true);
      // Stops one millisecond short of the limit, where the spinner must still turn; the next
      // millisecond ends it, although the upload has not answered.
      vi.advanceTimersByTime(UPLOAD_SPINNER_MS - 1);
      expect(picture.profileImageUploading()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(picture.profileImageUploading()).toBe(false);

      picture.UploadPhoto('REVG');
      // No time has passed since the second upload began, so here it is the answer that ends the
      // spinner and not the timer.
      recognize.upload.next({ ok: true });
      expect(picture.profileImageUploading()).toBe(false);
    });

    it('a stored picture reaches every reader of the user object', async () => {
      const { component, picture } = await withProfile();
      // A computed value is calculated again only when its signal changes. The test would
      // therefore fail if the new address were written into the existing object without updating
      // the signal.
      const stored = computed(() => component.userDetailsObject()?.['a.user_image']);
      expect(stored()).toBe('https://images.test/deniz.png');
      picture.UploadPhoto('QUJD');
      recognize.upload.next({ message: 'File uploaded' });
      // The stored address is built from the name under which the picture was uploaded; the rest
      // of the user's object, such as its id, stays.
      expect(stored()).toBe('https://pictures.test/' + recognize.uploads[0]!.name);
      expect(component.userDetailsObject()?.deviceId).toBe(ACCOUNT_ID);
    });

    it('an empty picture uploads nothing', async () => {
      const { picture } = await withProfile();
      picture.UploadPhoto('');
      expect(recognize.uploads).toEqual([]);
      expect(picture.profilePicture()).toBe('https://images.test/deniz.png');
    });

    it('a failed upload brings the previous picture back in both places', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { picture } = await withProfile();
      picture.UploadPhoto('QUJD');
      expect(recognize.profilePicture).toBe('data:image/jpeg;base64,QUJD');
      // The refusal arrives as an ordinary value that happens to be an Error, not as an error of
      // the stream, so the upload code has to look at what it receives.
      recognize.upload.next(new Error('refused'));
      expect(picture.profilePicture()).toBe('https://images.test/deniz.png');
      // The shared picture goes back to undefined, its value before the upload, and not to the
      // stored address that the avatar shows again.
      expect(recognize.profilePicture).toBeUndefined();
    });

    describe('chosen picture files', () => {
      /** An image element that loads whatever it is given at once. */
      class LoadingImage {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(_value: string) {
          // Reports the load a microtask after `src` is set, so a handler assigned in the same
          // stretch of code is called even if it is assigned after `src`.
          queueMicrotask(() => this.onload?.());
        }
      }

      beforeEach(() => {
        vi.stubGlobal('Image', LoadingImage);
        // The two functions are put onto the real URL class, so `new URL(...)` keeps working under
        // the stub, while object addresses need no support from the test's DOM.
        vi.stubGlobal(
          'URL',
          Object.assign(URL, {
            createObjectURL: () => 'blob:picked',
            revokeObjectURL: () => undefined,
          }),
        );
      });
      afterEach(() => vi.unstubAllGlobals());

      // Builds the part of a file input's change event that the handler needs: a target with one
      // file of exactly `size` bytes. The content is all zeros, since only size, name and type
      // matter here.
      const choose = (size: number, name = 'holiday.png') => {
        const file = new File([new Uint8Array(size)], name, { type: 'image/png' });
        return { target: { files: [file] } } as unknown as Event;
      };

      // Marks the size limit: 100000 bytes still go out unchanged, and one byte more is scaled. In
      // both cases the avatar shows the full data URL, while the upload gets only the part after
      // the comma.
      it.each([
        [100000, 'unchanged:100000', 'data:image/png;base64,U01BTEw=', 'U01BTEw=', /holiday\.png$/],
        // Scaled pictures are JPEGs, and their name says so.
        [
          100001,
          'resize:100001',
          'data:image/jpeg;base64,UkVTSVpFRA==',
          'UkVTSVpFRA==',
          /holiday\.JPEG$/,
        ],
      ])('a file of %i bytes is sent %s', async (size, prepared, shown, sent, name) => {
        const { picture } = await withProfile();
        picture.onFileChange(choose(size));
        expect(picture.profileImageUploading()).toBe(true);
        await flush();
        expect(recognize.prepared).toEqual([prepared]);
        expect(picture.profilePicture()).toBe(shown);
        // The name joins a new 36-character id to the chosen file's own name, so the two patterns
        // are put together as one.
        expect(recognize.uploads).toEqual([
          {
            base64: sent,
            bucket: 'users-profile-images-prod',
            name: expect.stringMatching(new RegExp('^[0-9a-f-]{36}' + name.source)),
          },
        ]);
      });

      // A plain browser's camera and gallery hand over the chosen file itself.
      it.each([
        ['a small JPEG is sent as it is', 'image/jpeg', 3, 'unchanged:3'],
        ['a large JPEG is scaled', 'image/jpeg', 100001, 'resize:100001'],
        ['a small PNG is re-encoded as the JPEG its name says', 'image/png', 3, 'resize:3'],
        ['a GIF is re-encoded too', 'image/gif', 3, 'resize:3'],
      ])('from the browser gallery, %s', async (_, type, size, prepared) => {
        camera.deliversOriginals = true;
        // The common fake answers with a PNG here. These rows expect a JPEG in the end, so the
        // unchanged route has to return one as well.
        recognize.loadSmallSizeImages = (file: Blob) => {
          recognize.prepared.push('unchanged:' + file.size);
          return of('data:image/jpeg;base64,U01BTEw=');
        };
        // Each repeated character is a single byte, so the decoded file has exactly `size` bytes.
        // With 3 and 100001 the rows fall on both sides of the limit, and for the small files the
        // type alone decides.
        files.dataUrl = `data:${type};base64,` + btoa('\xff'.repeat(size));
        const { picture } = await withProfile();
        picture.takePicture();
        modal.of(ImageSelectOptionModalComponent)[0]!.close('gallery');
        await flush();
        await flush();
        expect(recognize.prepared).toEqual([prepared]);
        const [upload] = recognize.uploads;
        expect(upload?.name).toMatch(/^[0-9a-f-]{36}\.JPEG$/);
        expect(picture.profilePicture()).toMatch(/^data:image\/jpeg;base64,/);
        // What the avatar shows and what was uploaded must be the same picture, apart from the
        // data URL's prefix.
        expect(picture.profilePicture()).toBe('data:image/jpeg;base64,' + upload?.base64);
      });

      it('no chosen file uploads nothing', async () => {
        const { picture } = await withProfile();
        picture.onFileChange({ target: { files: [] } } as unknown as Event);
        await flush();
        expect(recognize.uploads).toEqual([]);
      });
    });

    // Neither upload has answered when the avatar is checked: it shows the chosen picture at once,
    // and the later choice replaces the earlier one.
    it('two uploads get their own names and the avatar shows the last', async () => {
      const { picture } = await withProfile();
      picture.UploadPhoto('QUJD');
      picture.UploadPhoto('REVG');
      expect(new Set(recognize.uploads.map((u) => u.name)).size).toBe(2);
      expect(picture.profilePicture()).toBe('data:image/jpeg;base64,REVG');
    });
  });

  // Sent: 5 at the first millisecond and the text "10" at the last give 15, while the entry one
  // millisecond before the week is left out. Received: the entry after the end is dropped, 15
  // counts, and the entry without points adds 0. The text "10" must be added as a number, since
  // joining texts would give "510".
  it("getHistoryTotalForPeriod adds up this week's points, both bounds included", async () => {
    const { component } = await create();
    const start = new Date(2026, 11, 20).getTime();
    const end = new Date(2026, 11, 26, 23, 59, 59, 999).getTime();
    component.getHistoryTotalForPeriod(
      [
        { epochTime: start, 'a.point_sent': 5 },
        { epochTime: end, 'a.point_sent': '10' },
        { epochTime: start - 1, 'a.point_sent': 15 },
      ],
      [
        { epochTime: end + 1, 'a.point_recieved': 5 },
        { epochTime: start + 5, 'a.point_recieved': 15 },
        { epochTime: start + 6 },
      ],
    );
    expect([component.currentSentBrivos(), component.currentReceivedBrivos()]).toEqual([15, 15]);
  });
});
