/*
 * Checks the pure functions behind the leaderboard without Angular: reading the filter
 * definitions, finding branches, choosing a ranking, building the query and naming flag pictures.
 * Most cases are tables that pair an input with its expected result. They concentrate on malformed
 * definitions and on keys inherited from Object.prototype, since both the definitions and the
 * countries arrive as untyped data.
 */
import { describe, expect, it } from 'vitest';
import { defaultCountriesFlagMapping, flagNameOf, flagPicture } from './country-flags';
import {
  BoardChoices,
  branchesOf,
  leaderboardQuery,
  readFilterValues,
  viewBoardRanking,
} from './leaderboard-query';

/**
 * Base for the ranking cases, which spread it and override just the choices they are about.
 */
const NONE: BoardChoices = { country: null, workField: null, branch: null, serviceStandard: null };

describe('readFilterValues', () => {
  // A complete, valid type answer; the failure cases below replace one definition at a time, so
  // any other unset field would show up as a side effect.
  const full = {
    'a.user_country': { picklist_values: ['Turkey', 'Cyprus'] },
    'a.work_field_branch_name_mapping': { default_value: '{"Sales":["Baku"]}' },
    'a.user_work_field': { picklist_values: ['Sales'] },
    'a.service_standard': { picklist_values: ['CARE'] },
    'a.countries_flag_mappings': { default_value: '{}' },
  };

  it('reads all five definitions', () => {
    expect(readFilterValues(full)).toEqual({
      countries: ['Turkey', 'Cyprus'],
      mapWorkFiledBranchName: { Sales: ['Baku'] },
      departments: ['Sales'],
      serviceStandards: ['CARE'],
      countriesFlagMapping: {},
    });
  });

  // Each row gives a description, the definition to overwrite and the one result field that must
  // disappear.
  it.each([
    ['a missing country list', { 'a.user_country': undefined }, 'countries'],
    [
      'a branch map that is not JSON',
      { 'a.work_field_branch_name_mapping': { default_value: '{' } },
      'mapWorkFiledBranchName',
    ],
    [
      'a flag map that is JSON but no object',
      { 'a.countries_flag_mappings': { default_value: '["x"]' } },
      'countriesFlagMapping',
    ],
    [
      'a standards list that is text',
      { 'a.service_standard': { picklist_values: 'CARE' } },
      'serviceStandards',
    ],
  ])('%s leaves only that field unset', (_, change, unset) => {
    // The later spread wins, so change replaces the whole definition of the same name and leaves
    // the other four as they were.
    const values = readFilterValues({ ...full, ...change }) as Record<string, unknown>;
    expect(values[unset]).toBeUndefined();
    // Four keys prove that the broken field is left out altogether; a key present with the value
    // undefined would still be counted and give five.
    expect(Object.keys(values)).toHaveLength(4);
  });

  // Without a usable object every definition lookup yields undefined, so the result is an empty
  // object and nothing is thrown.
  it.each([null, 'text', [1], 42])('takes %j for no definitions at all', (answer) => {
    expect(readFilterValues(answer)).toEqual({});
  });
});

describe('branchesOf', () => {
  // The own toString entry passes the own-key check but is not a list, while constructor is merely
  // inherited and fails that check; both must give undefined. Security shows that an empty list
  // stays distinct from no list.
  const map = { Sales: ['Baku', 'Izmir'], Security: [], toString: 'not a list' };
  it.each([
    ['Sales', ['Baku', 'Izmir']],
    ['Security', []],
    ['Spa', undefined],
    ['toString', undefined],
    ['constructor', undefined],
  ])('%s gives %j', (field, expected) => {
    expect(branchesOf(map, field)).toEqual(expected);
  });
});

describe('View Board ranking and the query', () => {
  // Standards are matched with their exact case: 'LEAD BY EXAMPLE' gives lbe, but 'lead by
  // example' falls back to total points just as an unknown name or null does.
  it.each([
    ['LEAD BY EXAMPLE', { total_points: null, criterion: 'lbe' }],
    ['KNOWLEDGE', { total_points: null, criterion: 'knwl' }],
    ['lead by example', { total_points: 'total_points', criterion: null }],
    ['PUNCTUALITY', { total_points: 'total_points', criterion: null }],
    [null, { total_points: 'total_points', criterion: null }],
  ])('standard %j ranks by %j', (standard, expected) => {
    // The country is set to show that filters have no influence on the ranking.
    expect(viewBoardRanking({ ...NONE, country: 'Turkey', serviceStandard: standard })).toEqual(
      expected,
    );
  });

  it('sets only the chosen criterion and keeps every field', () => {
    const query = leaderboardQuery(
      { country: 'Turkey', workField: null, branch: null },
      viewBoardRanking({ ...NONE, serviceStandard: 'SAFETY' }),
    );
    // Fields without a choice must be sent as null, not dropped, so the key count stays twelve
    // even though two values are set.
    expect(Object.keys(query)).toHaveLength(12);
    // With SAFETY chosen, total_points is null too, which leaves the country and the single
    // criterion as the non-null entries.
    expect(Object.entries(query).filter(([, v]) => v !== null)).toEqual([
      ['user_country', 'Turkey'],
      ['safety_criteria', 'safety_criteria'],
    ]);
  });
});

describe('flag names', () => {
  // Columns are description, country, map and expected flag name. The empty map case matters
  // because an empty map from the object type is used as it is and does not bring back the
  // built-in names.
  it.each([
    ['mapped by the object type', 'Türkei', { Türkei: 'Turkey' }, 'Turkey'],
    ['not in the map', 'Azerbaijan', { Turkey: 'Turkey' }, 'Azerbaijan'],
    ['an empty map is still used', 'United Arab Emirates', {}, 'United Arab Emirates'],
    ['no country', undefined, {}, ''],
    ['inherited keys do not count', 'constructor', {}, 'constructor'],
    ['built-in map', 'United Arab Emirates', defaultCountriesFlagMapping, 'United-Arab-Emirates'],
  ])('%s', (_, country, map, expected) => {
    expect(flagNameOf(country, map)).toBe(expected);
  });

  it('encodes the name so that it cannot point out of the flag folder', () => {
    // encodeURIComponent keeps the dots but turns each slash into %2F and the question mark into
    // %3F, so the whole name remains one path segment below the flag folder.
    expect(flagPicture('../../evil?x=1')).toBe('assets/img/flag/..%2F..%2Fevil%3Fx%3D1.png');
    expect(flagPicture('Hong-Kong')).toBe('assets/img/flag/Hong-Kong.png');
  });
});
