/*
 * Tests the prompt that asks who referred the user, on a fake clock and with the lookup, the
 * object update and the modal handle all replaced by recorders. Typed text follows the same course
 * as on the search screen: a 300 ms rest, then one lookup whose answer fills the list. The tests
 * answer a chosen lookup through its recorded call, which lets them deliver answers to older and
 * newer lookups separately. The last tests cover the two ways out, skipping with an update or
 * leaving for the search result in referral mode.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { AutoSuggestion } from '../../backend/feature-records';
import { ObjectService } from '../../backend/object.service';
import { UserProfileObject } from '../../backend/platform-object';
import { FakeRecognizeService } from '../../testing/fake-recognize.service';
import { RecognizeService } from '../../backend/recognize.service';
import { ReferralPromptModalComponent } from './referral-prompt-modal.component';

const ACCOUNT_ID = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';

describe('ReferralPromptModalComponent', () => {
  let recognize: FakeRecognizeService;
  // The recorded calls themselves, not just their arguments, because the tests push answers and
  // errors through each call's answer.
  const asked = () => recognize.callsOf('getAutoSuggest');
  // Collects each payload passed to updateObject, so a test can check both the number of updates
  // and their exact fields.
  let updates: unknown[];
  let close: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Set before any text is entered, so that the 300 ms wait runs on the clock the tests advance.
    vi.useFakeTimers();
    updates = [];
    close = vi.fn();
    // The replaced updateObject records its argument and returns a Subject that never emits, so an
    // update stays unanswered for the whole test.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: NgbActiveModal, useValue: { close } },
        { provide: RecognizeService, useClass: FakeRecognizeService },
        { provide: AuthService, useValue: { user: { account_id: ACCOUNT_ID } } },
        {
          provide: ObjectService,
          useValue: { updateObject: (u: unknown) => (updates.push(u), new Subject<unknown>()) },
        },
      ],
    });
    recognize = TestBed.inject(RecognizeService) as unknown as FakeRecognizeService;
  });

  afterEach(() => vi.useRealTimers());

  // The first detectChanges starts the component, so values set afterwards are the ones it reacts
  // to.
  function create() {
    const fixture = TestBed.createComponent(ReferralPromptModalComponent);
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance };
  }

  // The second value arrives at 200 ms and restarts the wait, so nothing is asked at 499 ms and
  // one request goes out at 500 ms. Both blanks in "Aylin  Kaya" disappear, giving the key
  // "aylinkaya".
  it('asks after 300 ms of quiet with the name run together in lower case', () => {
    const { component } = create();
    component.queryField.setValue('Ay');
    vi.advanceTimersByTime(200);
    component.queryField.setValue('Aylin  Kaya');
    vi.advanceTimersByTime(299);
    expect(asked()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(recognize.argsOf('getAutoSuggest')).toEqual([['aylinkaya', 5, ACCOUNT_ID]]);
    expect(component.showCrossButton()).toBe(true);
  });

  // Null and a bare string in the answer must neither break the rendering nor produce empty rows;
  // the one real record is still listed.
  it('an answer with rows that are not suggestions lists the others', () => {
    const { fixture, component } = create();
    component.queryField.setValue('ay');
    vi.advanceTimersByTime(300);
    asked()[0]!.answer!.next([
      null,
      'x',
      { user_name: 'aylin', first_name: 'Aylin', last_name: 'Kaya' },
    ] as unknown as AutoSuggestion[]);
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll(
      '[data-testid="referral-suggestion"]',
    );
    expect([...rows].map((row) => row.textContent?.trim())).toEqual(['Aylin Kaya']);
  });

  // "aylinx" is replaced at once and never settles, so the value that settles second equals the
  // first and is not looked up again.
  it('the same text typed again after an undone change sends no new lookup', () => {
    const { component } = create();
    component.queryField.setValue('aylin');
    vi.advanceTimersByTime(300);
    component.queryField.setValue('aylinx');
    component.queryField.setValue('aylin');
    vi.advanceTimersByTime(300);
    expect(asked()).toHaveLength(1);
  });

  // The lookup for "ay" is answered after "ayl" has been asked for, so its row must not show. With
  // a suggestion on the list, the Skip button is absent from the page, not merely disabled.
  it('only the newest lookup is shown, and suggestions hide Skip', () => {
    const { component, fixture } = create();
    component.queryField.setValue('ay');
    vi.advanceTimersByTime(300);
    component.queryField.setValue('ayl');
    vi.advanceTimersByTime(300);
    asked()[0]!.answer!.next([{ user_name: 'old', first_name: 'Old', last_name: 'One' }]);
    asked()[1]!.answer!.next([{ user_name: 'a@x', first_name: 'Aylin', last_name: 'Kaya' }]);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(
      [...root.querySelectorAll('[data-testid="referral-suggestion"]')].map((e) =>
        e.textContent?.trim(),
      ),
    ).toEqual(['Aylin Kaya']);
    expect(root.querySelector('[data-testid="referral-skip"]')).toBeNull();
  });

  // The list is filled first, so its being empty at the end proves that it was cleared. The lookup
  // count stays at 1 because the empty value is not sent.
  it('an emptied field asks nothing and clears the list', () => {
    const { component } = create();
    component.queryField.setValue('ay');
    vi.advanceTimersByTime(300);
    asked()[0]!.answer!.next([{ user_name: 'a', first_name: 'A', last_name: 'B' }]);
    component.queryField.setValue('');
    vi.advanceTimersByTime(300);
    expect(asked()).toHaveLength(1);
    expect(component.autoSuggestResults()).toEqual([]);
    expect(component.showCrossButton()).toBe(false);
  });

  // The error must not end the listening to the field: the second lookup is both sent and able to
  // fill the list.
  it('a failed lookup ends only itself: the next text asks again', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { component } = create();
    component.queryField.setValue('ay');
    vi.advanceTimersByTime(300);
    asked()[0]!.answer!.error(new Error('down'));
    component.queryField.setValue('ayl');
    vi.advanceTimersByTime(300);
    expect(asked()).toHaveLength(2);
    asked()[1]!.answer!.next([{ user_name: 'a', first_name: 'A', last_name: 'B' }]);
    expect(component.autoSuggestResults()).toHaveLength(1);
    // The shared teardown resets just the clock, so the console spy is put back here.
    errors.mockRestore();
  });

  // The profile carries a first name as well, and the exact comparison shows that it is not sent
  // back: the update holds the four identifying fields and the refusal flag. The modal closes even
  // though the update has had no answer, and the check without arguments requires that no value is
  // passed on.
  it('Skip sends one narrow update with the refusal and closes without a value', () => {
    const { component } = create();
    component.userDetails = {
      deviceId: ACCOUNT_ID,
      accountId: 'root',
      typeId: 'user-type',
      isParent: false,
      'a.user_first_name': 'Deniz',
    } as UserProfileObject;
    component.closeModal();
    expect(updates).toEqual([
      {
        deviceId: ACCOUNT_ID,
        accountId: 'root',
        typeId: 'user-type',
        isParent: false,
        'a.skipped_referred_a_user': true,
      },
    ]);
    expect(close).toHaveBeenCalledWith();
  });

  // The isReferral parameter is what puts the result screen into referral mode; in the URL it
  // becomes the text "true". Without a user name there is nothing to look up, so the call is
  // logged and no navigation starts. In neither case does this method close the modal itself.
  it.each([
    ['a suggestion with a user name leaves in referral mode', 'a@x', 1],
    ['one without a user name stays', '', 0],
  ])('%s', (_, userName, navigations) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { component } = create();
    component.searchForUserAfterAutoSuggest(userName, 'Aylin', 'Kaya');
    expect(navigate).toHaveBeenCalledTimes(navigations);
    if (navigations) {
      expect(navigate).toHaveBeenCalledWith(['/searchResult'], {
        queryParams: { user_name: 'a@x', first_name: 'Aylin', last_name: 'Kaya', isReferral: true },
      });
    } else {
      expect(errors).toHaveBeenCalledWith('an error occured');
    }
    expect(close).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
