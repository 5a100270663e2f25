/*
 * Runs the recent activity component against a fake recognize service whose answers each test
 * releases by hand, so the state between request and answer can be checked too. The user input
 * makes the component ask for the first sent and received pages, and the `loaded` helper answers
 * both before a test goes on. Tests then call component methods or click the drawn buttons, wait
 * for the fixture to settle, and read the signals, the page or the recorded calls. Reaction
 * notices land in an `opened` list instead of real dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityRecord } from '../../../backend/activity-record';
import { RecentActivityPage, RecentActivityRequest } from '../../../backend/feature-records';
import { UserProfileObject } from '../../../backend/platform-object';
import { RecognizeService } from '../../../backend/recognize.service';
import { DeviceStorage } from '../../../platform/device-storage';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { DIALOG_DEFAULTS } from '../../../dialog-defaults';
import { BusyIndicatorService } from '../../shared/busy-indicator/busy-indicator.service';
import { RecentActivityComponent } from './recent-activity.component';

/**
 * Holds each activity request open until a test answers it, which lets tests pick the order of
 * answers, fail one of them, or leave one pending.
 */
class FakeRecognizeService {
  /**
   * Open requests only, oldest first: `answer` removes the one it settles, so after `loaded` the
   * next request made is at index 0.
   */
  readonly requests: { body: RecentActivityRequest; answer: Subject<RecentActivityPage[]> }[] = [];
  readonly likes: unknown[] = [];
  getRecentActivity(body: RecentActivityRequest): Observable<RecentActivityPage[]> {
    const answer = new Subject<RecentActivityPage[]>();
    this.requests.push({ body, answer });
    return answer;
  }
  /**
   * The returned subject never emits, so whatever a test sees after a tap was shown without
   * waiting for the server.
   */
  PostLike(body: unknown): Observable<unknown> {
    this.likes.push(body);
    return new Subject();
  }
  /** Answers the oldest open request for the received or the sent list. */
  answer(kind: 'received' | 'sent', page: RecentActivityPage[] | Error): void {
    // A request body carries details for one side only, and that tells the kinds apart. A request
    // of the wanted kind must be open when this is called.
    const index = this.requests.findIndex((r) =>
      kind === 'received' ? r.body.received_from_details : r.body.sent_to_details,
    );
    const [request] = this.requests.splice(index, 1);
    if (page instanceof Error) request!.answer.error(page);
    else {
      // The component joins both first pages with `forkJoin`, which emits only after each source
      // has completed, so `next` alone would leave the lists unfilled.
      request!.answer.next(page);
      request!.answer.complete();
    }
  }
}

/**
 * The two references differ, so a request body shows which list it asks for. The names are what
 * the star test expects joined as "Deniz Demir".
 */
const me = {
  deviceId: 'me',
  typeId: 'user',
  accountId: 'root',
  isParent: false,
  'a.user_first_name': 'Deniz',
  'a.user_last_name': 'Demir',
  'a.user_brivo_received_reference': 'recv-ref',
  'a.user_brivo_sent_reference': 'sent-ref',
} as UserProfileObject;

/**
 * `fields` is spread last, so a test can override the default sender name or add a star or badge.
 */
const row = (
  id: string,
  epochTime: number,
  fields: Partial<ActivityRecord> = {},
): ActivityRecord => ({
  deviceId: 'recv-ref',
  epochTime,
  'a.received_from_name': 'Sender ' + id,
  'a.feedback': 'Thanks ' + id,
  ...fields,
});

describe('RecentActivityComponent', () => {
  let recognize: FakeRecognizeService;
  let storage: FakeDeviceStorage;
  let opened: { componentInstance: Record<string, unknown>; options: unknown }[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RecognizeService, useClass: FakeRecognizeService },
        { provide: DeviceStorage, useValue: new FakeDeviceStorage() },
      ],
    });
    recognize = TestBed.inject(RecognizeService) as unknown as FakeRecognizeService;
    storage = TestBed.inject(DeviceStorage) as FakeDeviceStorage;
    opened = [];
    // Records the dialog rather than drawing it. `DIALOG_DEFAULTS` is merged under the caller's
    // options, so a call without options is recorded with the defaults. The result promise never
    // settles, but it must exist because the component calls `catch` on it.
    vi.spyOn(TestBed.inject(NgbModal), 'open').mockImplementation((_content, options) => {
      const entry = {
        componentInstance: {} as Record<string, unknown>,
        options: { ...DIALOG_DEFAULTS, ...options },
        result: new Promise(() => undefined),
      };
      opened.push(entry);
      return entry as never;
    });
    // The failure cases make the component log; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Brings the component to its state after a successful first load, with one sent row and the
  // given received rows. Leaving out `receivedKey` means there is no further received page to ask
  // for.
  async function loaded(received: ActivityRecord[], receivedKey?: unknown) {
    const fixture = TestBed.createComponent(RecentActivityComponent);
    fixture.componentRef.setInput('userDetails', me);
    // The request is made in an effect on the user input, so it exists only after this wait;
    // answering earlier would find nothing open.
    await fixture.whenStable();
    recognize.answer('sent', [
      { sentBrivos: [{ deviceId: 'sent-ref', epochTime: 1, 'a.sent_to_name': 'Ece' }] },
    ]);
    recognize.answer('received', [
      { receivedBrivos: received, lastEvaluatedKeysReceived: receivedKey },
    ]);
    await fixture.whenStable();
    return fixture;
  }

  const names = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('[data-testid="row-name"]')].map(
      (e) => e.textContent,
    );

  it('loads both first pages once the user is known and shows them newest first', async () => {
    // Three rows are more than the two drawn per step, so the names are read only once the fixture
    // is stable. Times 10, 30 and 20 come out as b, c, a.
    const fixture = await loaded([row('a', 10), row('b', 30), row('c', 20)], { epochTime: 10 });
    expect(names(fixture)).toEqual(['Sender b', 'Sender c', 'Sender a']);
    expect(
      fixture.nativeElement.querySelector('[data-testid="load-more-received"]'),
    ).not.toBeNull();
  });

  it('appends each next page after the shown rows until no key comes back', async () => {
    const fixture = await loaded([row('a', 50), row('b', 40)], { epochTime: 40 });
    fixture.componentInstance.loadMoreRecentActivity('received');
    // The key from the first page goes back unchanged, beside the received reference.
    expect(recognize.requests[0]!.body).toEqual({
      received_from_details: { deviceId: 'recv-ref', lastEvaluatedKeysReceived: { epochTime: 40 } },
    });
    expect(fixture.componentInstance.busy()).toBe(true);
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(true);
    // A page with a newer row is appended, not merged.
    recognize.answer('received', [{ receivedBrivos: [row('c', 10), row('d', 60)] }]);
    await fixture.whenStable();
    // The new page is sorted within itself, so d (60) precedes c (10), yet both stay below b (40)
    // although d is the newest of all. Rows already on screen do not move.
    expect(names(fixture)).toEqual(['Sender a', 'Sender b', 'Sender d', 'Sender c']);
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
    expect(fixture.nativeElement.querySelector('[data-testid="load-more-received"]')).toBeNull();
  });

  it('a failed next page keeps the rows and the key', async () => {
    const fixture = await loaded([row('a', 50)], { epochTime: 50 });
    fixture.componentInstance.loadMoreRecentActivity('received');
    recognize.answer('received', new Error('timeout'));
    await fixture.whenStable();
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
    // Keeping the key lets the same page be asked for again.
    expect(fixture.componentInstance.lastEvaluatedKeysReceived()).toEqual({ epochTime: 50 });
    expect(names(fixture)).toEqual(['Sender a']);
  });

  it('a failed first page leaves both lists as they were', async () => {
    const fixture = await loaded([row('a', 50)]);
    fixture.componentInstance.getRecentActivity();
    // The sent half succeeds first on purpose: one failed half fails the joined load, so the sent
    // list must keep its single row instead of being emptied.
    recognize.answer('sent', []);
    recognize.answer('received', new Error('offline'));
    await fixture.whenStable();
    expect(fixture.componentInstance.receivedBrivos().map((r) => r.epochTime)).toEqual([50]);
    expect(fixture.componentInstance.sentBrivos()).toHaveLength(1);
  });

  // An empty list may be called empty only after both answers were read as activity lists. The
  // received `[]` passes as a list of none, whereas `sentBrivos: 'none'` spoils the whole load,
  // including the valid received half.
  it.each<[string, ((r: FakeRecognizeService) => void) | null, boolean]>([
    ['while the first pages load', null, false],
    [
      'after an answer that listed none',
      (r) => (r.answer('sent', [{ sentBrivos: [] }]), r.answer('received', [])),
      true,
    ],
    [
      'after a failed first page',
      (r) => (r.answer('sent', []), r.answer('received', new Error('500'))),
      false,
    ],
    [
      'after an answer of another shape',
      (r) => (r.answer('sent', []), r.answer('received', { message: 'Forbidden' } as never)),
      false,
    ],
    [
      'after a page list that is not a list',
      (r) => (r.answer('sent', [{ sentBrivos: 'none' } as never]), r.answer('received', [])),
      false,
    ],
  ])('"No recent activity" %s', async (_, answer, shown) => {
    const fixture = TestBed.createComponent(RecentActivityComponent);
    fixture.componentRef.setInput('userDetails', me);
    await fixture.whenStable();
    answer?.(recognize);
    await fixture.whenStable();
    const empty = () => fixture.nativeElement.querySelectorAll('.empty').length;
    expect(empty()).toBe(shown ? 1 : 0);
    // Both tabs are checked, because one flag covers the two lists and a bad half must keep the
    // text off the other tab as well.
    (fixture.nativeElement.querySelector('[data-testid="tab-sent"]') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(empty()).toBe(shown ? 1 : 0);
  });

  it('a reload replaces every page loaded before', async () => {
    const fixture = await loaded([row('a', 50)], { epochTime: 50 });
    fixture.componentInstance.loadMoreRecentActivity('received');
    recognize.answer('received', [
      { receivedBrivos: [row('b', 40)], lastEvaluatedKeysReceived: { epochTime: 40 } },
    ]);
    fixture.componentInstance.getRecentActivity();
    // An entry without `sentBrivos` still counts as an activity answer; otherwise the reload would
    // be turned down and the old rows would stay.
    recognize.answer('sent', [{}]);
    recognize.answer('received', [{ receivedBrivos: [row('z', 99)] }]);
    await fixture.whenStable();
    expect(names(fixture)).toEqual(['Sender z']);
    // The key 40 belonged to the replaced rows, and the new page brought none, so nothing is left
    // to load.
    expect(fixture.componentInstance.lastEvaluatedKeysReceived()).toBeUndefined();
  });

  it('a reload while a next page loads drops that page and frees the screen', async () => {
    const fixture = await loaded([row('a', 50)], { epochTime: 50 });
    fixture.componentInstance.loadMoreRecentActivity('received');
    // Taken out of the open requests so that the later `answer('received', ...)` reaches the
    // reload and not this older request.
    const stalePage = recognize.requests.splice(0, 1)[0]!;
    fixture.componentInstance.getRecentActivity();
    // The dropped request will never report back, so the reload itself has to clear the busy
    // state, and does so before its own answers arrive.
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
    expect(fixture.componentInstance.busy()).toBe(false);
    recognize.answer('sent', [{}]);
    recognize.answer('received', [{ receivedBrivos: [row('z', 99)] }]);
    // Arrives after the reload has filled the list; the component has unsubscribed, so the "old"
    // row must not be appended.
    stalePage.answer.next([{ receivedBrivos: [row('old', 40)] }]);
    await fixture.whenStable();
    expect(names(fixture)).toEqual(['Sender z']);
  });

  it.each([
    ['en', 'You have reacted to Sender a feedback'],
    ['tu', 'Sender a tarafindan gönderilen takdir mesajini begendin'],
  ])('a star shows at once and the notice opens in %s', async (lang, text) => {
    storage.set('lang', lang);
    const fixture = await loaded([row('a', 50)]);
    (fixture.nativeElement.querySelector('[data-testid="star"]') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('[data-testid="star-set"]')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('[data-testid="star"]')).toBeNull();
    expect(recognize.likes).toEqual([
      expect.objectContaining({ 'a.star': 1, sent_from_name: 'Deniz Demir' }),
    ]);
    expect(opened).toHaveLength(1);
    // The component passes no options of its own, so these values come from the merged dialog
    // defaults.
    expect(opened[0]!.options).toEqual({ backdrop: 'static', size: 'lg' });
    expect(opened[0]!.componentInstance).toEqual({ notificationText: text });
  });

  // The component compares the star with the number 1, so the text "1" must have become a number
  // by the time the row is drawn.
  it('a server "1" shows a set star that cannot be tapped', async () => {
    const fixture = await loaded([row('a', 50, { 'a.star': '1' as unknown as number })]);
    expect(fixture.nativeElement.querySelector('[data-testid="star-set"]')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('[data-testid="star"]')).toBeNull();
  });

  it('shows a sender name with markup as text, and the refer badge as "brivo"', async () => {
    const fixture = await loaded([
      row('x', 50, {
        'a.received_from_name': '<img src=x onerror=alert(1)>',
        'a.badge_recieved_type': 'refer',
      }),
    ]);
    expect(names(fixture)).toEqual(['<img src=x onerror=alert(1)>']);
    // The name must not only read the same: no image element may have been created from it.
    expect(fixture.nativeElement.querySelector('img[src="x"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('.tag')?.textContent).toBe('brivo');
  });

  it('the date is English "dd MMM" in every language', async () => {
    storage.set('lang', 'tu');
    // Months count from zero, so 4 is May. The date is built in local time at noon, and the stored
    // language is set before the component is created.
    const fixture = await loaded([row('a', new Date(2024, 4, 3, 12).getTime())]);
    expect(fixture.nativeElement.querySelector('[data-testid="row-date"]')?.textContent).toBe(
      '03 May',
    );
  });
});
