/*
 * Drives the result screen against fakes for the lookup service, the modal and the device storage,
 * so each test decides when a request is answered and with what. The usual path is to set the
 * stored language and the query parameters, call create(), which starts the user lookup, then
 * answer that lookup and read the signal or the rendered page. Clicks follow one of two paths:
 * opening a profile, or sending a referral whose success opens a notice. The query object and the
 * storage are shared with the setup and must be changed before create(), because the component
 * reads them while it starts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../backend/auth.service';
import { FakeRecognizeService } from '../../testing/fake-recognize.service';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { FakeNgbModal } from '../../testing/fake-ngb-modal';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { ReferralModalComponent } from '../referral-modal/referral-modal.component';
import { RecognizeResultComponent } from './recognize-result.component';

/**
 * The signed-in account's id. It serves both as the record to be left out of the list and as the
 * referrer in a referral.
 */
const OWN = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';

/**
 * Builds a row with just the id and names these tests use; the cast through unknown stands in for
 * the remaining fields of the type.
 */
function user(deviceId: string, first: string): UserProfileObject {
  return {
    deviceId,
    'a.user_first_name': first,
    'a.user_last_name': 'Kaya',
  } as unknown as UserProfileObject;
}

describe('RecognizeResultComponent', () => {
  let recognize: FakeRecognizeService;
  let modal: FakeNgbModal;
  let storage: FakeDeviceStorage;
  let query: Record<string, string>;

  beforeEach(() => {
    // Made outside the injector and passed in as a value, so a test can change "lang" on the very
    // instance the component will read.
    storage = new FakeDeviceStorage();
    storage.set('lang', 'en');
    query = { user_name: 'aylin.kaya@vantora.example', first_name: 'Aylin', last_name: 'Kaya' };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: RecognizeService, useClass: FakeRecognizeService },
        { provide: NgbModal, useClass: FakeNgbModal },
        { provide: DeviceStorage, useValue: storage },
        { provide: AuthService, useValue: { user: { account_id: OWN } } },
        {
          provide: ActivatedRoute,
          // A factory, not a value: it runs when the route is first injected, which is during
          // create(). A flag that a test adds to query before that is therefore seen by the
          // component.
          useFactory: () => ({ snapshot: { queryParamMap: convertToParamMap(query) } }),
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { GENERAL: { showing: 'Showing', results: 'Results' } });
    // The translation language stays English in all tests. Changing "lang" in the storage alters
    // only what the component reads from there, not the words.
    translate.use('en');
    recognize = TestBed.inject(RecognizeService) as unknown as FakeRecognizeService;
    modal = TestBed.inject(NgbModal) as unknown as FakeNgbModal;
    // The failure and missing-id paths log on purpose; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The first detectChanges runs ngOnInit, which reads the language and sends the lookup, so a
  // recorded getSearchResult call is waiting for an answer on return. The text helper folds runs
  // of white space into one blank and gives undefined when the element is absent, which lets a
  // test tell a missing line from an empty one.
  function create() {
    const fixture = TestBed.createComponent(RecognizeResultComponent);
    fixture.detectChanges();
    const text = (id: string) =>
      (fixture.nativeElement as HTMLElement)
        .querySelector(`[data-testid="${id}"]`)
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();
    const overlay = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="busy-indicator"]');
    return { fixture, component: fixture.componentInstance, text, overlay };
  }

  // The own record sits in the middle of the answer, so b, own, a must become b, a: this proves
  // both the removal and that nothing is sorted. The count then speaks of 2 rows, not the 3
  // received.
  it('looks the user name up behind the busy indicator and drops the own record, keeping order', () => {
    const busy = TestBed.inject(BusyIndicatorService);
    const { fixture, component, text, overlay } = create();
    expect(recognize.argsOf('getSearchResult')).toEqual([['aylin.kaya@vantora.example']]);
    expect(busy.visible()).toBe(true);
    expect(overlay()?.classList).toContain('spinner');
    recognize.answer('getSearchResult', [user('b', 'B'), user(OWN, 'Own'), user('a', 'A')]);
    fixture.detectChanges();
    expect(component.searchResults().map((row) => row.deviceId)).toEqual(['b', 'a']);
    expect(busy.visible()).toBe(false);
    expect(overlay()).toBeNull();
    expect(text('search-result-count')).toBe('Showing 2 Results');
  });

  // The answer holds just the own record, so the count is 0 after filtering. The stored language
  // decides the shape of the line: "en" puts the number in the middle, "tu" puts it first, and
  // "de" renders no line at all.
  it.each([
    ['en', 'Showing 0 Results'],
    ['tu', '0 Results Showing'],
    ['de', undefined],
  ])('with "lang" %s the count line reads %s', (lang, expected) => {
    storage.set('lang', lang);
    const { fixture, text } = create();
    recognize.answer('getSearchResult', [user(OWN, 'Own')]);
    fixture.detectChanges();
    expect(text('search-result-count')).toBe(expected);
  });

  // Both outcomes must end the loading state. An object such as { found: [] } is not an array, so
  // the component takes it as no rows instead of trying to filter it.
  it.each([
    ['a failure', new Error('500')],
    ['an answer that is not a list', { found: [] }],
  ])('%s leaves the list empty and hides the busy indicator', (_, outcome) => {
    const { component } = create();
    recognize.answer('getSearchResult', outcome as unknown as UserProfileObject[]);
    expect(component.searchResults()).toEqual([]);
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
  });

  it('normal mode: a row opens the profile, the back link the search, and no referral is sent', () => {
    // Stubbed because the router is set up without routes; a real navigation to the profile path
    // would find no match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { component } = create();
    component.onClick(AYLIN);
    expect(navigate).toHaveBeenCalledWith(['/userProfile', AYLIN]);
    expect(component.backButtonRouting).toBe('/recognize');
    expect(recognize.callsOf('referAUser')).toHaveLength(0);
  });

  // The row has no deviceId, and undefined differs from the own id, so it passes the filter and is
  // rendered. The click goes through the real button, and the id check in onClick comes before the
  // mode check, so both modes stop there.
  it.each([
    ['normal', undefined],
    ['referral', 'true'],
  ])('%s mode: a row without an id opens nothing and sends nothing', (_, flag) => {
    if (flag) query['isReferral'] = flag;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { fixture, component } = create();
    recognize.answer('getSearchResult', [{ 'a.user_first_name': 'Nobody' } as UserProfileObject]);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('[data-testid="search-result-row"]')!
      .click();
    expect(component.searchResults()).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(recognize.callsOf('referAUser')).toHaveLength(0);
  });

  // Referral mode is on for any non-empty isReferral text, so "false" switches it on just as
  // "true" does. The referral names the own id as referrer and the tapped id as referred, and it
  // is sent instead of opening the profile.
  it.each(['true', 'false'])(
    'isReferral "%s": a row names the colleague as referred by the own id, then thanks',
    async (flag) => {
      query['isReferral'] = flag;
      const navigateByUrl = vi
        .spyOn(TestBed.inject(Router), 'navigateByUrl')
        .mockResolvedValue(true);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      const { component } = create();
      expect(component.backButtonRouting).toBe('/myProfile');
      component.onClick(AYLIN);
      expect(recognize.argsOf('referAUser')).toEqual([
        [{ referrer_user_id: OWN, referred_user_id: AYLIN }],
      ]);
      // The thanks wait for the server's answer: sending alone opens no notice.
      expect(modal.opened).toHaveLength(0);
      recognize.answer('referAUser', { message: 'ok' });
      expect(modal.last?.content).toBe(ReferralModalComponent);
      expect(modal.last?.options).toMatchObject({ backdrop: 'static', size: 'lg' });
      modal.last!.close();
      // Closing resolves the notice's result promise, and the navigation sits in its then
      // callback, so one microtask has to pass before it can be checked.
      await Promise.resolve();
      expect(navigateByUrl).toHaveBeenCalledWith('/myProfile');
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // Covers the two states that block a second tap. In the first the referral is still being sent,
  // no notice exists and the optional dismiss does nothing. In the second it is saved and its
  // notice dismissed, and the saved state still stops the tap, leaving one request and one notice.
  it.each([
    ['while the first is sent', () => undefined, 0],
    ['once it is saved, the notice dismissed', () => recognize.answer('referAUser', {}), 1],
  ])(
    'referral mode: a second tap %s sends nothing and opens no second notice',
    async (_, between, notices) => {
      query['isReferral'] = 'true';
      const { fixture, component, overlay } = create();
      // Answering the list first ends its own loading, so the spinner checked below can come only
      // from the referral.
      recognize.answer('getSearchResult', [user(AYLIN, 'Aylin')]);
      component.onClick(AYLIN);
      fixture.detectChanges();
      expect(overlay()?.classList).toContain('spinner');
      between();
      modal.last?.dismiss();
      await Promise.resolve();
      component.onClick(AYLIN);
      expect(recognize.callsOf('referAUser')).toHaveLength(1);
      expect(modal.opened).toHaveLength(notices);
    },
  );

  it('referral mode: a dismissed notice stays on the list; a failed referral opens nothing and can be sent again', async () => {
    query['isReferral'] = 'true';
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const { component } = create();
    component.onClick(AYLIN);
    // The failure sets the referral state back to "none", which is what lets the second tap below
    // send again and brings the call count to 2.
    recognize.answer('referAUser', new Error('500'));
    expect(modal.opened).toHaveLength(0);
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(true); // the list load still runs
    component.onClick(AYLIN);
    recognize.answer('referAUser', {});
    modal.last!.dismiss();
    // Gives the rejected result promise time to run its handler, so a navigation on dismissal
    // would have happened by the check.
    await Promise.resolve();
    expect(recognize.callsOf('referAUser')).toHaveLength(2);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
