/*
 * Supplies the seeded poll questions and votes, together with the option keys and the naming rule
 * that ties each option to its count field. Every question passes through one builder, which walks
 * the option keys and writes an option field and a count field for each, null where nothing was
 * given. Counts and totals are deliberately uneven in form: numbers, number texts and null all
 * occur. Votes are a separate list that refers to a question by id and to an option by key, and no
 * count is worked out from them.
 */
import { DEMO_USER_ACCOUNT_ID } from './ids';

/** A poll question as the custom API stores it; counts come as numbers, texts or null. */
export interface PollQuestionRecord {
  deviceId: string;
  question: string;
  status: string;
  type: string;
  /**
   * Null marks a question without a language, which is different from the builder's default of
   * "en".
   */
  language: string | null;
  /**
   * Readers have to handle 8, "3" and null alike; adding without converting first would join
   * texts.
   */
  total_count: number | string | null;
  /**
   * Holds the option and count fields, such as option_a and response_count_a, which the builder
   * adds by computed name.
   */
  [field: string]: unknown;
}

/** One vote of one user. */
export interface PollVote {
  deviceId: string;
  questionid: string;
  /**
   * An option key such as "option_b", not the text shown to the user.
   */
  option_selected: string;
  username: string;
  account_id: string;
  /**
   * The seeded votes use 1 and 2 here, which tell their order but are no realistic times.
   */
  created: number;
}

/**
 * The one list that the OptionKey type and the builder's loop both derive from, so a key added
 * here gets its option and count fields in every question. Keep the "option_" prefix, because
 * countKey cuts off exactly that many characters.
 */
export const OPTION_KEYS = [
  'option_a',
  'option_b',
  'option_c',
  'option_d',
  'option_e',
  'option_f',
] as const;
export type OptionKey = (typeof OPTION_KEYS)[number];

/** The count field of an option: "option_a" is counted in "response_count_a". */
export function countKey(option: OptionKey): string {
  // "option_a" loses its first 7 characters, which leaves "a" and gives "response_count_a".
  return 'response_count_' + option.slice('option_'.length);
}

/** Pictures of the image question, by file name, with their label and colour. */
export const POLL_PICTURES: Readonly<Record<string, { label: string; color: string }>> = {
  'lunch-salad.svg': { label: 'Salad bar', color: '#2e7d32' },
  'lunch-pasta.svg': { label: 'Pasta', color: '#ef6c00' },
  'lunch-soup.svg': { label: 'Soup', color: '#6d4c41' },
};

/** Where a seeded picture is served; the handler makes it an absolute address. */
export const pollPicturePath = (name: string) => `/media/polls/${name}`;

export const POLL_IDS = {
  breakfast: 'poll-en-breakfast',
  training: 'poll-en-training',
  parking: 'poll-en-parking',
  party: 'poll-en-party',
  noLanguage: 'poll-null-language',
  lunchPictures: 'poll-en-lunch-pictures',
  closedEn: 'poll-en-closed',
  draft: 'poll-en-draft',
  openTu: 'poll-tu-open',
  picturesTu: 'poll-tu-lunch-pictures',
  closedTu: 'poll-tu-closed',
} as const;

type Options = Partial<Record<OptionKey, string>>;
type Counts = Partial<Record<OptionKey, number | string | null>>;

/**
 * The total is taken as given and never checked against the counts, so whoever edits a question
 * has to keep both in step: parking has 1 + 3 + 4 and states 8.
 */
function question(
  deviceId: string,
  text: string,
  fields: { status?: string; type?: string; language?: string | null },
  options: Options,
  counts: Counts,
  total: number | string | null,
): PollQuestionRecord {
  // Status and type fall back with "??", but language is compared with undefined, because null is
  // a meaningful value there: { language: null } stays null, while {} becomes "en".
  const record: PollQuestionRecord = {
    deviceId,
    question: text,
    status: fields.status ?? 'Open',
    type: fields.type ?? 'text',
    language: fields.language === undefined ? 'en' : fields.language,
    total_count: total,
  };
  // All six options get both fields, so a two-option question still carries option_c to option_f
  // as null. As "??" replaces only null and undefined, a count of 0 stays 0 and can be told from a
  // count that was never given.
  for (const key of OPTION_KEYS) {
    record[key] = options[key] ?? null;
    record[countKey(key)] = counts[key] ?? null;
  }
  return record;
}

/** The questions in the order the API answers them: both languages, every status. */
export function seedPollQuestions(): PollQuestionRecord[] {
  // The lunch picture question fills a, b and d but not c, so a reader must skip null options
  // instead of stopping at the first one.
  return [
    question(
      POLL_IDS.breakfast,
      'Which day suits the team breakfast best?',
      {},
      { option_a: 'Monday', option_b: 'Wednesday', option_c: 'Friday' },
      {},
      null,
    ),
    question(
      POLL_IDS.training,
      'Which training would you like next?',
      {},
      { option_a: 'First aid', option_b: 'Customer care' },
      { option_a: '1', option_b: '2' },
      '3',
    ),
    question(
      POLL_IDS.parking,
      'How do you come to work?',
      {},
      { option_a: 'By car', option_b: 'By bus', option_c: 'On foot' },
      { option_a: 1, option_b: 3, option_c: 4 },
      8,
    ),
    question(
      POLL_IDS.party,
      'Where should the summer party be?',
      {},
      { option_a: 'On the beach', option_b: 'In the garden', option_c: 'On a boat' },
      { option_a: 2, option_b: 3, option_c: 1 },
      6,
    ),
    question(
      POLL_IDS.noLanguage,
      'Should the canteen open earlier?',
      { language: null },
      { option_a: 'Yes', option_b: 'No' },
      { option_a: 0, option_b: 0 },
      0,
    ),
    question(
      POLL_IDS.lunchPictures,
      'Which lunch corner should we add?',
      { type: 'image' },
      {
        option_a: pollPicturePath('lunch-salad.svg'),
        option_b: pollPicturePath('lunch-pasta.svg'),
        option_d: pollPicturePath('lunch-soup.svg'),
      },
      { option_a: 2, option_b: 1, option_d: 1 },
      4,
    ),
    question(
      POLL_IDS.closedEn,
      'Was the new rota clear?',
      { status: 'Closed' },
      { option_a: 'Yes', option_b: 'No' },
      { option_a: '1', option_b: '2' },
      '3',
    ),
    question(
      POLL_IDS.draft,
      'Should we plant a roof garden?',
      { status: 'Draft' },
      { option_a: 'Yes', option_b: 'No' },
      {},
      null,
    ),
    question(
      POLL_IDS.openTu,
      'Ekip kahvaltısı için hangi gün uygun?',
      { language: 'tu' },
      { option_a: 'Pazartesi', option_b: 'Çarşamba', option_c: 'Cuma' },
      { option_a: 1, option_b: 1 },
      2,
    ),
    question(
      POLL_IDS.picturesTu,
      'Hangi öğle yemeği köşesini ekleyelim?',
      { type: 'image', language: 'tu' },
      {
        option_a: pollPicturePath('lunch-salad.svg'),
        option_b: pollPicturePath('lunch-pasta.svg'),
      },
      {},
      null,
    ),
    question(
      POLL_IDS.closedTu,
      'Yeni vardiya planı anlaşılır mıydı?',
      { status: 'Closed', language: 'tu' },
      { option_a: 'Evet', option_b: 'Hayır' },
      { option_a: 3, option_b: 1 },
      4,
    ),
  ];
}

/**
 * The demo user voted twice in the summer party question (the stored data kept both):
 * first the beach, later the garden.
 */
export function seedPollVotes(): PollVote[] {
  // Both votes share question and user and differ in id, option and time. The party question's
  // counts, 2 + 3 + 1 = 6, are written by hand in seedPollQuestions, so changing a vote here does
  // not move them.
  const base = { questionid: POLL_IDS.party, username: 'demo.user@vantora.example' };
  return [
    {
      ...base,
      deviceId: 'vote-party-1',
      option_selected: 'option_a',
      account_id: DEMO_USER_ACCOUNT_ID,
      created: 1,
    },
    {
      ...base,
      deviceId: 'vote-party-2',
      option_selected: 'option_b',
      account_id: DEMO_USER_ACCOUNT_ID,
      created: 2,
    },
  ];
}
