/*
 * Tests the search box on a fake clock, with a fake service that holds each suggestion request
 * open until the test answers it. A value travels from the form control through a 300 ms rest, a
 * comparison with the last settled value and a check for emptiness to a lookup, whose answer fills
 * the list. Tests set a value, advance the clock, answer, and then read the signals or the
 * rendered rows. The later tests call the method behind a tapped suggestion directly and check the
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../backend/auth.service';
import { AutoSuggestion } from '../../backend/feature-records';
import { FakeRecognizeService } from '../../testing/fake-recognize.service';
import { RecognizeService } from '../../backend/recognize.service';
import { RecognizeComponent } from './recognize.component';

const ACCOUNT_ID = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
/**
 * The surname holds a dotless ı, so the row checks also show that names are rendered unchanged.
 */
const MEHMET: AutoSuggestion = {
  user_name: 'mehmet.yilmaz@vantora.example',
  first_name: 'Mehmet',
  last_name: 'Yılmaz',
};

describe('RecognizeComponent', () => {
  let recognize: FakeRecognizeService;
  // The argument lists of the lookups sent so far, each as key, limit and account id.
  const asked = () => recognize.argsOf('getAutoSuggest');

  beforeEach(() => {
    // The fake clock has to be in place before a value is set, since the debounce starts its timer
    // at that moment.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: RecognizeService, useClass: FakeRecognizeService },
        { provide: AuthService, useValue: { user: { account_id: ACCOUNT_ID } } },
      ],
    });
    recognize = TestBed.inject(RecognizeService) as unknown as FakeRecognizeService;
  });

  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs ngOnInit, which subscribes to the control; a value set earlier
  // would go unnoticed. The rows helper reads the page, so a test must run detectChanges after an
  // answer before calling it.
  function create() {
    const fixture = TestBed.createComponent(RecognizeComponent);
    fixture.detectChanges();
    const rows = () =>
      [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll(
          '[data-testid="recognize-suggestion"]',
        ),
      ].map((row) => row.textContent?.trim());
    return { fixture, component: fixture.componentInstance, rows };
  }

  // Each new value restarts the rest period. With values at 0, 100 and 200 ms, the clock stands at
  // 499 ms after the 299 ms step and nothing has been asked; at 500 ms one request leaves, for
  // "Meh" lower-cased to "meh".
  it('asks once the typing has rested for 300 ms, for the last value, with limit 5 and the own id', () => {
    const { component } = create();
    component.queryField.setValue('M');
    vi.advanceTimersByTime(100);
    component.queryField.setValue('Me');
    vi.advanceTimersByTime(100);
    component.queryField.setValue('Meh');
    vi.advanceTimersByTime(299);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual([['meh', 5, ACCOUNT_ID]]);
    expect(component.showCrossButton()).toBe(true);
  });

  // "ab" settles and is asked for. "abc" is replaced after 100 ms and never settles, so the next
  // settled value is "ab" again and is dropped as unchanged. "ab " differs as raw text, so it is
  // asked for, though its key is once more "ab".
  it('a trailing blank is a new value for the same key; an undone change asks nothing', () => {
    const { component } = create();
    component.queryField.setValue('ab');
    vi.advanceTimersByTime(300);
    component.queryField.setValue('abc');
    vi.advanceTimersByTime(100);
    component.queryField.setValue('ab');
    vi.advanceTimersByTime(300);
    component.queryField.setValue('ab ');
    vi.advanceTimersByTime(300);
    expect(asked().map(([key]) => key)).toEqual(['ab', 'ab']);
  });

  // Emptiness is judged on the raw text, not on the key: three blanks count as filled, and only
  // afterwards does removing white space leave an empty key.
  it('blanks alone show the clear button and ask for the empty key', () => {
    const { component } = create();
    component.queryField.setValue('   ');
    vi.advanceTimersByTime(300);
    expect(asked()).toEqual([['', 5, ACCOUNT_ID]]);
    expect(component.showCrossButton()).toBe(true);
  });

  // The answer to "a" is delivered last, so it would overwrite the list if its lookup were still
  // followed; the switch to "ay" has already dropped it. Six rows come back although five were
  // asked for, and all six show, because the limit is only passed to the service.
  it('shows the answer whole and in order, and only the answer to the latest term', () => {
    const { fixture, component, rows } = create();
    component.queryField.setValue('a');
    vi.advanceTimersByTime(300);
    component.queryField.setValue('ay');
    vi.advanceTimersByTime(300);
    const six = Array.from({ length: 6 }, (_, i) => ({ ...MEHMET, first_name: 'N' + i }));
    // The third argument picks which of the two open requests is answered, by its key.
    recognize.answer('getAutoSuggest', six, (key) => key === 'ay');
    recognize.answer('getAutoSuggest', [MEHMET], (key) => key === 'a');
    fixture.detectChanges();
    expect(rows()).toEqual(six.map((s) => `${s.first_name} Yılmaz`));
  });

  // Deleting the text goes through the same rest period as typing: the old row is still there at
  // 299 ms and gone at 300 ms. The empty value is stopped before the lookup, so the request count
  // stays at 1.
  it('an emptied box clears the list and the button after 300 ms and asks nothing', () => {
    const { fixture, component, rows } = create();
    component.queryField.setValue('meh');
    vi.advanceTimersByTime(300);
    recognize.answer('getAutoSuggest', [MEHMET]);
    component.queryField.setValue('');
    vi.advanceTimersByTime(299);
    fixture.detectChanges();
    expect(rows()).toEqual(['Mehmet Yılmaz']);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    expect(component.showCrossButton()).toBe(false);
    expect(asked()).toHaveLength(1);
  });

  // The reset clears the signals directly instead of waiting for the debounce. It also makes the
  // control emit null, which settles 300 ms later; advancing by 1000 ms shows that this late value
  // asks for nothing.
  it('the clear button empties box, list and button at once, and no request follows', () => {
    const { component } = create();
    component.queryField.setValue('meh');
    vi.advanceTimersByTime(300);
    recognize.answer('getAutoSuggest', [MEHMET]);
    component.resetFormControl();
    expect(component.queryField.value).toBeNull();
    expect(component.autoSuggestResults()).toEqual([]);
    expect(component.showCrossButton()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(asked()).toHaveLength(1);
  });

  // An empty value never reaches the switch to a new lookup, so the earlier request is still
  // followed when its answer arrives. What drops the answer is the check of the box's current text
  // inside the lookup.
  it.each([
    ['emptied by deleting', (c: RecognizeComponent) => c.queryField.setValue('')],
    ['cleared with the button', (c: RecognizeComponent) => c.resetFormControl()],
  ])('an answer that comes after the box was %s shows nothing', (_, empty) => {
    const { fixture, component, rows } = create();
    component.queryField.setValue('meh');
    vi.advanceTimersByTime(300);
    empty(component);
    vi.advanceTimersByTime(300);
    recognize.answer('getAutoSuggest', [MEHMET]);
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    expect(component.showCrossButton()).toBe(false);
  });

  // The error is caught inside the single lookup, so the subscription to the box survives it. The
  // row found for "me" stays through the failure of "meh", and "mehm" is still asked for; its
  // empty answer then clears the list, since an empty answer is a result and a failure is not.
  it('after a failed lookup the list keeps its rows and the next value asks again', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { component } = create();
    component.queryField.setValue('me');
    vi.advanceTimersByTime(300);
    recognize.answer('getAutoSuggest', [MEHMET]);
    component.queryField.setValue('meh');
    vi.advanceTimersByTime(300);
    recognize.answer('getAutoSuggest', new Error('503 Service Unavailable'));
    expect(component.autoSuggestResults()).toEqual([MEHMET]);
    expect(error).toHaveBeenCalled();
    component.queryField.setValue('mehm');
    vi.advanceTimersByTime(300);
    recognize.answer('getAutoSuggest', []);
    expect(asked().map(([key]) => key)).toEqual(['me', 'meh', 'mehm']);
    expect(component.autoSuggestResults()).toEqual([]);
  });

  // An answer that is not an array gives an empty list. Within an array the rows are judged one by
  // one, so null and "x" go while the valid row stays.
  it.each([
    ['not a list', { rows: [] }, []],
    ['rows that are not records', [null, 'x', MEHMET], [MEHMET]],
  ])('an answer that is %s lists only what can be shown', (_, answer, expected) => {
    const { component } = create();
    component.queryField.setValue('meh');
    vi.advanceTimersByTime(300);
    recognize.answer('getAutoSuggest', answer as unknown as AutoSuggestion[]);
    expect(component.autoSuggestResults()).toEqual(expected);
  });

  // Destroying the fixture ends the subscription, so the signal of the destroyed component keeps
  // its empty list.
  it('an answer after the screen is left is dropped', () => {
    const { fixture, component } = create();
    component.queryField.setValue('meh');
    vi.advanceTimersByTime(300);
    fixture.destroy();
    recognize.answer('getAutoSuggest', [MEHMET]);
    expect(component.autoSuggestResults()).toEqual([]);
  });

  // Null and undefined names are left out of the query parameters altogether, so the result screen
  // falls back to its own empty default for them. The cast lets those values through a signature
  // that asks for strings.
  it.each([
    [
      'all three names',
      ['u', 'Mehmet', 'Yılmaz'],
      { user_name: 'u', first_name: 'Mehmet', last_name: 'Yılmaz' },
    ],
    ['absent names left out', ['u', undefined, null], { user_name: 'u' }],
  ])('a suggestion with %s opens the search result', (_, args, queryParams) => {
    const { component } = create();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const [user_name, first_name, last_name] = args as [string, string, string];
    component.searchForUserAfterAutoSuggest(user_name, first_name, last_name);
    expect(navigate).toHaveBeenCalledWith(['/searchResult'], { queryParams });
  });

  // The result screen looks people up by user name, so without one the method logs and returns
  // before it reaches the router.
  it('a suggestion without a user name opens nothing and logs', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { component } = create();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    component.searchForUserAfterAutoSuggest('', 'Mehmet', 'Yılmaz');
    expect(navigate).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('an error occured');
  });
});
