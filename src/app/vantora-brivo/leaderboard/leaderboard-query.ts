import { LeaderboardQuery } from '../../backend/feature-records';
import { isRecord } from '../../backend/is-record';
import { BadgeCode } from '../../backend/platform-object';
import { codeOfStandardName } from '../shared/badge-codes/badge-codes';

/** The lists and maps the filter bar offers, as the user object type defines them. */
export interface FilterValues {
  countries?: string[];
  mapWorkFiledBranchName?: Record<string, unknown>;
  departments?: string[];
  serviceStandards?: string[];
  countriesFlagMapping?: Record<string, unknown>;
}

/** The choices of the filter bar; null where nothing is chosen. */
export interface BoardChoices {
  country: string | null;
  workField: string | null;
  branch: string | null;
  serviceStandard: string | null;
}

/** What the last View Board or Load Default asked the ranking to be ordered by. */
export interface Ranking {
  total_points: string | null;
  criterion: BadgeCode | null;
}

export const TOTAL_RANKING: Ranking = { total_points: 'total_points', criterion: null };

/**
 * Reads the five attribute definitions one by one. A definition that is missing, a list that
 * is not a list or a default that is not JSON text of an object leaves only that field unset.
 */
export function readFilterValues(type: unknown): FilterValues {
  const definition = (name: string): Record<string, unknown> | undefined => {
    if (!isRecord(type)) return undefined;
    const value = type[name];
    return isRecord(value) ? value : undefined;
  };
  const values: FilterValues = {};
  const countries = textList(definition('a.user_country')?.['picklist_values']);
  if (countries) values.countries = countries;
  const branches = jsonObject(definition('a.work_field_branch_name_mapping')?.['default_value']);
  if (branches) values.mapWorkFiledBranchName = branches;
  const departments = textList(definition('a.user_work_field')?.['picklist_values']);
  if (departments) values.departments = departments;
  const standards = textList(definition('a.service_standard')?.['picklist_values']);
  if (standards) values.serviceStandards = standards;
  const flags = jsonObject(definition('a.countries_flag_mappings')?.['default_value']);
  if (flags) values.countriesFlagMapping = flags;
  return values;
}

/**
 * The branches of a work field: its entry in the map when that is a list, else none (the
 * Department dropdown then disappears). An empty list keeps the dropdown with no values.
 */
export function branchesOf(
  map: Record<string, unknown> | undefined,
  workField: string,
): string[] | undefined {
  if (!map || !Object.prototype.hasOwnProperty.call(map, workField)) return undefined;
  return textList(map[workField]);
}

/**
 * The ranking View Board asks for: one of the eight standards, compared exactly, ranks by
 * its criterion; anything else (no standard, or a value outside the eight) by total points.
 */
export function viewBoardRanking(choices: BoardChoices): Ranking {
  const code =
    choices.serviceStandard === null ? undefined : codeOfStandardName(choices.serviceStandard);
  return code ? { total_points: null, criterion: code } : TOTAL_RANKING;
}

/** The twelve-field query, every field present, in the order the back end documents. */
export function leaderboardQuery(
  filters: Pick<BoardChoices, 'country' | 'workField' | 'branch'>,
  ranking: Ranking,
): LeaderboardQuery {
  const criterion = (code: BadgeCode) => (ranking.criterion === code ? `${code}_criteria` : null);
  return {
    user_country: filters.country,
    work_field: filters.workField,
    branch_name: filters.branch,
    total_points: ranking.total_points,
    care_criteria: criterion('care'),
    knwl_criteria: criterion('knwl'),
    safety_criteria: criterion('safety'),
    ease_criteria: criterion('ease'),
    recog_criteria: criterion('recog'),
    emp_criteria: criterion('emp'),
    auth_criteria: criterion('auth'),
    lbe_criteria: criterion('lbe'),
  };
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

function jsonObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
