/*
 * Runs the polls screen in TestBed against a fake service and drives it mostly by clicking what it
 * renders. The fake hands out a Subject for a load, so a case decides when the answer arrives,
 * fails or is left pending, and it records votes instead of sending them. The usual path is open,
 * answer, settle, click, settle, then compare the DOM with the recorded calls. Settling after a
 * click matters, because the component is OnPush and the next query must see the new rendering.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { PollQuestion, PollsAnswer } from './poll-records';
import { PollandvoteComponent } from './pollandvote.component';
import { PollandvoteService } from './pollandvote.service';

class FakePollandvoteService {
  /**
   * Keeps the user name and the Subject of a load together, so a case can check who was asked for
   * and then answer, or look at whether anyone is still subscribed.
   */
  readonly loads: { username: string; answer: Subject<PollsAnswer> }[] = [];
  readonly votes: unknown[][] = [];
  getSelfPollQuestions$(username: string): Observable<PollsAnswer> {
    const answer = new Subject<PollsAnswer>();
    this.loads.push({ username, answer });
    return answer;
  }
  /**
   * Collects the raw arguments, so the cases compare their order as well as their values: question
   * id, option, user name, account id.
   */
  updateCkeckeddDay$(...args: unknown[]): void {
    this.votes.push(args);
  }
}

/**
 * The defaults describe an open English text question with two options and no votes counted yet.
 */
const poll = (deviceId: string, fields: Partial<PollQuestion> = {}): PollQuestion => ({
  deviceId,
  question: `Question ${deviceId}`,
  status: 'Open',
  type: 'text',
  language: 'en',
  total_count: null,
  option_a: 'Yes',
  option_b: 'No',
  option_c: null,
  option_d: null,
  option_e: null,
  option_f: null,
  ...fields,
});

/**
 * One question for each situation: 'tu' is dropped by language, 'draft' fits neither tab, 'closed'
 * has its counts as texts, and 'pictures' leaves a gap at c. The two votes for 'voted' name
 * different options, so the later one, option_b, is the user's choice.
 */
const ANSWER: PollsAnswer = {
  pq: [
    poll('fresh'),
    poll('tu', { language: 'tu' }),
    poll('voted', { response_count_a: 1, response_count_b: 1, total_count: 2 }),
    poll('nolang', { language: null }),
    poll('closed', {
      status: 'Closed',
      response_count_a: '1',
      response_count_b: '2',
      total_count: '3',
    }),
    poll('draft', { status: 'Draft' }),
    poll('pictures', {
      type: 'image',
      option_a: 'a.svg',
      option_b: 'b.svg',
      option_d: 'd.svg',
    }),
  ],
  pvr: [
    { questionid: 'voted', option_selected: 'option_a' },
    { questionid: 'voted', option_selected: 'option_b' },
  ],
};

describe('PollandvoteComponent', () => {
  let polls: FakePollandvoteService;
  let busy: BusyIndicatorService;

  // The language has to be stored before a component is created, because the component reads it
  // while its fields are initialised.
  beforeEach(() => {
    polls = new FakePollandvoteService();
    const storage = new FakeDeviceStorage();
    storage.set('lang', 'en');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: PollandvoteService, useValue: polls },
        { provide: DeviceStorage, useValue: storage },
        { provide: AuthService, useValue: { user: { username: 'demo@x', account_id: 'acc-1' } } },
      ],
    });
    busy = TestBed.inject(BusyIndicatorService);
  });

  // The returned helpers query the DOM anew on every call, so after settling they give the current
  // elements. The `!` in `one` merely satisfies the compiler: a missing element comes back as
  // undefined.
  async function open() {
    const fixture = TestBed.createComponent(PollandvoteComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const all = (id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
    const one = (id: string) => all(id)[0]!;
    const settle = () => fixture.whenStable();
    return { fixture, root, all, one, settle };
  }

  async function loaded() {
    const screen = await open();
    // The answer is cloned because the component marks votes directly on the question objects it
    // receives; without the copy those marks would leak into later cases through the shared
    // constant.
    polls.loads[0]!.answer.next(structuredClone(ANSWER));
    polls.loads[0]!.answer.complete();
    await screen.settle();
    return screen;
  }

  const texts = (elements: HTMLElement[]) => elements.map((e) => e.textContent!.trim());

  it('covers the screen while loading, then lists the open questions of the language', async () => {
    const { all, one, settle } = await open();
    expect(polls.loads.map((load) => load.username)).toEqual(['demo@x']);
    expect(busy.isVisible('PollsandVoting')()).toBe(true);
    polls.loads[0]!.answer.next(structuredClone(ANSWER));
    polls.loads[0]!.answer.complete();
    await settle();
    expect(busy.isVisible('PollsandVoting')()).toBe(false);
    expect(texts(all('poll-question'))).toEqual([
      'Question fresh',
      'Question voted',
      'Question nolang',
      'Question pictures',
    ]);
    // Takes the first button of each row: 'voted' offers results, the three unvoted questions
    // offer a vote.
    const icons = all('poll-row').map((row) => row.querySelector('button')!.dataset['testid']);
    expect(icons).toEqual(['vote-icon', 'results-icon', 'vote-icon', 'vote-icon']);
    one('tab-closed').click();
    await settle();
    expect(texts(all('poll-question'))).toEqual(['Question closed']);
    expect(all('vote-icon')).toHaveLength(0);
  });

  it('leaving before the answer drops the load and its indicator', async () => {
    const { fixture } = await open();
    fixture.destroy();
    // No observer left on the Subject means the subscription ended with the component, although
    // the answer had not come.
    expect(polls.loads[0]!.answer.observed).toBe(false);
    expect(busy.isVisible('PollsandVoting')()).toBe(false);
  });

  it('a failed load leaves both tabs empty and hides the indicator', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { all, settle } = await open();
    polls.loads[0]!.answer.error(new Error('offline'));
    await settle();
    expect(busy.isVisible('PollsandVoting')()).toBe(false);
    expect(all('poll-row')).toHaveLength(0);
  });

  it('a vote needs a choice, is sent once, closes the dialog and counts at once', async () => {
    const { all, one, settle, root } = await loaded();
    all('vote-icon')[0]!.click();
    await settle();
    expect(one('text-vote-dialog')).toBeTruthy();
    // Submitting without a choice must neither send anything nor close the dialog.
    one('submit-vote').click();
    await settle();
    expect(polls.votes).toEqual([]);
    expect(one('text-vote-dialog')).toBeTruthy();

    // Clicks the option's text rather than its input, so choosing by the label is covered too.
    all('vote-option')[1]!.querySelector('span')!.click();
    await settle();
    one('submit-vote').click();
    await settle();
    expect(polls.votes).toEqual([['fresh', 'option_b', 'demo@x', 'acc-1']]);
    expect(root.querySelector('[data-testid="text-vote-dialog"]')).toBeNull();
    // The first row switches to the results icon with no second load: the component has counted
    // the vote itself.
    expect(all('poll-row')[0]!.querySelector('[data-testid="results-icon"]')).not.toBeNull();

    all('results-icon')[0]!.click();
    await settle();
    // The counts began as null, so one vote for b gives 0 / 1 for a and 1 / 1 for b.
    expect(texts(all('result-share'))).toEqual(['0%', '100%']);
    expect(all('result-bar').map((bar) => bar.style.width)).toEqual(['0%', '100%']);
    expect(all('result-text').map((t) => t.classList.contains('own'))).toEqual([false, true]);
  });

  it('a vote and its shares reach every reader of the questions', async () => {
    const { fixture, all, one, settle } = await loaded();
    const component = fixture.componentInstance;
    // A computed caches its value until a signal it read changes. Reading these once before the
    // vote fills the caches, so a question altered in place, without a signal being set, would
    // leave the old values here and fail the case.
    const fresh = computed(() => component.pollQuestion().find((q) => q.deviceId === 'fresh'));
    const counted = computed(() => [fresh()?.responce, fresh()?.total_count]);
    const inView = computed(() => component.pollQuestionView()[0]?.option_selected);
    const share = computed(() => component.questionData()?.['response_count_bp']);
    expect([counted(), inView()]).toEqual([[false, null], '']);

    all('vote-icon')[0]!.click();
    await settle();
    // The vote dialog holds the question as loaded; shares are worked out when the results are
    // opened.
    expect(share()).toBeUndefined();
    all('vote-option')[1]!.querySelector('span')!.click();
    await settle();
    one('submit-vote').click();
    await settle();
    expect([counted(), inView()]).toEqual([[true, 1], 'option_b']);
    // Stands for a second tap. The choice is still set at this point, so it is the voted mark on
    // the dialog's question that stops a second call.
    component.submitResponce(component.questionData());
    expect(polls.votes).toHaveLength(1);

    all('results-icon')[0]!.click();
    await settle();
    expect(share()).toBe(100);
  });

  it('a new opening of the vote dialog starts without a choice', async () => {
    const { all, one, settle } = await loaded();
    all('vote-icon')[0]!.click();
    await settle();
    all('vote-option')[0]!.querySelector('input')!.click();
    await settle();
    one('dialog-back').click();
    await settle();
    all('vote-icon')[0]!.click();
    await settle();
    expect(all('vote-option').map((o) => o.querySelector('input')!.checked)).toEqual([
      false,
      false,
    ]);
    // Goes beyond the unchecked inputs: the stored choice must be gone as well, or this would send
    // the option picked before going back.
    one('submit-vote').click();
    expect(polls.votes).toEqual([]);
  });

  it('the picture vote shows cells a, b and d; its results keep slot c empty', async () => {
    const { all, one, settle } = await loaded();
    // Index 2 counts vote icons, not rows: 'voted' has none, so the third icon belongs to
    // 'pictures'.
    all('vote-icon')[2]!.click();
    await settle();
    const cells = all('image-vote-cell');
    expect(cells.map((cell) => cell.dataset['option'])).toEqual([
      'option_a',
      'option_b',
      'option_d',
    ]);
    cells[2]!.querySelector('input')!.click();
    await settle();
    expect(all('image-vote-cell').map((cell) => cell.classList.contains('chosen'))).toEqual([
      false,
      false,
      true,
    ]);
    expect(one('submit-vote').textContent!.trim()).toBe('Submit Vote');
    one('submit-vote').click();
    await settle();
    expect(polls.votes).toEqual([['pictures', 'option_d', 'demo@x', 'acc-1']]);
    // Here the index counts rows, and 'pictures' is the fourth row of the open tab.
    all('poll-row')[3]!.querySelector<HTMLElement>('[data-testid="results-icon"]')!.click();
    await settle();
    const slots = all('image-result-slot');
    // The six slots are all drawn, and those without a picture have no children, so d stays in its
    // own place instead of moving up to c.
    expect(slots.map((slot) => slot.children.length)).toEqual([1, 1, 0, 1, 0, 0]);
    expect(texts(all('result-share'))).toEqual(['0%', '0%', '100%']);
  });
});
