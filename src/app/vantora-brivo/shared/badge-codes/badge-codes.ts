import { BADGE_CODES, BadgeCode } from '../../../backend/platform-object';
import { ENGLISH_SENTENCES, TURKISH_SENTENCES } from './predefined-sentences';

/** The row of the send form in which a badge's button stands. */
export type BadgeGroup = 'service standard' | 'leadership behaviour';

/** Everything the screens tie to one badge code. */
export interface BadgeCodeEntry {
  code: BadgeCode;
  group: BadgeGroup;
  /** The upper-case name the leaderboard filter and the badges page use ("LEAD BY EXAMPLE"). */
  standardName: string;
  /** The label of the code's counter in a leaderboard row. */
  leaderboardTag: string;
  /** The leaderboard query member set when this standard is the filter. */
  criterionKey: `${BadgeCode}_criteria`;
}

/** How a badge's button looks in the send form. */
export interface BadgeButtonLook {
  picture: string;
  /** A fixed label (the Turkish service standards), shown as it stands. */
  labelText?: string;
  /** A translation key of the label (the leadership behaviours). */
  labelKey?: string;
}

/** The eight badges in their fixed order: the send form's buttons, the leaderboard's tags, the ladder. */
export const BADGE_TABLE: readonly BadgeCodeEntry[] = [
  entry('care', 'service standard', 'CARE'),
  entry('safety', 'service standard', 'SAFETY'),
  entry('knwl', 'service standard', 'KNOWLEDGE'),
  entry('ease', 'service standard', 'EASE'),
  entry('recog', 'leadership behaviour', 'RECOGNITION'),
  entry('emp', 'leadership behaviour', 'EMPOWERMENT'),
  entry('auth', 'leadership behaviour', 'AUTHENTICITY'),
  entry('lbe', 'leadership behaviour', 'LEAD BY EXAMPLE'),
];

/** The send form's two rows of buttons. */
export const SERVICE_STANDARD_CODES: readonly BadgeCode[] = ['care', 'safety', 'knwl', 'ease'];
export const LEADERSHIP_CODES: readonly BadgeCode[] = ['recog', 'emp', 'auth', 'lbe'];

/** The names under which the send form keeps each code's sentence list. */
export const SENTENCE_LIST_NAMES = {
  care: 'careFeedback',
  safety: 'safetyFeedBack',
  knwl: 'knowledgeFeedback',
  ease: 'easeFeedback',
  recog: 'recognitionFeedback',
  emp: 'empowermentFeedback',
  auth: 'authenticityFeedback',
  lbe: 'leadbyExampleFeedback',
} as const satisfies Record<BadgeCode, string>;

export type SentenceListName = (typeof SENTENCE_LIST_NAMES)[BadgeCode];

const SERVICE_STANDARD_LOOKS: Record<string, { en: string; tu: string; tuLabel: string }> = {
  care: { en: 'assets/img/Care Icon.png', tu: 'assets/img/CareTU.png', tuLabel: 'Özen' },
  safety: { en: 'assets/img/Safety Icon.png', tu: 'assets/img/SafetyTU.png', tuLabel: 'Güvenlik' },
  knwl: { en: 'assets/img/Knowledge Icon.png', tu: 'assets/img/KnowledgeTU.png', tuLabel: 'Bilgi' },
  ease: { en: 'assets/img/Ease Icon.png', tu: 'assets/img/EaseTU.png', tuLabel: 'Kolaylık' },
};

const LEADERSHIP_LOOKS: Record<string, BadgeButtonLook> = {
  recog: { picture: 'assets/img/Recognition Icon.png', labelKey: 'send_brivos_modal.recognition' },
  emp: { picture: 'assets/img/Empowerment Icon.png', labelKey: 'send_brivos_modal.empowerment' },
  auth: { picture: 'assets/img/Authenticity Icon.png', labelKey: 'send_brivos_modal.authenticity' },
  lbe: { picture: 'assets/img/Lead by Example Icon.png', labelKey: 'send_brivos_modal.lead' },
};

/** A copy of the code's sentences: Turkish exactly when the stored language is "tu". */
export function sentenceList(code: BadgeCode, lang: string | null | undefined): string[] {
  return [...(lang === 'tu' ? TURKISH_SENTENCES : ENGLISH_SENTENCES)[code]];
}

/**
 * The picture and label of a badge's button: the service standards show the English
 * picture alone, or in Turkish the Turkish picture with its fixed name; the leadership
 * behaviours show one picture in both languages with a translated name.
 */
export function buttonLook(code: BadgeCode, lang: string | null | undefined): BadgeButtonLook {
  const standard = SERVICE_STANDARD_LOOKS[code];
  if (standard) {
    return lang === 'tu'
      ? { picture: standard.tu, labelText: standard.tuLabel }
      : { picture: standard.en };
  }
  return { ...LEADERSHIP_LOOKS[code]! };
}

/** The standard name of a code, or the code of a standard name; undefined for anything else. */
export function standardNameOf(code: string): string | undefined {
  return BADGE_TABLE.find((e) => e.code === code)?.standardName;
}

export function codeOfStandardName(name: string): BadgeCode | undefined {
  return BADGE_TABLE.find((e) => e.standardName === name)?.code;
}

/** The category word: the standard name in lower case, blanks kept ("lead by example"). */
export function categoryWordOf(code: string): string | undefined {
  return standardNameOf(code)?.toLowerCase();
}

export function codeOfCategoryWord(word: string): BadgeCode | undefined {
  return BADGE_TABLE.find((e) => e.standardName.toLowerCase() === word)?.code;
}

/** The tag an activity row shows for its stored code: the code itself, "brivo" for a referral. */
export function activityTagText(code: unknown): string {
  if (code === 'refer') return 'brivo';
  return typeof code === 'string' ? code : '';
}

/** Whether a value is one of the eight codes, compared exactly. */
export function isBadgeCode(value: unknown): value is BadgeCode {
  return typeof value === 'string' && (BADGE_CODES as readonly string[]).includes(value);
}

function entry(code: BadgeCode, group: BadgeGroup, standardName: string): BadgeCodeEntry {
  return {
    code,
    group,
    standardName,
    leaderboardTag: code.toUpperCase(),
    criterionKey: `${code}_criteria`,
  };
}
