/** The six option keys, in their order; they name an option in votes, answers and counts. */
export const OPTION_KEYS = [
  'option_a',
  'option_b',
  'option_c',
  'option_d',
  'option_e',
  'option_f',
] as const;
export type OptionKey = (typeof OPTION_KEYS)[number];

/** The letter of an option key: "a" for "option_a". */
export function optionLetter(option: OptionKey): string {
  return option.slice('option_'.length);
}

/** The count field of an option: "response_count_a" for "option_a". */
export function countField(option: OptionKey): `response_count_${string}` {
  return `response_count_${optionLetter(option)}`;
}

/** The percentage field of an option: "response_count_ap" for "option_a". */
export function percentageField(option: OptionKey): `response_count_${string}p` {
  return `response_count_${optionLetter(option)}p`;
}

/**
 * One poll question as the custom API gives it, with the fields the screen adds while it
 * is shown (`responce`, `option_selected` and the percentages). Counts arrive as numbers,
 * numeric texts or null.
 */
export interface PollQuestion {
  deviceId: string;
  question: string;
  /** "Open" or "Closed"; any other status is listed in no tab. */
  status: string;
  /** "image": the options are picture addresses; anything else: texts. */
  type: string;
  /** "en" or "tu"; null counts as English. */
  language: string | null;
  total_count: unknown;
  option_a?: string | null;
  option_b?: string | null;
  option_c?: string | null;
  option_d?: string | null;
  option_e?: string | null;
  option_f?: string | null;
  /** The user has voted in the question. */
  responce?: boolean;
  /** The user's option key, or the empty text. */
  option_selected?: string;
  [field: string]: unknown;
}

/** One vote of the signed-in user. */
export interface PollResponse {
  questionid: string;
  option_selected: string;
  [field: string]: unknown;
}

/** The answer of GET "/polls-and-vote". */
export interface PollsAnswer {
  pq?: PollQuestion[];
  pvr?: PollResponse[];
}

/** The body of a vote. */
export interface VoteRequest {
  questionId: string;
  option: string;
  username: string;
  account_id: string;
  accountId: string;
}
