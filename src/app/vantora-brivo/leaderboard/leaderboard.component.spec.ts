/*
 * Drives the real leaderboard component against two fake services whose answers are released by
 * hand. Creating the fixture starts one type request and one ranking request, and each test then
 * decides when and in which order they are answered. That makes the states in between observable,
 * such as busy while waiting or highlighted before new rows arrive. Assertions read either the
 * component's signals directly or the rendered DOM, which needs a detectChanges after the last
 * change.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { LeaderboardQuery } from '../../backend/feature-records';
import { ObjectService } from '../../backend/object.service';
import { RecognizeService } from '../../backend/recognize.service';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { LeaderboardComponent, NO_RESULT } from './leaderboard.component';

class Calls<Q> {
  /**
   * Requests still waiting; answer removes them from the front.
   */
  readonly open: { query: Q; answer: Subject<unknown> }[] = [];
  /**
   * Every query ever made, in order and never removed, so index 0 is the opening request and index
   * 1 the first one a test triggers.
   */
  readonly all: Q[] = [];
  call(query: Q): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.open.push({ query, answer });
    this.all.push(query);
    return answer;
  }
  answer(value: unknown): void {
    // Answering when nothing is pending leaves next undefined, and the following access throws,
    // which fails the test.
    const next = this.open.shift()!;
    // An Error instance becomes a failed request; other values are emitted once and then
    // completed, like an HTTP response.
    if (value instanceof Error) next.answer.error(value);
    else {
      next.answer.next(value);
      next.answer.complete();
    }
  }
}

/**
 * Covers the three branch situations: Sales has a branch, Security has an empty list and Spa has
 * no entry. The flag map holds just Türkiye, so other countries show that it replaces the built-in
 * map.
 */
const TYPE = {
  'a.user_country': { picklist_values: ['Turkey', 'Cyprus'] },
  'a.work_field_branch_name_mapping': {
    default_value: JSON.stringify({ Sales: ['Baku'], Security: [] }),
  },
  'a.user_work_field': { picklist_values: ['Sales', 'Security', 'Spa'] },
  'a.service_standard': { picklist_values: ['CARE', 'LEAD BY EXAMPLE'] },
  'a.countries_flag_mappings': { default_value: JSON.stringify({ Türkiye: 'Turkey' }) },
};
/**
 * Builds an answer row with an empty care counter and an lbe counter of 4; the remaining counters
 * are absent. Without a country the key itself is missing, not set to undefined.
 */
const row = (name: string, country?: string) => ({
  deviceId: name,
  'a.user_first_name': name,
  'a.user_last_name': 'X',
  ...(country === undefined ? {} : { 'a.user_country': country }),
  'a.received_care_type_points_count': '',
  'a.received_lbe_type_points_count': 4,
});

describe('LeaderboardComponent', () => {
  let types: Calls<string>;
  let boards: Calls<LeaderboardQuery>;
  let fixture: ComponentFixture<LeaderboardComponent>;
  let screen: LeaderboardComponent;
  let busy: BusyIndicatorService;

  // Leaves every test with both opening requests pending, because the first detectChanges runs
  // ngOnInit.
  beforeEach(() => {
    types = new Calls();
    boards = new Calls();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ENVIRONMENT_CONFIG, useValue: { userInitializationObjectTypeId: 'user-type' } },
        { provide: ObjectService, useValue: { getObjectType: (id: string) => types.call(id) } },
        {
          provide: RecognizeService,
          useValue: { getLeaderBoard: (q: LeaderboardQuery) => boards.call(q) },
        },
      ],
    });
    fixture = TestBed.createComponent(LeaderboardComponent);
    screen = fixture.componentInstance;
    busy = TestBed.inject(BusyIndicatorService);
    fixture.detectChanges();
  });

  // Puts console.error back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  // Collapses whitespace so that template line breaks do not disturb text comparisons.
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  // Queries the DOM anew on each call, so the result reflects the latest detectChanges.
  const byTestId = (id: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(`[data-testid="${id}"]`));

  it('opens with the type read and the total ranking, busy until the ranking answers', () => {
    expect(types.all).toEqual(['user-type']);
    expect(boards.all[0]).toMatchObject({ total_points: 'total_points', lbe_criteria: null });
    expect(busy.visible()).toBe(true);
    boards.answer([]);
    // The type request is still pending here, which shows that the indicator follows the ranking
    // alone.
    expect(busy.visible()).toBe(false);
  });

  it('takes flags from the built-in map until the type answers, then from the type', () => {
    boards.answer([row('A', 'United Arab Emirates'), row('B', 'Türkiye'), row('C')]);
    expect(screen.ranks().map((r) => r.country_flag_name)).toEqual([
      'United-Arab-Emirates',
      'Turkey',
      '',
    ]);
    types.answer(TYPE);
    // Flag names are fixed when rows arrive, so a second ranking is needed before the type's map
    // has an effect.
    screen.loadDefault();
    boards.answer([row('A', 'United Arab Emirates'), row('B', 'Türkiye')]);
    // The type's map lacks the Emirates, so the country text comes back with its blanks; the
    // built-in hyphenated name is no longer consulted.
    expect(screen.ranks().map((r) => r.country_flag_name)).toEqual([
      'United Arab Emirates',
      'Turkey',
    ]);
  });

  // In the second case the answer is a list, but none of its elements is a record, so filtering
  // leaves zero rows.
  it.each([
    ['an empty answer', []],
    ['a list without a single row', [null, 'Aylin', 7, ['x']]],
  ])('"No result found" for %s, and the previous rows are gone', (_, answer) => {
    boards.answer([row('Gone')]);
    screen.loadDefault();
    boards.answer(answer);
    fixture.detectChanges();
    expect(screen.ranks()).toEqual([]);
    expect(text()).toContain(NO_RESULT);
    expect(busy.visible()).toBe(false);
  });

  it('shows rows in answer order with counters, and "No result found" for an empty answer', () => {
    boards.answer([row('Second'), row('First')]);
    fixture.detectChanges();
    expect(byTestId('rank-name').map((e) => e.textContent!.trim())).toEqual([
      'Second X',
      'First X',
    ]);
    // The empty text in the care counter has to be displayed as 0, while the lbe counter keeps its
    // 4.
    expect(byTestId('tag-care')[0]!.textContent).toContain('0');
    expect(byTestId('tag-lbe')[0]!.textContent).toContain('4');
    screen.loadDefault();
    boards.answer([]);
    fixture.detectChanges();
    expect(screen.ranks()).toEqual([]);
    expect(text()).toContain(NO_RESULT);
  });

  it.each([
    ['a failed query', new Error('status 500')],
    ['an answer that is not a list', { message: 'oops' }],
  ])('%s keeps the rows, shows no notice and hides the busy indicator', (_, answer) => {
    // Silences the expected log entry and lets the test check it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    boards.answer([row('Kept')]);
    screen.loadDefault();
    boards.answer(answer);
    expect(screen.ranks().map((r) => r.deviceId)).toEqual(['Kept']);
    // An empty message separates a failure from an empty ranking, which would show the notice and
    // clear the rows.
    expect(screen.errorMessage()).toBe('');
    expect(busy.visible()).toBe(false);
    expect(log).toHaveBeenCalledWith('ERROR FOR RANK', expect.any(String));
  });

  it('highlights the chosen standard at once and sends its criterion with the filters', () => {
    boards.answer([row('A')]);
    types.answer(TYPE);
    screen.setCountryFilter('Cyprus');
    screen.setServiceStandrdFilter('LEAD BY EXAMPLE');
    screen.viewBoard();
    fixture.detectChanges();
    // The second ranking is unanswered at this point, so the highlight is seen on the row from the
    // opening request.
    expect(byTestId('tag-lbe')[0]!.classList).toContain('highlighted');
    expect(byTestId('tag-care')[0]!.classList).not.toContain('highlighted');
    expect(boards.all[1]).toMatchObject({
      user_country: 'Cyprus',
      total_points: null,
      lbe_criteria: 'lbe_criteria',
    });
  });

  // The type must be answered first, because choosing a work field looks up its branches in the
  // loaded map.
  it('offers branches by work field and clears everything on Load Default', () => {
    types.answer(TYPE);
    boards.answer([]);
    screen.setDepartmentFilter('Sales');
    screen.setBranchNametFilter('Baku');
    screen.setDepartmentFilter('Security');
    // Baku belonged to Sales, so moving to Security has to drop it.
    expect(screen.selectedBranchName()).toBeNull();
    expect(screen.branchNames()).toEqual([]);
    screen.setDepartmentFilter('Spa');
    fixture.detectChanges();
    // An undefined branch list removes the dropdown, unlike the empty list that Security gave.
    expect(byTestId('filter-branch')).toHaveLength(0);
    screen.setDepartmentFilter('Sales');
    // Opens a list beforehand, so that the later null proves Load Default closes it.
    screen.toggleBranchName();
    screen.loadDefault();
    fixture.detectChanges();
    expect(boards.all[1]).toMatchObject({ work_field: null, total_points: 'total_points' });
    expect(screen.selectedDepartment()).toBeNull();
    expect(screen.openList()).toBeNull();
    expect(byTestId('filter-branch')).toHaveLength(0);
    // With every selection cleared there is nothing to view, so the button is disabled again.
    expect((byTestId('view-board')[0] as HTMLButtonElement).disabled).toBe(true);
  });

  it('opens one list at a time', () => {
    screen.toggleCounrtyList();
    // Opening the second list replaces the first, as both share one signal.
    screen.toggleServiceStandard();
    expect(screen.openList()).toBe('standard');
    screen.toggleServiceStandard();
    expect(screen.openList()).toBeNull();
  });
});
