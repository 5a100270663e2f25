/*
 * Drives the rendered colleague profile with every back-end call held open, so each test decides
 * the order in which answers arrive. The usual path is a read of the colleague, then the two first
 * activity pages, then, after a tap on the send link, a read of the viewer's own record, the limit
 * check and a dialog. The tests look at the requests made, the rows and texts on the page, and the
 * dialogs recorded by a replaced `NgbModal.open`. Late answers, double taps and failures are
 * produced by choosing when and how a held call is settled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import tu from '../../../assets/i18n/tu.json';
import { ActivityRecord } from '../../backend/activity-record';
import { AuthService } from '../../backend/auth.service';
import { RecognizeLimitationQuery, RecentActivityRequest } from '../../backend/feature-records';
import { ObjectService } from '../../backend/object.service';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { PushNotificationModalComponent } from '../shared/push-notification-modal/push-notification-modal.component';
import { RecognizeFailModalComponent } from '../shared/recognize-fail-modal/recognize-fail-modal.component';
import {
  ALREADY_RECOGNISED,
  RecognizeModalComponent,
} from '../recognize-modal/recognize-modal.component';
import { RecognizeSuccessModalComponent } from '../shared/recognize-success-modal/recognize-success-modal.component';
import {
  CHECK_FAILED_MESSAGE,
  ToRecognizeUserProfileComponent,
} from './to-recognize-user-profile.component';

/** Each call waits until the test answers it. */
class Calls<Q> {
  /**
   * Calls still waiting, oldest first. An answered call leaves the array, so the positions of the
   * later ones move down by one.
   */
  readonly open: { query: Q; answer: Subject<unknown> }[] = [];
  /**
   * Every query since the test began, answered or not; tests use it to show that a request was, or
   * was not, made.
   */
  readonly all: Q[] = [];
  call(query: Q): Observable<unknown> {
    // A Subject keeps no value for later subscribers, so the caller has to be subscribed when the
    // answer comes. If it has unsubscribed, the answer goes nowhere, which is how the late-answer
    // tests work.
    const answer = new Subject<unknown>();
    this.open.push({ query, answer });
    this.all.push(query);
    return answer;
  }
  /**
   * Settles the waiting call at position `which`, the oldest by default. An Error fails the call;
   * any other value is emitted and the call completes, which `forkJoin` needs before it passes its
   * results on. With no call waiting at that position this throws, so answering also proves that
   * the request was made.
   */
  answer(value: unknown, which = 0): void {
    const [next] = this.open.splice(which, 1);
    if (value instanceof Error) next!.answer.error(value);
    else {
      next!.answer.next(value);
      next!.answer.complete();
    }
  }
}

const VIEWER = 'me';
/**
 * Has no total of points, so a profile built from it starts at 0. The two references differ, which
 * lets the page requests show which list each one is for.
 */
const colleague = {
  deviceId: 'mehmet',
  'a.user_first_name': 'Mehmet',
  'a.user_last_name': 'Yılmaz',
  'a.user_designation': 'Chief Engineer',
  'a.user_branch_name': 'Izmir Bay',
  'a.user_work_field': 'Engineering',
  'a.user_country': 'Turkey',
  'a.user_brivo_received_reference': 'recv-mehmet',
  'a.user_brivo_sent_reference': 'sent-mehmet',
} as UserProfileObject;

/**
 * Builds a Received row that offers reactions: its sender is not the viewer and it has feedback.
 * `fields` is spread last, so a test can override either of these.
 */
const received = (
  id: string,
  epochTime: number,
  fields: Partial<ActivityRecord> = {},
): ActivityRecord => ({
  deviceId: 'recv-mehmet',
  epochTime,
  'a.received_from_name': 'Sender ' + id,
  'a.received_from_object_id': 'other-' + id,
  'a.feedback': 'Thanks ' + id,
  ...fields,
});

/**
 * One recorded call of `NgbModal.open`. `settle` ends the dialog as a user would: `close` resolves
 * its result, `dismiss` rejects it.
 */
interface OpenedDialog {
  type: unknown;
  options: unknown;
  componentInstance: Record<string, unknown>;
  settle: { close: (value?: unknown) => void; dismiss: (reason?: unknown) => void };
}

describe('ToRecognizeUserProfileComponent', () => {
  let reads: Calls<string>;
  let pages: Calls<RecentActivityRequest>;
  let checks: Calls<RecognizeLimitationQuery>;
  let likes: unknown[];
  let dialogs: OpenedDialog[];
  let storage: FakeDeviceStorage;
  let routeId: string;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  // Runs at the moment a dialog opens, before it is recorded, so a test can see what the screen
  // already held by then.
  let onOpen: (() => void) | undefined;

  beforeEach(() => {
    reads = new Calls();
    pages = new Calls();
    checks = new Calls();
    likes = [];
    dialogs = [];
    storage = new FakeDeviceStorage();
    routeId = 'mehmet';
    onOpen = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: DeviceStorage, useValue: storage },
        {
          provide: ActivatedRoute,
          // Runs when the component first asks for the route, not during the setup, so a test can
          // still change `routeId` before `create()`. The BehaviorSubject hands over the current
          // address on subscription, and `params.next` later moves the same screen to another
          // colleague.
          useFactory: () => {
            params = new BehaviorSubject(convertToParamMap({ user_id: routeId }));
            return { paramMap: params };
          },
        },
        {
          provide: AuthService,
          useValue: { user: { account_id: VIEWER, first_name: 'Deniz', last_name: 'Demir' } },
        },
        { provide: ObjectService, useValue: { getObjectCustom: (id: string) => reads.call(id) } },
        {
          provide: RecognizeService,
          useValue: {
            getRecentActivity: (body: RecentActivityRequest) => pages.call(body),
            getRecognizeLimitation: (query: RecognizeLimitationQuery) => checks.call(query),
            // Records the message and never answers, so whatever a test sees after a reaction did
            // not wait for the back end.
            PostLike: (body: unknown) => {
              likes.push(body);
              return new Subject();
            },
          },
        },
      ],
    });
    // Without animation, ng-bootstrap widgets leave the page at once and no test has to wait for a
    // transition.
    TestBed.inject(NgbConfig).animation = false;
    // No real dialog is built. The component gets a plain object to set its inputs on and a
    // promise that the test settles.
    vi.spyOn(TestBed.inject(NgbModal), 'open').mockImplementation((type, options) => {
      onOpen?.();
      let settle!: OpenedDialog['settle'];
      // A promise runs its executor at once, so `settle` is assigned before the next line uses it.
      const result = new Promise((close, dismiss) => (settle = { close, dismiss }));
      const dialog: OpenedDialog = { type, options, componentInstance: {}, settle };
      dialogs.push(dialog);
      return { componentInstance: dialog.componentInstance, result } as never;
    });
    // The failure cases log through `console.error`; this keeps their expected messages out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  async function create(): Promise<ComponentFixture<ToRecognizeUserProfileComponent>> {
    const fixture = TestBed.createComponent(ToRecognizeUserProfileComponent);
    await fixture.whenStable();
    return fixture;
  }

  /** The profile with the colleague read and both first pages answered. */
  async function loaded(
    receivedRows: ActivityRecord[] = [received('a', 10), received('b', 30), received('c', 20)],
    receivedKey?: unknown,
    record: UserProfileObject = { ...colleague, 'a.total_point_received': 275 },
  ) {
    const fixture = await create();
    // The page requests need the references in the colleague's record, so they exist only after
    // this answer.
    reads.answer(record);
    // Both answers use position 0: Received is asked first, and once it is answered the Sent
    // request moves up to its place. The lists stay empty until the second answer, as both pages
    // are taken in together.
    pages.answer([{ receivedBrivos: receivedRows, lastEvaluatedKeysReceived: receivedKey }], 0);
    pages.answer(
      [
        {
          sentBrivos: [
            {
              deviceId: 'sent-mehmet',
              epochTime: 1,
              'a.sent_to_name': 'Ece',
              'a.sent_to_object_id': 'ece',
            },
          ],
        },
      ],
      0,
    );
    await fixture.whenStable();
    return fixture;
  }

  // Gives null for an absent element, which the tests use to check that a button, spinner or alert
  // is gone.
  const el = (fixture: ComponentFixture<unknown>, id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const names = (fixture: ComponentFixture<unknown>) =>
    [...fixture.nativeElement.querySelectorAll('[data-testid="row-name"]')].map(
      (e) => (e as HTMLElement).textContent,
    );

  // The route id equals the signed-in account. Navigation is replaced by a stub, so the call
  // itself is what is checked.
  it('one’s own id opens the dashboard and asks nothing', async () => {
    routeId = VIEWER;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await create();
    expect(navigate).toHaveBeenCalledWith('/myProfile');
    expect(reads.all).toEqual([]);
    expect(pages.all).toEqual([]);
  });

  it('shows the colleague and both first pages, newest first', async () => {
    // `undefined` selects the default rows, stamped 10, 30 and 20, which have to appear as 30, 20,
    // 10: b, c, a.
    const fixture = await loaded(undefined, { epochTime: 10 });
    expect(reads.all).toEqual(['mehmet']);
    // First-page requests carry the list reference alone; a key would ask for a later page.
    expect(pages.all).toEqual([
      { received_from_details: { deviceId: 'recv-mehmet' } },
      { sent_to_details: { deviceId: 'sent-mehmet' } },
    ]);
    expect(el(fixture, 'colleague-name')?.textContent?.trim()).toBe('Mehmet Yılmaz');
    expect(el(fixture, 'colleague-location')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Izmir Bay, Engineering Turkey',
    );
    expect(el(fixture, 'colleague-total')?.textContent).toBe('275');
    expect(names(fixture)).toEqual(['Sender b', 'Sender c', 'Sender a']);
    el(fixture, 'tab-sent')!.click();
    await fixture.whenStable();
    expect(names(fixture)).toEqual(['Ece']);
  });

  it('going straight to another colleague’s address shows that colleague; the first one’s late answers land nowhere', async () => {
    const fixture = await create();
    // Changes the address while the read of the first colleague is still open, on the same
    // component instance.
    params.next(convertToParamMap({ user_id: 'ayse' }));
    await fixture.whenStable();
    expect(reads.all).toEqual(['mehmet', 'ayse']);
    // Two reads are open here, and position 0 is Mehmet's. His total of 275 would show up below if
    // the answer were still taken in; once it is removed, the next answer reaches Ayşe's read.
    reads.answer({ ...colleague, 'a.total_point_received': 275 }, 0); // Mehmet's, too late
    reads.answer({
      ...colleague,
      deviceId: 'ayse',
      'a.user_first_name': 'Ayşe',
      'a.user_brivo_received_reference': 'recv-ayse',
      'a.user_brivo_sent_reference': 'sent-ayse',
    });
    // No request with Mehmet's references appears, so his late record started no page load.
    expect(pages.all).toEqual([
      { received_from_details: { deviceId: 'recv-ayse' } },
      { sent_to_details: { deviceId: 'sent-ayse' } },
    ]);
    pages.answer([{ receivedBrivos: [received('a', 5)] }]);
    pages.answer([{ sentBrivos: [] }]);
    await fixture.whenStable();
    expect(el(fixture, 'colleague-name')?.textContent?.trim()).toBe('Ayşe Yılmaz');
    expect(el(fixture, 'colleague-total')?.textContent).toBe('0');
    expect(names(fixture)).toEqual(['Sender a']);
    el(fixture, 'send-brivos-link')!.click();
    reads.answer({ deviceId: VIEWER, 'a.user_brivo_sent_reference': 'sent-me' });
    // The check has to name the colleague now shown, not the one the screen was opened with.
    expect(checks.all).toEqual([expect.objectContaining({ sent_to_object_id: 'ayse' })]);
  });

  it('going on from a colleague to one’s own id opens the dashboard and drops the colleague', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = await loaded();
    // Starts the read of the viewer's own record, which is left open while the address changes.
    el(fixture, 'send-brivos-link')!.click();
    params.next(convertToParamMap({ user_id: VIEWER }));
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledWith('/myProfile');
    reads.answer({ deviceId: VIEWER }); // the check's read of the own record, too late
    // An empty list shows that the pending check was dropped together with the colleague, and not
    // merely that its result was ignored.
    expect(checks.all).toEqual([]);
    expect(names(fixture)).toEqual([]);
    expect(el(fixture, 'colleague-name')?.textContent?.trim()).toBe('');
  });

  it('reads in Turkish with the words of this screen', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('tu', tu);
    translate.use('tu');
    // No rows bring up the text for an empty list, and the key brings up the Load More button, so
    // both wordings are on the page at once.
    const fixture = await loaded([], { epochTime: 10 });
    const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
    expect(text()).toContain('Kazanılan Toplam BRIVO');
    expect(text()).toContain('Şimdi BRIVO Gönder');
    expect(text()).toContain('Yeni tarihli aktiviteler');
    expect(text()).toContain('Alınanlar');
    expect(text()).toContain('Gönderilenler');
    expect(text()).toContain('Yeni aktivite yok');
    expect(el(fixture, 'load-more-received')?.textContent?.trim()).toBe('daha fazla yükle');
  });

  it('an unreadable colleague leaves the empty profile and asks for no activity', async () => {
    const fixture = await create();
    reads.answer(new Error('not found'));
    await fixture.whenStable();
    expect(el(fixture, 'colleague-total')?.textContent).toBe('0');
    // Without a record there are no list references, so no page may be asked for.
    expect(pages.all).toEqual([]);
    // No translations are loaded in this test, so the pipe shows the key itself.
    expect(fixture.nativeElement.textContent).toContain('profile.NoRecent');
  });

  it('Load More appends the next page and sends nothing while that page loads', async () => {
    const fixture = await loaded([received('a', 50)], { epochTime: 50 });
    el(fixture, 'load-more-received')!.click();
    // Comes before any redraw, so it is the loading flag of the list that has to stop the second
    // request, not a change on the page.
    el(fixture, 'load-more-received')!.click();
    // The first two entries are the first pages; exactly one request may follow, with the key of
    // the page shown.
    expect(pages.all.slice(2)).toEqual([
      {
        received_from_details: {
          deviceId: 'recv-mehmet',
          lastEvaluatedKeysReceived: { epochTime: 50 },
        },
      },
    ]);
    await fixture.whenStable();
    expect(el(fixture, 'recent-activity-busy')).not.toBeNull();
    // The new rows are sorted among themselves, 60 before 10, and then appended. The row stamped
    // 60 therefore stands below the older page's 50, and the list is not sorted again as a whole.
    // The answer has no key, so the button goes too.
    pages.answer([{ receivedBrivos: [received('c', 10), received('d', 60)] }]);
    await fixture.whenStable();
    expect(names(fixture)).toEqual(['Sender a', 'Sender d', 'Sender c']);
    expect(el(fixture, 'load-more-received')).toBeNull();
    expect(el(fixture, 'recent-activity-busy')).toBeNull();
  });

  // One answer fails and two arrive without a readable list. Taking either of the latter for an
  // empty last page would clear the key and remove the button.
  it.each<[string, unknown]>([
    ['a failed next page', new Error('timeout')],
    ['a next page that is no list', { message: 'Internal server error' }],
    ['a next page whose list is no list', [{ receivedBrivos: 'none' }]],
  ])('%s keeps the rows and the key for another try', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await loaded([received('a', 50)], { epochTime: 50 });
    el(fixture, 'load-more-received')!.click();
    pages.answer(answer);
    await fixture.whenStable();
    expect(names(fixture)).toEqual(['Sender a']);
    expect(el(fixture, 'recent-activity-busy')).toBeNull();
    el(fixture, 'load-more-received')!.click();
    expect(pages.open).toHaveLength(1);
    // The retry repeats the failed request exactly, which shows that the key was kept.
    expect(pages.all.at(-1)).toEqual(pages.all.at(-2));
  });

  it('a star sends only the viewer’s star id and shows the notice', async () => {
    storage.set('lang', 'tu');
    // The row brings a list of other likers and an old heart id; neither may reach the message.
    const fixture = await loaded([
      received('a', 50, { 'a.liked_array': ['x'], 'a.heart_user_account_id': 'old' }),
    ]);
    el(fixture, 'star')!.click();
    await fixture.whenStable();
    // The star is shown although the like request has not been answered.
    expect(el(fixture, 'star-set')).not.toBeNull();
    expect(likes).toHaveLength(1);
    const body = likes[0] as Record<string, unknown>;
    expect(body['a.star_user_account_id']).toBe(VIEWER);
    // Collects every id list and id field left in the message: the star id has to be the single
    // one.
    expect(
      Object.keys(body).filter((k) => k.endsWith('_array') || k.endsWith('_user_account_id')),
    ).toEqual(['a.star_user_account_id']);
    expect(body['sent_from_name']).toBe('Deniz Demir');
    expect(dialogs[0]!.type).toBe(PushNotificationModalComponent);
    expect(dialogs[0]!.componentInstance['notificationText']).toBe(
      'Sender a tarafından gönderilen takdir mesajına tepki verdin',
    );
  });

  // Each case changes one field of a row that would otherwise offer both, so either condition
  // alone is enough to hide them.
  it.each([
    ['a row the viewer sent', { 'a.received_from_object_id': VIEWER }],
    ['a row without feedback', { 'a.feedback': '' }],
  ])('%s offers neither star nor reactions', async (_, fields) => {
    const fixture = await loaded([received('a', 50, fields)]);
    expect(el(fixture, 'star')).toBeNull();
    expect(fixture.nativeElement.querySelector('quarrix-webapp-reactions')).toBeNull();
  });

  // Takes the screen from the tap to the answered limit check and leaves what follows to the test.
  // The colleague has no total, so a brivo of 10 points must later give exactly 10.
  async function checked(answer: unknown) {
    const fixture = await loaded([received('a', 50)], undefined, { ...colleague });
    el(fixture, 'send-brivos-link')!.click();
    el(fixture, 'send-brivos-link')!.click();
    // Two taps give one read of the viewer's record: a second tap is ignored while the first is
    // being worked on.
    expect(reads.all).toEqual(['mehmet', VIEWER]);
    reads.answer({
      deviceId: VIEWER,
      'a.user_brivo_sent_reference': 'sent-me',
      'a.points_quota': '10',
    });
    // The check uses the sent reference from the record just read and the id of the colleague
    // shown.
    expect(checks.all).toEqual([
      expect.objectContaining({ deviceId: 'sent-me', sent_to_object_id: 'mehmet' }),
    ]);
    await fixture.whenStable();
    // The spinner has to stay through both steps, the read and the check, and go with the answer
    // of the second.
    expect(fixture.nativeElement.querySelector('qrix-spinner')).not.toBeNull();
    checks.answer(answer);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('qrix-spinner')).toBeNull();
    return fixture;
  }

  it('an allowed check opens the form; its record leads Received and raises the total before the notice', async () => {
    const fixture = await checked({ result: true });
    expect(dialogs.map((d) => d.type)).toEqual([RecognizeModalComponent]);
    expect(dialogs[0]!.options).toEqual({ backdrop: 'static', size: 'lg' });
    // The quota comes from the viewer's record read for this check, and is passed on as the text
    // it arrived as.
    expect(dialogs[0]!.componentInstance).toEqual({
      toSendUserId: 'mehmet',
      sendingUserId: VIEWER,
      userDetailsObject: expect.objectContaining({ deviceId: 'mehmet' }),
      currentPointsQuota: '10',
    });
    let seenWhenNoticeOpened: unknown[] = [];
    // Set after the form has opened, so it runs for the success notice. It reads the component's
    // signals directly, because the page may not be redrawn yet at that moment.
    onOpen = () =>
      (seenWhenNoticeOpened = [
        fixture.componentInstance.receivedBrivos()[0]!['a.received_from_name'],
        fixture.componentInstance.total(),
      ]);
    // Closing with a record means that the brivo was sent. The points are text here, yet the total
    // has to become the number 10, not a joined text.
    dialogs[0]!.settle.close({
      'a.received_from_name': 'Deniz Demir',
      'a.point_recieved': '10',
      epochTime: Date.now(),
    });
    // Lets the handlers of the dialog's promise run before the page is awaited.
    await Promise.resolve();
    await fixture.whenStable();
    expect(dialogs.map((d) => d.type)).toEqual([
      RecognizeModalComponent,
      RecognizeSuccessModalComponent,
    ]);
    expect(seenWhenNoticeOpened).toEqual(['Deniz Demir', 10]);
    expect(names(fixture)[0]).toBe('Deniz Demir');
    expect(el(fixture, 'colleague-total')?.textContent).toBe('10');
  });

  describe('a brivo sent before the first pages have arrived', () => {
    const now = Date.UTC(2026, 4, 12, 9, 30);
    // The row the screen adds itself has no `deviceId`, so the page's copy can be matched by
    // sender, points, badge, texts and time alone.
    const sent: ActivityRecord = {
      'a.received_from_name': 'Deniz Demir',
      'a.received_from_object_id': VIEWER,
      'a.point_recieved': '10',
      'a.badge_recieved_type': 'care',
      'a.feedback': 'Well done',
      epochTime: now,
    };
    // The server's copy: its own id and clock, the points as a number.
    const stored = {
      ...sent,
      deviceId: 'recv-mehmet',
      'a.point_recieved': 10,
      epochTime: now + 90_000,
    };
    const day = 24 * 60 * 60 * 1000;

    // The stored copy lies 90 seconds from the sent row, inside the one-day window, and its points
    // 10 equal "10" once both are text, so the brivo is shown once. A copy 100 days older, or one
    // with 5 points, fails one of these comparisons and is kept as a second row.
    it.each<[string, ActivityRecord[], string[]]>([
      ['a page without it keeps it first', [received('a', 10)], ['Deniz Demir', 'Sender a']],
      [
        'a page that holds it shows it once',
        [stored, received('a', 10)],
        ['Deniz Demir', 'Sender a'],
      ],
      [
        'a like brivo of the viewer months ago is another one',
        [{ ...stored, epochTime: now - 100 * day }],
        ['Deniz Demir', 'Deniz Demir'],
      ],
      [
        'a brivo of the viewer with other points is another one',
        [{ ...stored, 'a.point_recieved': 5 }],
        ['Deniz Demir', 'Deniz Demir'],
      ],
    ])('%s', async (_, page, shown) => {
      // Uses `create()` rather than `loaded()`, because the first pages have to stay open while
      // the brivo is sent.
      const fixture = await create();
      reads.answer({ ...colleague });
      el(fixture, 'send-brivos-link')!.click();
      reads.answer({ deviceId: VIEWER, 'a.user_brivo_sent_reference': 'sent-me' });
      checks.answer({ result: true });
      dialogs[0]!.settle.close(sent);
      await Promise.resolve();
      await fixture.whenStable();
      // The sent row is visible before any page has arrived.
      expect(names(fixture)).toEqual(['Deniz Demir']);
      // Received is answered first and changes nothing yet; the lists are replaced once the Sent
      // answer below is in as well.
      pages.answer([{ receivedBrivos: page }]);
      pages.answer([{ sentBrivos: [] }]);
      await fixture.whenStable();
      expect(names(fixture)).toEqual(shown);
      // The total is 10 in every case, so a page that also holds the brivo does not add its points
      // again.
      expect(el(fixture, 'colleague-total')?.textContent).toBe('10');
    });
  });

  // Three endings without a record. The dismiss reason tells them apart: `ALREADY_RECOGNISED`
  // brings up the fail notice, while "back" and a close without a value bring up nothing.
  it.each([
    ['the user closes it', (d: OpenedDialog) => d.settle.close(), []],
    ['it is dismissed', (d: OpenedDialog) => d.settle.dismiss('back'), []],
    [
      'a resend finds the colleague already recognised',
      (d: OpenedDialog) => d.settle.dismiss(ALREADY_RECOGNISED),
      [RecognizeFailModalComponent],
    ],
  ])('when the form ends because %s the profile stays as it was', async (_, end, notices) => {
    const fixture = await checked({ result: true });
    end(dialogs[0]!);
    await Promise.resolve();
    await fixture.whenStable();
    // The first entry is the form itself, so what follows it are the notices.
    expect(dialogs.slice(1).map((d) => d.type)).toEqual(notices);
    expect(names(fixture)).toEqual(['Sender a']);
  });

  // False, 0 and an absent result are all refusals, and the form must not open for any of them.
  it.each([[{ result: false }], [{ result: 0 }], [{}]])(
    'a check answering %j opens the already-recognised notice',
    async (answer) => {
      await checked(answer);
      expect(dialogs.map((d) => d.type)).toEqual([RecognizeFailModalComponent]);
    },
  );

  it('a check that answers after the screen is left opens nothing', async () => {
    const fixture = await loaded();
    el(fixture, 'send-brivos-link')!.click();
    reads.answer({ deviceId: VIEWER });
    // The check is still open when the screen goes. Answering it afterwards must not open a form
    // over whatever screen comes next.
    fixture.destroy();
    checks.answer({ result: true });
    expect(dialogs).toEqual([]);
  });

  it('a failed check shows "Sending Quota exceeded" until the alert is closed', async () => {
    // With Turkish stored, the alert still has to contain the constant as it stands.
    storage.set('lang', 'tu');
    const fixture = await loaded();
    el(fixture, 'send-brivos-link')!.click();
    reads.answer({ deviceId: VIEWER });
    checks.answer(new Error('503'));
    await fixture.whenStable();
    expect(el(fixture, 'profile-alert')?.textContent).toContain(CHECK_FAILED_MESSAGE);
    // A failure ends the wait too, and it opens neither the form nor the already-recognised
    // notice, as the limit is not known.
    expect(fixture.nativeElement.querySelector('qrix-spinner')).toBeNull();
    expect(dialogs).toEqual([]);
    (el(fixture, 'profile-alert')!.querySelector('button') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(el(fixture, 'profile-alert')).toBeNull();
  });
});
