/*
 * Drives the send form through its real template and the real sending code, with only the back-end
 * calls, the storage and the modal handle replaced. Each back-end call is queued until the test
 * answers it, so a test decides the order of reads, limit checks, looks and publishes and can
 * inspect the state between them. Answers arrive synchronously, which is why many checks follow
 * one directly without a wait. The tests cover filling in the form, a plain send, failed and
 * unanswered sends with their repeats, and closing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityRecord } from '../../backend/activity-record';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import {
  RecentActivityRequest,
  RecognizeLimitationQuery,
  RecognizeUserRequest,
} from '../../backend/feature-records';
import { ObjectService } from '../../backend/object.service';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { RequestTimeoutError } from '../../backend/request-time-limit';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import {
  ALREADY_RECOGNISED,
  NOT_SENT_MESSAGE,
  OUTCOME_UNKNOWN_KEY,
  RecognizeModalComponent,
} from './recognize-modal.component';

/**
 * Given to the form as its request time limit and used to step the fake clock, so both sides count
 * the same wait.
 */
const TIME_LIMIT_MS = 1000;

/** Each call waits until the test answers it. */
class Calls<Q> {
  /**
   * Holds the calls still waiting for an answer, oldest first; `all` keeps every query, also after
   * its answer, and so serves for counting.
   */
  readonly open: { query: Q; answer: Subject<unknown> }[] = [];
  readonly all: Q[] = [];
  /**
   * Records the query as soon as the method is called, not when the result is subscribed to.
   */
  call(query: Q): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.open.push({ query, answer });
    this.all.push(query);
    return answer;
  }
  /**
   * Answers the oldest waiting call. With none waiting it throws, so a test that expects a request
   * which was never made fails at this point.
   */
  answer(value: unknown): void {
    const next = this.open.shift()!;
    // HttpErrorResponse implements Error without extending it, so it needs its own test to be
    // delivered as a failure.
    if (value instanceof Error || value instanceof HttpErrorResponse) next.answer.error(value);
    else {
      next.answer.next(value);
      // The two record reads are joined with forkJoin, which yields only once both have completed;
      // without this no send would get past its reads.
      next.answer.complete();
    }
  }
}

/**
 * The sent reference is the id that the limit check and the look into the sent list are expected
 * to carry.
 */
const me = {
  deviceId: 'me',
  'a.user_first_name': 'Deniz',
  'a.user_last_name': 'Demir',
  'a.user_brivo_sent_reference': 'sent-me',
} as UserProfileObject;
const mehmet = {
  deviceId: 'mehmet',
  'a.user_first_name': 'Mehmet',
  'a.user_last_name': 'Yılmaz',
} as UserProfileObject;

describe('RecognizeModalComponent', () => {
  let reads: Calls<string>;
  let posts: Calls<RecognizeUserRequest>;
  let checks: Calls<RecognizeLimitationQuery>;
  let looks: Calls<RecentActivityRequest>;
  let modal: { close: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let storage: FakeDeviceStorage;

  // Fresh queues for each test; the stubs below look the variables up when called, so they reach
  // the current ones.
  beforeEach(() => {
    reads = new Calls();
    posts = new Calls();
    checks = new Calls();
    looks = new Calls();
    modal = { close: vi.fn(), dismiss: vi.fn() };
    storage = new FakeDeviceStorage();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NgbActiveModal, useValue: modal },
        { provide: DeviceStorage, useValue: storage },
        { provide: ENVIRONMENT_CONFIG, useValue: { requestTimeoutMs: TIME_LIMIT_MS } },
        { provide: ObjectService, useValue: { getObjectCustom: (id: string) => reads.call(id) } },
        {
          provide: RecognizeService,
          useValue: {
            recognizeUser: (body: RecognizeUserRequest) => posts.call(body),
            getRecognizeLimitation: (query: RecognizeLimitationQuery) => checks.call(query),
            getRecentActivity: (body: RecentActivityRequest) => looks.call(body),
          },
        },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Restored here as well, because a test can end early or fail while the fake clock is still
    // on.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Who sends to whom; the forms of most tests are from Deniz to Mehmet. */
  interface Pair {
    sender: UserProfileObject;
    colleague: UserProfileObject;
  }
  const toMehmet: Pair = { sender: me, colleague: mehmet };

  async function open(
    quota: unknown = 100,
    { sender, colleague }: Pair = toMehmet,
  ): Promise<ComponentFixture<RecognizeModalComponent>> {
    const fixture = TestBed.createComponent(RecognizeModalComponent);
    // The inputs are set before the first wait, so the form settles with its colleague and quota
    // already in place.
    Object.assign(fixture.componentInstance, {
      toSendUserId: colleague.deviceId,
      sendingUserId: sender.deviceId,
      userDetailsObject: colleague,
      currentPointsQuota: quota,
    });
    await fixture.whenStable();
    return fixture;
  }

  const el = (fixture: ComponentFixture<unknown>, id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  async function choose(fixture: ComponentFixture<RecognizeModalComponent>, testId: string) {
    // Clicks the input inside the marked element, so the form control gets the change just as from
    // a tap.
    el(fixture, testId)!.querySelector('input')!.click();
    await fixture.whenStable();
  }

  async function pickSentence(fixture: ComponentFixture<RecognizeModalComponent>, index: number) {
    const select = el(fixture, 'sentence-select') as HTMLSelectElement;
    // Option 0 is the prompt, so sentence 0 is option 1; index 1 picks the second sentence at
    // option 2.
    select.selectedIndex = index + 1;
    // Setting the selection from code fires no event, so the form would not notice it without this
    // one.
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  }

  async function type(fixture: ComponentFixture<RecognizeModalComponent>, text: string) {
    const field = el(fixture, 'feedback') as HTMLTextAreaElement;
    field.value = text;
    // As with the select, a value set from code has to be announced for the form to take it over.
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  // Yields a form that is ready to send. The badge has to come before the sentence: the select
  // does not exist until a badge is chosen, and a later badge change clears the sentence. The
  // default quota of 100 lets each of the point choices pass.
  async function filled(quota: unknown = 100, points = '10', pair: Pair = toMehmet) {
    const fixture = await open(quota, pair);
    await choose(fixture, 'points-' + points);
    await choose(fixture, 'badge-care');
    await pickSentence(fixture, 1);
    await type(fixture, 'Thank you!');
    return fixture;
  }

  const sendButton = (fixture: ComponentFixture<RecognizeModalComponent>) =>
    el(fixture, 'send-brivos') as HTMLButtonElement;

  it('offers sentences from the first badge on, and each badge change asks for one again', async () => {
    const fixture = await open();
    expect(el(fixture, 'send-form-name')?.textContent?.trim()).toBe('Mehmet Yılmaz');
    expect(el(fixture, 'sentence-select')).toBeNull();
    await choose(fixture, 'points-10');
    await choose(fixture, 'badge-safety');
    await type(fixture, 'Thanks');
    const options = () =>
      [...(el(fixture, 'sentence-select') as HTMLSelectElement).options]
        .slice(1)
        .map((o) => o.textContent);
    expect(options()).toHaveLength(5);
    // The blanks at both ends belong to the sentence and are kept in the option and in the form
    // value.
    expect(options()[1]).toBe(' You showed confidence in trying new ideas ');
    await pickSentence(fixture, 1);
    expect(fixture.componentInstance.sendBrivosForm.value.predFeedback).toBe(
      ' You showed confidence in trying new ideas ',
    );
    expect(sendButton(fixture).disabled).toBe(false);

    // Points and feedback stay filled in, so the button is disabled by the emptied sentence alone.
    await choose(fixture, 'badge-recog');
    expect(fixture.componentInstance.sendBrivosForm.value.predFeedback).toBe('');
    expect(options()).toHaveLength(4);
    expect(sendButton(fixture).disabled).toBe(true);
  });

  it('in Turkish shows the Turkish pictures and names and four knowledge sentences', async () => {
    // The language is stored before the form is created, so the form starts in Turkish.
    storage.set('lang', 'tu');
    const fixture = await open();
    expect(fixture.componentInstance.cancelText).toBe('İPTAL');
    expect(el(fixture, 'badge-knwl')?.querySelector('img')?.getAttribute('src')).toBe(
      'assets/img/KnowledgeTU.png',
    );
    expect(el(fixture, 'badge-knwl')?.textContent).toContain('Bilgi');
    await choose(fixture, 'badge-knwl');
    expect(fixture.componentInstance.predFeedbackArray()).toHaveLength(4);
  });

  it.each([
    ['plain text', 'Thank you', '9/250'],
    ['a character outside the basic plane', '👍', '2/250'],
    ['blanks only', '   ', '3/250'],
  ])('the counter counts %s', async (_, text, counter) => {
    // The counter counts UTF-16 units, as the maxlength of a textarea does: the thumb is one sign
    // on the screen but two units, hence 2/250. Blanks count like any other character.
    const fixture = await open();
    await type(fixture, text);
    expect(el(fixture, 'feedback-counter')?.textContent?.trim()).toBe(counter);
    expect(el(fixture, 'feedback')?.getAttribute('maxlength')).toBe('250');
  });

  it('points above the quota show the alert with the quota and send nothing; fewer points send', async () => {
    // 15 exceeds the quota of 10, so the form refuses before anything is read.
    const fixture = await filled(10, '15');
    sendButton(fixture).click();
    await fixture.whenStable();
    expect(el(fixture, 'send-form-alert')?.textContent).toContain(
      'You have 10 available points, please reselect the correct points from above.',
    );
    expect(reads.all).toEqual([]);

    // 10 against a quota of 10 is not above it, so the same form now sends and the alert goes
    // away.
    await choose(fixture, 'points-10');
    sendButton(fixture).click();
    await fixture.whenStable();
    expect(el(fixture, 'send-form-alert')).toBeNull();
    expect(reads.all).toEqual(['me', 'mehmet']);
  });

  it('reads both records afresh, posts once and closes with the new received record', async () => {
    const fixture = await filled();
    const busy = TestBed.inject(BusyIndicatorService);
    sendButton(fixture).click();
    // A second submit while the first is still running must change nothing; the counts of one
    // publish and two reads below depend on that.
    fixture.componentInstance.onSubmit();
    expect(busy.visible()).toBe(true);
    // The sender's record is requested first and the colleague's second, so the answers have to be
    // given in that order.
    reads.answer(me);
    reads.answer(mehmet);
    expect(posts.all).toHaveLength(1);
    expect(posts.all[0]!.users_sending_data).toMatchObject({
      point_sent: '10',
      sent_to_object_id: 'mehmet',
      badge_sent_type: 'care',
    });
    // A first send to a colleague, with no failure behind it, goes out without asking the limit
    // check.
    expect(checks.all).toEqual([]);
    // The record's time is taken when the publish is answered, so the clock read just before is
    // its lower bound.
    const before = Date.now();
    posts.answer({ anything: true });
    expect(busy.visible()).toBe(false);
    expect(reads.all).toHaveLength(2);
    const record = modal.close.mock.calls[0]![0];
    expect(record).toMatchObject({
      'a.point_recieved': '10',
      'a.received_from_name': 'Deniz Demir',
      'a.received_from_object_id': 'me',
    });
    expect(record.epochTime).toBeGreaterThanOrEqual(before);
  });

  // In the second case the first read fails, which already ends the joined reads. The colleague's
  // read is still in the queue and is taken out by hand, unanswered.
  it.each([
    [
      'the publish fails',
      () => (reads.answer(me), reads.answer(mehmet), posts.answer(new Error('timeout'))),
    ],
    ['a record cannot be read', () => (reads.answer(new Error('offline')), reads.open.shift())],
  ])(
    'when %s the dialog stays with every value and says the brivo was not sent',
    async (_, fail) => {
      const fixture = await filled();
      sendButton(fixture).click();
      fail();
      await fixture.whenStable();
      expect(modal.close).not.toHaveBeenCalled();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
      expect(el(fixture, 'send-form-alert')?.textContent).toContain(NOT_SENT_MESSAGE);
      // The whole form value is compared, so a failure that reset even one control would be
      // noticed and the user can simply send again.
      expect(fixture.componentInstance.sendBrivosForm.getRawValue()).toEqual({
        points: '10',
        badge: 'care',
        predFeedback: 'You were empathetic and listened to understand customers’ needs.',
        feedback: 'Thank you!',
      });
      expect((el(fixture, 'feedback') as HTMLTextAreaElement).value).toBe('Thank you!');
    },
  );

  // The last column is the number of further publishes after the first: `result: false` refuses
  // and gives 0, `result: true` allows and gives 1.
  it.each([
    ['finds the first one arrived', { result: false }, 0],
    ['finds none', { result: true }, 1],
  ])(
    'a send after a failure asks the limit check first, and when it %s',
    async (_, answer, published) => {
      const fixture = await filled();
      sendButton(fixture).click();
      reads.answer(me);
      reads.answer(mehmet);
      // A plain Error counts as a failed publish, not as an unanswered one, so the next send
      // neither waits nor looks into the lists and goes from the reads straight to the limit
      // check.
      posts.answer(new Error('lost answer'));
      await fixture.whenStable();

      sendButton(fixture).click();
      reads.answer(me);
      reads.answer(mehmet);
      expect(checks.all).toEqual([
        expect.objectContaining({ deviceId: 'sent-me', sent_to_object_id: 'mehmet' }),
      ]);
      // While the check is open the second publish must not have gone out.
      expect(posts.all).toHaveLength(1);
      checks.answer(answer);
      expect(posts.all).toHaveLength(1 + published);
      if (published) {
        posts.answer({});
        expect(modal.close).toHaveBeenCalledWith(
          expect.objectContaining({ 'a.badge_recieved_type': 'care' }),
        );
      } else {
        // A refused repeat yields null instead of a record, so the dialog is dismissed with this
        // reason rather than closed with a result.
        expect(modal.dismiss).toHaveBeenCalledWith(ALREADY_RECOGNISED);
      }
    },
  );

  /** A publish that got no answer, as the time limit, a lost connection or the gateway ends it. */
  const unanswered = {
    'the time limit': () =>
      new HttpErrorResponse({ status: 0, error: new RequestTimeoutError(TIME_LIMIT_MS) }),
    'a lost connection': () =>
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
    "the gateway's time-out": () => new HttpErrorResponse({ status: 504 }),
  };

  it.each(Object.entries(unanswered))(
    'a publish ended by %s says the outcome is unknown, not that nothing was sent',
    async (_, failure) => {
      const fixture = await filled();
      sendButton(fixture).click();
      reads.answer(me);
      reads.answer(mehmet);
      posts.answer(failure());
      await fixture.whenStable();
      const alert = el(fixture, 'send-form-alert')?.textContent ?? '';
      // No translations are loaded here, so the alert shows the translation key itself.
      expect(alert).toContain(OUTCOME_UNKNOWN_KEY);
      expect(alert).not.toContain(NOT_SENT_MESSAGE);
      expect(modal.close).not.toHaveBeenCalled();
      expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
    },
  );

  /** Mehmet's row in the sender's sent list, stored `ago` ms before now. */
  const sentRow = (ago: number, to = 'mehmet'): ActivityRecord => ({
    deviceId: 'sent-me',
    epochTime: Date.now() - ago,
    'a.sent_to_object_id': to,
    'a.point_sent': '10',
    'a.badge_sent_type': 'care',
    'a.pred_feedback': 'You were empathetic and listened to understand customers’ needs.',
    'a.feedback': 'Thank you!',
  });

  // Each case gives what the look returns and how the send must end. A row stored 500 ms before
  // the look counts as the first recognition. In the second case one row is an hour old, from long
  // before the publish, and the other went to someone else, so neither counts.
  it.each<[string, () => unknown, { closed: boolean; published: number; unknown: boolean }]>([
    [
      'finds the first one in the sent list: closes with it and sends nothing more',
      () => [{ sentBrivos: [sentRow(500)] }],
      { closed: true, published: 1, unknown: false },
    ],
    [
      'finds none since the first went out: asks the limit check and sends again',
      () => [{ sentBrivos: [sentRow(3_600_000), sentRow(0, 'aylin')] }],
      { closed: true, published: 2, unknown: false },
    ],
    [
      'cannot read the list: the outcome stays unknown and nothing is sent',
      () => new Error('offline'),
      { closed: false, published: 1, unknown: true },
    ],
  ])(
    'a send after an unanswered publish waits one time limit, looks, and when it %s',
    async (_, look, expected) => {
      const fixture = await filled();
      // Filling in the form waits on the real clock, so the fake one starts only now. Until it is
      // switched off again nothing is awaited.
      vi.useFakeTimers();
      sendButton(fixture).click();
      reads.answer(me);
      reads.answer(mehmet);
      // Lets the publish run for the full 1000 ms before it is given up. With the send at 0, the
      // give-up is at 1000, the look is due at 2000, and a row 500 ms old then dates from 1500,
      // after the send.
      vi.advanceTimersByTime(TIME_LIMIT_MS);
      posts.answer(unanswered['the time limit']());

      fixture.componentInstance.onSubmit();
      // Nothing is read before the back end has had one more time limit.
      vi.advanceTimersByTime(TIME_LIMIT_MS - 1);
      // The two reads counted are those of the first send.
      expect(reads.all).toHaveLength(2);
      // The last millisecond ends the wait, and only now are both records requested again.
      vi.advanceTimersByTime(1);
      reads.answer(me);
      reads.answer(mehmet);
      expect(looks.all).toEqual([{ sent_to_details: { deviceId: 'sent-me' } }]);
      expect(posts.all).toHaveLength(1);
      looks.answer(look());
      // Only the case that found no row gets as far as the check and a second publish, so each is
      // answered only if it is waiting.
      if (checks.open.length) checks.answer({ result: true });
      if (posts.open.length) posts.answer({});

      expect(posts.all).toHaveLength(expected.published);
      expect(modal.close).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
      if (expected.closed) {
        // The result has the same shape whether it was found or newly published: the points come
        // from `a.point_sent` in a found row but are handed over as `a.point_recieved`.
        expect(modal.close.mock.calls[0]![0]).toMatchObject({
          'a.point_recieved': '10',
          'a.badge_recieved_type': 'care',
          'a.feedback': 'Thank you!',
          'a.received_from_object_id': 'me',
        });
      }
      // The wait for the redraw needs the real clock back.
      vi.useRealTimers();
      await fixture.whenStable();
      // A form without an alert counts as not showing the unknown outcome.
      expect(
        el(fixture, 'send-form-alert')?.textContent?.includes(OUTCOME_UNKNOWN_KEY) ?? false,
      ).toBe(expected.unknown);
    },
  );

  const aylin = { deviceId: 'aylin', 'a.user_first_name': 'Aylin' } as UserProfileObject;
  const ayse = {
    deviceId: 'ayse',
    'a.user_first_name': 'Ayşe',
    'a.user_brivo_sent_reference': 'sent-ayse',
  } as UserProfileObject;

  // How a send ended is remembered for the pair of sender and colleague, so changing either one
  // makes a pair with nothing to look for.
  it.each<[string, Pair, boolean]>([
    ['for the same colleague waits, looks first and closes with what it finds', toMehmet, true],
    ['for another colleague sends at once', { sender: me, colleague: aylin }, false],
    [
      'of another sender to the same colleague sends at once',
      { sender: ayse, colleague: mehmet },
      false,
    ],
  ])('after a form closed on an unanswered publish, a new form %s', async (_, pair, looksFirst) => {
    const first = await filled();
    sendButton(first).click();
    reads.answer(me);
    reads.answer(mehmet);
    posts.answer(unanswered['the time limit']());
    await first.whenStable();
    // The first form is gone before the second opens, so whatever the second knows must have been
    // kept outside the form.
    first.destroy();

    const second = await filled(100, '10', pair);
    vi.useFakeTimers();
    sendButton(second).click();
    // For a pair without an unanswered publish there is no wait: the reads are open right after
    // the click, and the publish follows them without a look or a check.
    if (!looksFirst) {
      reads.answer(pair.sender);
      reads.answer(pair.colleague);
      expect(looks.all).toEqual([]);
      expect(checks.all).toEqual([]);
      expect(posts.all[1]!.users_sending_data).toMatchObject({
        sent_to_object_id: pair.colleague.deviceId,
      });
      return;
    }
    // Nothing is read at once: the back end first has one more time limit.
    expect(reads.all).toHaveLength(2);
    vi.advanceTimersByTime(TIME_LIMIT_MS);
    reads.answer(me);
    reads.answer(mehmet);
    expect(looks.all).toEqual([{ sent_to_details: { deviceId: 'sent-me' } }]);
    expect(posts.all).toHaveLength(1);
    looks.answer([{ sentBrivos: [sentRow(500)] }]);
    // The found row ends the send, so the publish of the closed form remains the only one.
    expect(posts.all).toHaveLength(1);
    expect(modal.close).toHaveBeenCalledWith(
      expect.objectContaining({ 'a.point_recieved': '10', 'a.received_from_object_id': 'me' }),
    );

    // Found: the next form for Mehmet has nothing left to look for.
    vi.useRealTimers();
    // Finding the row cleared what was remembered for this pair. The third form therefore reads
    // and publishes at once: the number of looks stays at 1 and the publishes rise to 2.
    const third = await filled();
    sendButton(third).click();
    reads.answer(me);
    reads.answer(mehmet);
    expect(looks.all).toHaveLength(1);
    expect(posts.all).toHaveLength(2);
  });

  // The two ways a send can end the dialog. The second needs a refused publish first, since only a
  // send after a failure asks the limit check, whose refusal then dismisses the dialog.
  it.each<[string, (form: RecognizeModalComponent) => void]>([
    ['closed with the new record', () => posts.answer({})],
    [
      'dismissed as already recognised',
      (form) => {
        posts.answer(new Error('refused'));
        form.onSubmit();
        reads.answer(me);
        reads.answer(mehmet);
        checks.answer({ result: false });
      },
    ],
  ])('a tap on send once the dialog is %s sends nothing more', async (_, finish) => {
    const fixture = await filled();
    sendButton(fixture).click();
    reads.answer(me);
    reads.answer(mehmet);
    finish(fixture.componentInstance);
    const readsBefore = reads.all.length;
    // The button is still there until the dialog is redrawn.
    fixture.componentInstance.onSubmit();
    // The direct submit and the click are both tried, so the guard cannot rest on the button's
    // state alone.
    sendButton(fixture).click();
    expect(reads.all).toHaveLength(readsBefore);
    // Close and dismiss are counted together: the dialog must end exactly once, whichever way it
    // went.
    expect(modal.close.mock.calls.length + modal.dismiss.mock.calls.length).toBe(1);
  });

  it('a dialog closed from outside while it sends takes its busy indicator with it', async () => {
    const fixture = await filled();
    const busy = TestBed.inject(BusyIndicatorService);
    sendButton(fixture).click();
    expect(busy.visible()).toBe(true);
    // Destroying the form hides the indicator although the reads are still unanswered.
    fixture.destroy();
    expect(busy.visible()).toBe(false);
    // The send goes on, as a dismissal does not stop it, and hides nothing of anyone else's.
    busy.show();
    reads.answer(me);
    reads.answer(mehmet);
    posts.answer({});
    // The publish went out after the form was destroyed, which shows that the send was not
    // cancelled with it.
    expect(posts.all).toHaveLength(1);
    expect(busy.visible()).toBe(true);
  });

  it('the close control closes without a result', async () => {
    const fixture = await open();
    el(fixture, 'send-form-close')!.click();
    // The empty argument list is checked as such: whoever opened the dialog gets no record and so
    // has no new row to show.
    expect(modal.close).toHaveBeenCalledWith();
  });
});
