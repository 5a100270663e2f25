import { BadgeCode } from '../../backend/platform-object';
import { BADGE_TABLE } from '../shared/badge-codes/badge-codes';

/**
 * One badge of the ladder. The member order is also the stored order: whole rows go into
 * the user record's "a.show_badge_modal" and come back from it.
 */
export interface BadgeLadderEntry {
  badgeNumber: number;
  badgeCategory: string;
  badgeName: string;
  message: string;
  badgeIterateCount: number;
}

/** One category: a single member, the category word, holding its five rows in level order. */
export type BadgeLadderGroup = Readonly<Record<string, readonly BadgeLadderEntry[]>>;

export type BadgeLadder = readonly BadgeLadderGroup[];

/** Recognitions with the category's code needed for each level: 5, 10, 15, 20, 25. */
export const LEVEL_STEP = 5;
export const LEVELS = [1, 2, 3, 4, 5] as const;

/** The category word of each badge code: its standard name in lower case, blanks kept. */
export const CATEGORY_WORDS = Object.fromEntries(
  BADGE_TABLE.map((e) => [e.code, e.standardName.toLowerCase()]),
) as Record<BadgeCode, string>;

/** The forty badges: eight categories in the page's order, five levels each. */
export const BADGE_LADDER: BadgeLadder = [
  group('care', 'rewards.CARE', [
    ['rewards.HEARTIEST', 'rewards.Heartiest_details'],
    ['rewards.CARE_AURA', 'rewards.Care_Aura_details'],
    ['rewards.CARE_AMBASSADOR', 'rewards.Care_Ambassador_details'],
    ['rewards.POWER_CARE', 'rewards.Power_Care_details'],
    ['rewards.CARE_BEAR', 'rewards.Care_Bear_details'],
  ]),
  group('safety', 'rewards.Safety', [
    ['rewards.SAFETY_SUPERSTAR', 'rewards.Safety_Superstar_details'],
    ['rewards.SAFETY_SHIELD', 'rewards.Safety_Shield_details'],
    ['rewards.MR_BRAIN', 'rewards.Brain_details'],
    ['rewards.SAFETY_MARSHALL', 'rewards.Marshall_details'],
    ['rewards.SAFETY_OFFICER', 'rewards.Safety_Officer_details'],
  ]),
  group('knowledge', 'rewards.Knowledge', [
    ['rewards.WISE_OWL', 'rewards.Wise_details'],
    ['rewards.POWER_BRAIN', 'rewards.Power_details'],
    ['rewards.VALEDICTOR_IAN', 'rewards.Valedictorian_details'],
    ['rewards.BRIGHT_ONE', 'rewards.Bright_details'],
    ['rewards.EINSTEIN', 'rewards.Einstein_details'],
  ]),
  group('ease', 'rewards.Ease', [
    ['rewards.BRIVO_STAR', 'rewards.Brivo_details'],
    ['rewards.24_CARAT_SHINE', 'rewards.Carat_details'],
    ['rewards.PROFESSION_AL_SOLVER', 'rewards.Professional_details'],
    ['rewards.SOLUTION_EXPERT', 'rewards.Solution_expert'],
    ['rewards.CONNECTED', 'rewards.connected_details'],
  ]),
  group('recognition', 'rewards.Recognition', [
    ['rewards.SUPER_STAR', 'rewards.Super_details'],
    ['rewards.CELEBRITY', 'rewards.Celebrity_details'],
    ['rewards.GOLD_MEDAL', 'rewards.Gold_details'],
    ['rewards.THUMBS_UP', 'rewards.Thumbs_details'],
    ['rewards.CHAMPION_TROPHY', 'rewards.Champion_trophy_details'],
  ]),
  group('empowerment', 'rewards.Empowerment', [
    ['rewards.TRUST_TITAN', 'rewards.Trust_titan'],
    ['rewards.POWER_GIVER', 'rewards.Power_giver_details'],
    ['rewards.POWER_POINT', 'rewards.Power_point_details'],
    ['rewards.DELEGATE_DIPLOMAT', 'rewards.Delegate_details'],
    ['rewards.TEAM_MENTOR', 'rewards.Team_mentor_details'],
  ]),
  group('authenticity', 'rewards.Authenticity', [
    ['rewards.24_CARAT_PERSONALITY', 'rewards.carats_details'],
    ['rewards.RESPECT', 'rewards.Respect_details'],
    ['rewards.FAIR_PLAY', 'rewards.Fair_play_details'],
    ['rewards.CERTIFIED_AUTHENTIC', 'rewards.Certified_details'],
    ['rewards.BADGE_OF_HONOUR', 'rewards.Badge_of_honor'],
  ]),
  group('lead by example', 'rewards.Lead_by_example', [
    ['rewards.LEAD_ALL_THE_WAY', 'rewards.lead_details'],
    ['rewards.LEAD_FROM_THE_FRONT', 'rewards.lead_fron'],
    ['rewards.CORE_COLLABORATOR', 'rewards.Core_details'],
    ['rewards.Dynamic_leader', 'rewards.Dynamic_leader_details'],
    ['rewards.LEGENDARY_LEADER', 'rewards.Legendary_leader_details'],
  ]),
];

/** The five rows of a category word, or none for a word that is no category. */
export function ladderGroup(ladder: BadgeLadder, word: string): readonly BadgeLadderEntry[] {
  return ladder.find((g) => Object.keys(g)[0] === word)?.[word] ?? [];
}

/** The row a tile names by its standard name and points (5 → level 1 ... 25 → level 5). */
export function ladderRow(
  ladder: BadgeLadder,
  standardName: string,
  points: number,
): BadgeLadderEntry | undefined {
  return ladderGroup(ladder, standardName.toLowerCase())[points / LEVEL_STEP - 1];
}

/** A badge's picture: coloured when earned, grey when not; the word keeps its blanks. */
export function badgePicture(word: string, level: number, earned: boolean): string {
  return `assets/img/rewards/${word}${earned ? '' : '_gray'}${level}.png`;
}

function group(
  word: string,
  badgeCategory: string,
  badges: readonly (readonly [name: string, message: string])[],
): BadgeLadderGroup {
  const rows = badges.map(([badgeName, message], i): BadgeLadderEntry =>
    Object.freeze({
      badgeNumber: i + 1,
      badgeCategory,
      badgeName,
      message,
      badgeIterateCount: (i + 1) * LEVEL_STEP,
    }),
  );
  return Object.freeze({ [word]: Object.freeze(rows) });
}
