import { UserProfileObject } from '../../backend/platform-object';

type Flag = `a.level_${1 | 2 | 3 | 4 | 5}_redeemed`;
type ClosedFlag = `a.level_above_${1 | 2 | 3 | 4 | 5}_redeemed`;

/** One of the shop's five levels. */
export interface RedeemLevel {
  level: number;
  threshold: number;
  /** Set once the level has been redeemed. */
  redeemedFlag: Flag;
  /** Set once a higher level has been redeemed, which closes this one. */
  closedFlag: ClosedFlag;
  picture: string;
  /** Brand marks of rewards to expect at the level, two per row. */
  logos: readonly string[];
}

export const REDEEM_LEVELS: readonly RedeemLevel[] = [
  level(1, 150, 'assets/img/level1_image.png', [
    'assets/img/Kavora.png',
    'assets/img/Lunetta.png',
    'assets/img/Pagewise.png',
    'assets/img/Trendo.png',
  ]),
  level(2, 250, 'assets/img/level2_image.png', [
    'assets/img/Voyana.png',
    'assets/img/Melodio.png',
    'assets/img/Fitora.png',
    'assets/img/Grocera.png',
  ]),
  level(3, 350, 'assets/img/level3_image.png', [
    'assets/img/level2_1.png',
    'assets/img/level2_4.png',
    'assets/img/level2_2.png',
    'assets/img/level2_3.png',
  ]),
  level(4, 500, 'assets/img/level4_image.png', [
    'assets/img/level3_1.png',
    'assets/img/level3_5.png',
    'assets/img/level3_2.png',
    'assets/img/level3_3.png',
    'assets/img/level3_4.png',
  ]),
  level(5, 650, 'assets/img/level5_image.png', [
    'assets/img/level4_1.png',
    'assets/img/level4_2.png',
    'assets/img/level4_3.png',
    'assets/img/level4_4.png',
    'assets/img/level4_5.png',
    'assets/img/level4_6.png',
  ]),
];

/** Where the six markers stand on the 1000 px track: the start, then levels 1 to 5. */
export const MARKER_POSITIONS = [0, 190, 400, 610, 810, 1000] as const;

/** A flag is set when it equals 1 under loose comparison: 1, true, "1". */
export function isFlagSet(value: unknown): boolean {
  // Loose on purpose: the stored flags are numbers, booleans or texts alike.
  return value == 1;
}

/** Anything but absence, null, false, 0 or the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A stored number or numeric text; anything else counts 0. */
export function pointsOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The shop level the points reach, as text: "0" below 150, "5" from 650. */
export function levelOf(points: number): string {
  const reached = REDEEM_LEVELS.filter((l) => points >= l.threshold);
  return String(reached.length === 0 ? 0 : reached[reached.length - 1]!.level);
}

/** The progress bar: 200 px a level, never wider than 800 px. */
export function barWidth(level: string): string {
  const width = 200 * Number(level);
  return (width > 800 ? 800 : width) + 'px';
}

/** The start marker needs more than 0 points; marker N the threshold of level N. */
export function markerReached(marker: number, points: number): boolean {
  return marker === 0 ? points > 0 : points >= REDEEM_LEVELS[marker - 1]!.threshold;
}

/** What a box's header shows beside its threshold: the points, at most the threshold. */
export function headerPoints(points: number, threshold: number): number {
  return points > threshold ? threshold : points;
}

/**
 * The screen's own record once a redemption of p points has been filed: the total grows by p
 * and the level of threshold p is redeemed.
 */
export function withRedeemedLevel(record: UserProfileObject, p: number): UserProfileObject {
  const updated: UserProfileObject = { ...record };
  const total = record['a.total_redeemed'];
  updated['a.total_redeemed'] = isPresent(total) ? pointsOf(total) + p : p;
  const redeemed = REDEEM_LEVELS.find((l) => l.threshold === p);
  if (redeemed) updated[redeemed.redeemedFlag] = true;
  return updated;
}

/**
 * Closes the levels below a redemption of p points: each level up to the redeemed one (the
 * fifth never) is closed when it asks for fewer points, and open again otherwise.
 */
export function withClosedLevels(record: UserProfileObject, p: number): UserProfileObject {
  const index = REDEEM_LEVELS.findIndex((l) => l.threshold === p);
  const updated: UserProfileObject = { ...record };
  for (const lower of REDEEM_LEVELS.slice(0, index < 0 ? 0 : Math.min(index + 1, 4))) {
    updated[lower.closedFlag] = p > lower.threshold;
  }
  return updated;
}

function level(
  n: 1 | 2 | 3 | 4 | 5,
  threshold: number,
  picture: string,
  logos: string[],
): RedeemLevel {
  return {
    level: n,
    threshold,
    redeemedFlag: `a.level_${n}_redeemed`,
    closedFlag: `a.level_above_${n}_redeemed`,
    picture,
    logos,
  };
}
