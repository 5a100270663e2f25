/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { ObjectService } from '../../backend/object.service';
import { UserProfileObject } from '../../backend/platform-object';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { MqttConnectService } from '../shared/mqtt-connect.service';
import { BADGE_LADDER, ladderGroup } from './badge-ladder';
import { ANNOUNCEMENT_DELAY_MS, RewardsBadgesComponent } from './rewards-badges.component';

/**
 * Reads the app's real translation file, resolved from the working directory, so the tests must be
 * started from the project root. Several expectations quote these texts word for word, so
 * rewording a translation can break them.
 */
const file = (code: string) =>
  JSON.parse(
    readFileSync(join(process.cwd(), `src/assets/i18n/${code}.json`), 'utf8'),
  ) as TranslationObject;

const ACCOUNT = 'u-demo';
const TOPIC = 'badges/u-demo';

/** Each call waits until the test answers it. */
class Calls<Q, A> {
  /**
   * Unanswered calls, oldest first; answer() takes them off the front.
   */
  readonly open: { query: Q; answer: Subject<A> }[] = [];
  /**
   * Keeps each query after it was answered, so a test can look up a call by its position and count
   * the calls made.
   */
  readonly all: Q[] = [];
  /**
   * Records the query when called, not when subscribed to. A Subject replays nothing, so the
   * caller must have subscribed before the test answers, which the page does in the same step.
   */
  call(query: Q): Observable<A> {
    const answer = new Subject<A>();
    this.open.push({ query, answer });
    this.all.push(query);
    return answer;
  }
  /**
   * Settles the oldest open call. An Error fails the stream, while another value is emitted and
   * then completes it. At least one call must be open, since an empty queue makes the next step
   * throw.
   */
  answer(value: A | Error): void {
    const next = this.open.shift()!;
    if (value instanceof Error) next.answer.error(value);
    else {
      next.answer.next(value);
      next.answer.complete();
    }
  }
}

/** The first n care rows, as a stored map holds them. */
const rows = (word: string, n: number) => ladderGroup(BADGE_LADDER, word).slice(0, n);

/**
 * Builds a user record whose defaults can be overridden, because the given fields are spread last.
 * Leaving out 'a.show_badge_modal' matters: the page then keeps its default map instead of parsing
 * a stored one.
 */
function record(fields: Record<string, unknown>): UserProfileObject {
  return {
    deviceId: ACCOUNT,
    typeId: 't',
    accountId: 'root',
    isParent: false,
    'a.mqtt_topic': TOPIC,
    ...fields,
  } as UserProfileObject;
}

describe('RewardsBadgesComponent', () => {
  let reads: Calls<string, UserProfileObject>;
  let publishes: Calls<{ topic: string; payload: string }, void>;
  let storage: FakeDeviceStorage;
  let fixture: ComponentFixture<RewardsBadgesComponent>;
  let page: RewardsBadgesComponent;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must come before the page is created, so that the page's setTimeout is the fake one and
    // wait() can fire it.
    vi.useFakeTimers();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reads = new Calls();
    publishes = new Calls();
    storage = new FakeDeviceStorage();
    // The page takes account_id from this entry during ngOnInit and uses it as the id to read, so
    // it has to be stored before open().
    storage.set('user', JSON.stringify({ account_id: ACCOUNT, first_name: 'Deniz' }));
    storage.set('lang', 'en');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: DeviceStorage, useValue: storage },
        { provide: ObjectService, useValue: { getObjectCustom: (id: string) => reads.call(id) } },
        {
          provide: MqttConnectService,
          useValue: {
            updateBadges: (topic: string, payload: string) => publishes.call({ topic, payload }),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', file('en'));
    translate.setTranslation('tu', file('tu'));
    translate.setFallbackLang('en');
  });

  // Fake timers replace global functions, so they are put back for whatever runs next.
  afterEach(() => vi.useRealTimers());

  // Sets the language first because the page reads 'lang' while its fields are initialised. The
  // first detectChanges runs ngOnInit, which starts the record read and leaves it unanswered.
  function open(lang = 'en'): void {
    storage.set('lang', lang);
    TestBed.inject(TranslateService).use(lang);
    fixture = TestBed.createComponent(RewardsBadgesComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Checks that exactly one read was made, for the signed-in account, then answers it. The answer
  // is handled synchronously: counters and tiles are set at once, while an announcement still
  // needs wait().
  function arrive(fields: Record<string, unknown>): void {
    expect(reads.all).toEqual([ACCOUNT]);
    reads.answer(record(fields));
    fixture.detectChanges();
  }

  // Advances by exactly one pause, enough for one pending announcement to appear. The next one
  // needs its own acknowledgement, publish answer and wait().
  function wait(): void {
    vi.advanceTimersByTime(ANNOUNCEMENT_DELAY_MS);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    (el().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const section = (code: string) =>
    el().querySelector(`[data-testid="badge-section-${code}"]`) as HTMLElement;
  // Turns a section's tiles into letters in DOM order, C for coloured and g for anything else, so
  // one comparison covers both colour and level order.
  const tiles = (code: string) =>
    [...section(code).querySelectorAll('.badge-tile')].map((t) =>
      t.getAttribute('data-testid') === 'badge-tile-colored' ? 'C' : 'g',
    );
  // Unpacks the i-th published payload. It takes two parses because show_badge_modal is itself a
  // JSON string inside the JSON payload.
  const published = (i: number) =>
    JSON.parse(
      (JSON.parse(publishes.all[i]!.payload) as { show_badge_modal: string }).show_badge_modal,
    ) as Record<string, unknown[]>;
  // Replaces each array by its length and keeps other values, so a stored member such as version:
  // 2 stays comparable.
  const lengths = (map: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(map).map(([k, v]) => [k, Array.isArray(v) ? v.length : v]));

  /** The announcement on show, by its badge name key, or null. */
  const announced = () =>
    page.coloredBadgeModal() && page.isNewAchievedBadge() ? page.badgeName() : null;

  // The sections come from a fixed table, so they are drawn before the read is answered. The
  // totals are still undefined then, which leaves only '/ 5' of the count.
  it('shows counts without numbers and no tiles until the record arrives', () => {
    open();
    expect(text('[data-testid="badge-section-care"] [data-testid="badge-count"]')).toBe('/ 5');
    expect(el().querySelectorAll('.badge-tile')).toHaveLength(0);
    expect(el().querySelectorAll('.badge-section')).toHaveLength(8);
  });

  // A badge is due per 5 points, at most five: 24 gives 4, 4 gives 0, and 40 gives 5 rather than
  // 8. Counters may be text, and '12abc' counts as 12, so 2 badges. The auth counter is left out
  // of the record and must show as 0.
  it('counts earned badges and shows them coloured, the rest grey, in level order', () => {
    open();
    arrive({
      'a.received_care_type_points_iteration_count': 0,
      'a.received_safety_type_points_iteration_count': 4,
      'a.received_knwl_type_points_iteration_count': '5',
      'a.received_ease_type_points_iteration_count': 24,
      'a.received_recog_type_points_iteration_count': 40,
      'a.received_emp_type_points_iteration_count': '12abc',
      'a.received_lbe_type_points_iteration_count': 25,
      'a.show_badge_modal': JSON.stringify({}),
    });
    const shown = ['care', 'safety', 'knwl', 'ease', 'recog', 'emp', 'auth', 'lbe'].map((code) => [
      code,
      (section(code).querySelector('[data-testid="badge-count"]')!.textContent ?? '').trim(),
      tiles(code).join(''),
    ]);
    expect(shown).toEqual([
      ['care', '0 / 5', 'ggggg'],
      ['safety', '0 / 5', 'ggggg'],
      ['knwl', '1 / 5', 'Cgggg'],
      ['ease', '4 / 5', 'CCCCg'],
      ['recog', '5 / 5', 'CCCCC'],
      ['emp', '2 / 5', 'CCggg'],
      ['auth', '0 / 5', 'ggggg'],
      ['lbe', '5 / 5', 'CCCCC'],
    ]);
    // The stored map is an empty object, so there is no category to compare and nothing is queued,
    // although several counters have reached badges.
    wait();
    expect(announced()).toBeNull();
  });

  // Columns are stored rows, counter, announced name and rows held afterwards. With two stored and
  // counter 40, all five rows are recorded but only the newest is announced, hence CARE_BEAR. With
  // five stored, 40 / 5 = 8 passes the first comparison in showBadgeModalFn, and appendBadges then
  // stops it because the capped total of 5 is not above 5.
  it.each([
    ['nothing stored, counter 7', [], 7, 'rewards.HEARTIEST', 1],
    ['one stored, counter 15', rows('care', 1), 15, 'rewards.CARE_AMBASSADOR', 3],
    ['two stored, counter 40', rows('care', 2), 40, 'rewards.CARE_BEAR', 5],
    ['three stored, counter 15', rows('care', 3), 15, null, 3],
    ['five stored, counter 40', rows('care', 5), 40, null, 5],
    ['nothing stored, counter 4', [], 4, null, 0],
  ])('%s announces %s', (_, stored, counter, name, afterwards) => {
    open();
    arrive({
      'a.received_care_type_points_iteration_count': counter,
      'a.show_badge_modal': JSON.stringify({ care: stored }),
    });
    wait();
    expect(announced()).toBe(name);
    if (name === null) {
      expect(page.isNewAchievedBadge()).toBe(false);
      return;
    }
    expect(page.imgSrc()).toBe(`assets/img/rewards/care${afterwards}.png`);
    (el().querySelector('[data-testid="announcement-close"]') as HTMLElement).click();
    // The publish is made within the click itself, so it can be checked before it is answered.
    expect(publishes.all[0]!.topic).toBe(TOPIC);
    expect(published(0)['care']).toEqual(rows('care', afterwards));
  });

  // No map is stored, so the default map sets the order: care, ease, then knowledge, although the
  // record names knowledge before ease.
  it('announces one badge at a time in the default order and publishes only what was acknowledged', () => {
    open();
    arrive({
      'a.received_care_type_points_iteration_count': 7,
      'a.received_knwl_type_points_iteration_count': 15,
      'a.received_ease_type_points_iteration_count': 5,
    });
    expect(announced()).toBeNull();
    wait();
    expect(announced()).toBe('rewards.HEARTIEST');
    expect(page.badgeCategory()).toBe('care');
    // The 5 is the count belonging to the announced badge, not the counter, which stands at 7.
    expect(text('[data-testid="nomination"]')).toBe('You have been nominated for care 5 times!');
    expect(text('#coloredBadge [data-testid="badge-name"]')).toBe('THE HEARTIEST');

    // A click beside the box changes nothing while a badge is announced.
    (el().querySelector('#coloredBadge') as HTMLElement).click();
    fixture.detectChanges();
    expect(announced()).toBe('rewards.HEARTIEST');

    (el().querySelector('[data-testid="announcement-close"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.coloredBadgeModal()).toBe(false);
    // Ease and knowledge are already queued but still published as 0. Reached badges and
    // acknowledged ones are kept in separate maps, so a badge not yet shown is not marked as
    // announced.
    expect(lengths(published(0))).toEqual({
      care: 1,
      ease: 0,
      safety: 0,
      knowledge: 0,
      'lead by example': 0,
      empowerment: 0,
      recognition: 0,
      authenticity: 0,
    });
    // The pause for the next badge starts only once the publish succeeds, so waiting here brings
    // up nothing.
    wait();
    expect(page.coloredBadgeModal()).toBe(false);

    publishes.answer(undefined);
    wait();
    expect(announced()).toBe('rewards.BRIVO_STAR');
    page.updateBadgesData(page.badgeCategory());
    publishes.answer(undefined);
    wait();
    expect(announced()).toBe('rewards.VALEDICTOR_IAN');
    page.updateBadgesData(page.badgeCategory());
    // Counter 15 reaches three knowledge badges, which share one announcement and are published
    // together.
    expect(lengths(published(2))).toMatchObject({ care: 1, ease: 1, knowledge: 3 });
    publishes.answer(undefined);
    wait();
    expect(announced()).toBeNull();
    expect(page.isNewAchievedBadge()).toBe(false);
    expect(publishes.all).toHaveLength(3);
  });

  // Lead by example comes first because the stored map lists it first: 20 / 5 = 4 is above its one
  // stored row. 'version' is no category word, so the queueing loop skips it, yet copying the map
  // carries it into what is published.
  it('follows a stored map: its order, no category it lacks, foreign members kept', () => {
    open();
    arrive({
      'a.received_care_type_points_iteration_count': 5,
      'a.received_safety_type_points_iteration_count': 10,
      'a.received_lbe_type_points_iteration_count': 20,
      'a.show_badge_modal': JSON.stringify({
        'lead by example': rows('lead by example', 1),
        version: 2,
        safety: [],
        knowledge: [],
      }),
    });
    wait();
    expect(announced()).toBe('rewards.Dynamic_leader');
    expect(page.imgSrc()).toBe('assets/img/rewards/lead by example4.png');
    page.updateBadgesData(page.badgeCategory());
    expect(Object.keys(published(0))).toEqual([
      'lead by example',
      'version',
      'safety',
      'knowledge',
    ]);
    expect(published(0)['version']).toBe(2);
    publishes.answer(undefined);
    wait();
    expect(announced()).toBe('rewards.SAFETY_SHIELD');
    page.updateBadgesData(page.badgeCategory());
    publishes.answer(undefined);
    wait();
    // Care is not in the stored map, so it is never announced.
    expect(announced()).toBeNull();
    // Acknowledgements add up over the visit: the second publish still holds the 4 rows of the
    // first besides the 2 for safety.
    expect(lengths(published(1))).toEqual({
      'lead by example': 4,
      version: 2,
      safety: 2,
      knowledge: 0,
    });
  });

  // The counters are set before the stored map is parsed, so a bad map costs only the
  // announcements. The cases cover text that is not JSON, JSON that is not a plain object, and a
  // category whose value is not a list.
  it.each(['not json', 'null', '[]', '7', '{"care":"one"}'])(
    'a stored map %j sets counters and tiles, announces nothing and is logged',
    (stored) => {
      open();
      arrive({
        'a.received_care_type_points_iteration_count': 7,
        'a.show_badge_modal': stored,
      });
      wait();
      expect(tiles('care').join('')).toBe('Cgggg');
      expect(page.careTotalAchivedBadges()).toBe(1);
      expect(announced()).toBeNull();
      expect(errors).toHaveBeenCalled();
    },
  );

  // Ease is still queued when the publish fails, but the error path starts no timer, so it does
  // not appear. It also clears isNewAchievedBadge, the flag that keeps tiles from opening.
  it('a failed publish ends the announcement; tiles answer again and nothing more is announced', () => {
    open();
    arrive({
      'a.received_care_type_points_iteration_count': 5,
      'a.received_ease_type_points_iteration_count': 5,
    });
    wait();
    page.updateBadgesData(page.badgeCategory());
    publishes.answer(new Error('status 500: boom'));
    fixture.detectChanges();
    expect(page.isNewAchievedBadge()).toBe(false);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('status 500'));
    wait();
    expect(announced()).toBeNull();
    page.grayedBadgeFn(true, 'CARE', 10);
    expect(page.grayedBadgeModal()).toBe(true);
  });

  // The dialog is hidden on acknowledgement while isNewAchievedBadge stays true until the queue
  // runs out, and tile clicks are refused on that flag.
  it('tiles do not answer between an announcement and the next one', () => {
    open();
    arrive({
      'a.received_care_type_points_iteration_count': 5,
      'a.received_ease_type_points_iteration_count': 5,
    });
    wait();
    page.updateBadgesData(page.badgeCategory());
    page.coloredBadgeFn(true, 'CARE', 5);
    page.grayedBadgeFn(true, 'CARE', 10);
    expect(page.coloredBadgeModal()).toBe(false);
    expect(page.grayedBadgeModal()).toBe(false);
    publishes.answer(undefined);
    wait();
    expect(announced()).toBe('rewards.BRIVO_STAR');
  });

  it('a coloured tile opens its badge with the name split, and a click beside the box closes it', () => {
    open();
    arrive({ 'a.received_safety_type_points_iteration_count': 15, 'a.show_badge_modal': '{}' });
    wait();
    const tile = section('safety').querySelectorAll('.badge-tile')[2] as HTMLElement;
    tile.click();
    fixture.detectChanges();
    expect(page.imgSrc()).toBe('assets/img/rewards/safety3.png');
    // A tile sets the category to a translation key, whereas an announcement sets the plain word,
    // such as 'care'.
    expect(page.badgeCategory()).toBe('rewards.Safety');
    expect(page.iteratePoints()).toBe(15);
    expect(page.badgeNamePrefix()).toBe('MR');
    // The suffix keeps its leading blank; the next check reads it trimmed because text() strips
    // the ends.
    expect(page.badgeNameSuffix()).toBe(' BRAIN');
    expect(text('[data-testid="badge-name-suffix"]')).toBe('BRAIN');
    expect(text('[data-testid="nomination"]')).toBe('You have been nominated for Safety 15 times!');
    expect(el().querySelector('[data-testid="announcement-close"]')).toBeNull();
    expect(el().querySelector('.rewards-badges')!.classList).not.toContain('modal-open');
    expect(el().querySelector('.modal-backdrop')).not.toBeNull();

    // A click inside the box must not count as one beside it, or the dialog would close under the
    // user's finger.
    (el().querySelector('[data-testid="colored-badge-box"]') as HTMLElement).click();
    expect(page.coloredBadgeModal()).toBe(true);
    (el().querySelector('#coloredBadge') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.coloredBadgeModal()).toBe(false);
    expect(el().querySelector('.modal-backdrop')).toBeNull();
  });

  it.each([
    ['en', 'CARE', 5, 'ACHIEVED BY BEING NOMINATED FOR CARE 5 TIMES'],
    ['tu', 'CARE', 5, 'Bu Rozeti Kazanmak İçin ÖZEN 5 Kez Aday Gösterilmelisin'],
    ['tu', 'SAFETY', 20, 'Bu Rozeti Kazanmak İçin GÜVENLIK 20 Kez Aday Gösterilmelisin'],
  ])('in %s the grey %s %i tile reads %j', (lang, name, points, requirement) => {
    open(lang);
    arrive({ 'a.show_badge_modal': '{}' });
    page.grayedBadgeFn(true, name, points);
    fixture.detectChanges();
    // The grey dialog keeps the name as a key, unlike the coloured tile, which translates it first
    // in order to split it.
    expect(page.badgeName()).toMatch(/^rewards\./);
    expect(page.imgSrc()).toBe(`assets/img/rewards/${name.toLowerCase()}_gray${points / 5}.png`);
    expect(text('[data-testid="requirement"]')).toBe(requirement);
    expect(el().querySelector('.rewards-badges')!.classList).toContain('modal-open');
    (el().querySelector('[data-testid="grayed-badge-box"]') as HTMLElement).click();
    expect(page.grayedBadgeModal()).toBe(true);
    (el().querySelector('#grayedBadge') as HTMLElement).click();
    fixture.detectChanges();
    expect(el().querySelector('.rewards-badges')!.classList).not.toContain('modal-open');
  });

  it('in Turkish the nomination line starts with the category', () => {
    open('tu');
    arrive({ 'a.received_care_type_points_iteration_count': 5, 'a.show_badge_modal': '{}' });
    page.coloredBadgeFn(true, 'CARE', 5);
    fixture.detectChanges();
    expect(text('[data-testid="nomination"]')).toBe('Özen için 5 kez aday gösterildin');
    expect(text('#coloredBadge .greeting')).toBe('Tebrikler!');
  });

  it('a record that cannot be read leaves the page as it was before', () => {
    open();
    // Answered directly, since arrive() can only deliver a record. The counters stay undefined, so
    // no tiles are drawn.
    reads.answer(new Error('status 404: Object not found'));
    fixture.detectChanges();
    wait();
    expect(el().querySelectorAll('.badge-tile')).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('404'));
  });

  it('without a stored user nothing is read', () => {
    // Must precede open(), because the user is looked up during ngOnInit.
    storage.remove('user');
    open();
    expect(reads.all).toEqual([]);
    expect(errors).toHaveBeenCalled();
  });
});
