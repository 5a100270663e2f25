import {
  COLLEAGUES,
  type Colleague,
  avatarPath,
  findColleague,
  fullName,
  receivedReference,
  sentReference,
} from './profiles';
import { SEED_SENTENCES, recognitionSeedBrivos } from './recognition';

/** One row of an activity list, keyed by its list (`deviceId`) and its time (`epochTime`). */
export type ActivityRow = { deviceId: string; epochTime: number; [field: string]: unknown };

/** Every activity list, by its reference, newest first. */
export type ActivityLists = Map<string, ActivityRow[]>;

/** One recognition from one colleague to another. */
export interface SeedBrivo {
  from: string;
  to: string;
  /** Minutes before the seeding time. */
  minutesAgo: number;
  points: 5 | 10 | 15;
  /** A badge code, or "refer" for a referral reward. */
  badge: string;
  predFeedback?: string;
  feedback?: string;
  liked?: string[];
  hearts?: string[];
  stars?: string[];
}

export const PAGE_SIZE = 10;

const HOUR = 60;
const DAY = 24 * HOUR;

/** A predefined sentence per badge, as the send form offers them. */
export const PREDEFINED_SENTENCES: Record<string, string> = SEED_SENTENCES;

const [demo, ozge, aylin, mehmet, elif, can, zeynep, leyla, murat, selin, rashad, burak, ece] =
  COLLEAGUES.map((c) => c.accountId) as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];

const BADGES = ['care', 'safety', 'knwl', 'ease', 'recog', 'emp', 'auth', 'lbe'] as const;
const SENDERS = [aylin, mehmet, elif, can, zeynep, leyla, murat, selin, rashad, burak, ece, ozge];
const RECIPIENTS = [aylin, elif, zeynep, leyla, murat, selin, ozge];
const MESSAGES = [
  'Thank you for staying late to help with the conference check-in.',
  'The anniversary dinner was perfect, the guests wrote to us twice!',
  'Great teamwork during the inspection this morning.',
  'You solved the booking problem before anyone noticed. Brilliant.',
  'Your calm with the VIP group was impressive.',
  'Thanks for training the new colleagues so patiently.',
  'The breakfast buffet looked amazing today.',
];

/**
 * The seeded recognitions: several pages received and sent by the demo user (some in
 * the current week, with reactions and stars, a referral reward and one without any
 * message), and a few between other colleagues.
 */
export function seedBrivos(): SeedBrivo[] {
  const brivos: SeedBrivo[] = [
    {
      from: aylin,
      to: demo,
      minutesAgo: 35,
      points: 15,
      badge: 'care',
      predFeedback: PREDEFINED_SENTENCES['care'],
      feedback: 'The Smiths asked for you by name at check-out. Thank you!',
      liked: [elif, zeynep],
      hearts: [demo],
      stars: [],
    },
    {
      from: elif,
      to: demo,
      minutesAgo: 2 * HOUR,
      points: 10,
      badge: 'refer',
      feedback: 'Referral reward: thank you for bringing Burak to the team.',
    },
    { from: mehmet, to: demo, minutesAgo: 5 * HOUR, points: 5, badge: 'ease' },
    {
      from: ozge,
      to: demo,
      minutesAgo: 9 * HOUR,
      points: 10,
      badge: 'knwl',
      predFeedback: PREDEFINED_SENTENCES['knwl'],
      feedback: 'Menü çevirileri için çok teşekkürler!',
      liked: [demo, aylin],
      stars: [demo],
    },
  ];
  for (let i = 0; i < 22; i++) {
    const badge = BADGES[i % BADGES.length]!;
    brivos.push({
      from: SENDERS[i % SENDERS.length]!,
      to: demo,
      minutesAgo: DAY + i * 31 * HOUR,
      points: ([5, 10, 15] as const)[i % 3]!,
      badge,
      predFeedback: PREDEFINED_SENTENCES[badge],
      feedback: MESSAGES[i % MESSAGES.length],
      liked: i % 4 === 0 ? [demo, SENDERS[(i + 1) % SENDERS.length]!] : [],
      hearts: i % 5 === 1 ? [SENDERS[(i + 2) % SENDERS.length]!] : [],
      stars: i % 6 === 2 ? [demo] : [],
    });
  }
  for (let i = 0; i < 16; i++) {
    const badge = BADGES[(i + 3) % BADGES.length]!;
    brivos.push({
      from: demo,
      to: RECIPIENTS[i % RECIPIENTS.length]!,
      minutesAgo: i < 3 ? 3 * HOUR + i * 7 * HOUR : DAY * 2 + i * 37 * HOUR,
      points: ([10, 5, 15] as const)[i % 3]!,
      badge,
      predFeedback: PREDEFINED_SENTENCES[badge],
      feedback: i === 5 ? undefined : MESSAGES[(i + 2) % MESSAGES.length],
      liked: i % 3 === 0 ? [RECIPIENTS[i % RECIPIENTS.length]!] : [],
      hearts: i % 4 === 1 ? [RECIPIENTS[i % RECIPIENTS.length]!, aylin] : [],
    });
  }
  brivos.push(
    {
      from: leyla,
      to: ece,
      minutesAgo: 3 * DAY,
      points: 10,
      badge: 'care',
      predFeedback: PREDEFINED_SENTENCES['care'],
      feedback: 'Spotless rooms all week.',
    },
    {
      from: selin,
      to: can,
      minutesAgo: 4 * DAY,
      points: 5,
      badge: 'ease',
      feedback: 'Best latte art in Kyrenia.',
    },
    {
      from: rashad,
      to: elif,
      minutesAgo: 6 * DAY,
      points: 15,
      badge: 'lbe',
      predFeedback: PREDEFINED_SENTENCES['lbe'],
    },
    {
      from: burak,
      to: mehmet,
      minutesAgo: 8 * DAY,
      points: 10,
      badge: 'safety',
      predFeedback: PREDEFINED_SENTENCES['safety'],
      feedback: 'Thanks for the boiler check.',
    },
  );
  brivos.push(...recognitionSeedBrivos());
  return brivos;
}

/** The short user record that reaction lists carry. */
export function reactorDetails(accountId: string): Record<string, unknown> {
  const c = findColleague(accountId);
  return {
    deviceId: accountId,
    'a.user_first_name': c?.firstName ?? '',
    'a.user_last_name': c?.lastName ?? '',
    'a.user_image': avatarPath(accountId),
    'a.user_designation': c?.designation ?? '',
  };
}

function withOptional(row: ActivityRow, brivo: SeedBrivo): ActivityRow {
  if (brivo.predFeedback !== undefined) row['a.pred_feedback'] = brivo.predFeedback;
  if (brivo.feedback !== undefined) row['a.feedback'] = brivo.feedback;
  const liked = brivo.liked ?? [];
  const hearts = brivo.hearts ?? [];
  row['a.liked_array'] = [...liked];
  row['a.heart_array'] = [...hearts];
  row['a.star_array'] = [...(brivo.stars ?? [])];
  row['liked_user_details'] = liked.map(reactorDetails);
  row['heart_details'] = hearts.map(reactorDetails);
  return row;
}

/** The field names of one side of a recognition; the other user is the sender or the recipient. */
interface RowFields {
  points: string;
  badge: string;
  otherName: string;
  otherDesignation: string;
  otherId: string;
}

const RECEIVED_FIELDS: RowFields = {
  points: 'a.point_recieved',
  badge: 'a.badge_recieved_type',
  otherName: 'a.received_from_name',
  otherDesignation: 'a.recieved_from_designation',
  otherId: 'a.received_from_object_id',
};

const SENT_FIELDS: RowFields = {
  points: 'a.point_sent',
  badge: 'a.badge_sent_type',
  otherName: 'a.sent_to_name',
  otherDesignation: 'a.user_designation',
  otherId: 'a.sent_to_object_id',
};

function activityRow(
  brivo: SeedBrivo,
  deviceId: string,
  epochTime: number,
  otherId: string,
  fields: RowFields,
): ActivityRow {
  const other: Colleague | undefined = findColleague(otherId);
  return withOptional(
    {
      deviceId,
      epochTime,
      // Points travel as text, as the send form writes them.
      [fields.points]: String(brivo.points),
      [fields.badge]: brivo.badge,
      [fields.otherName]: other ? fullName(other) : '',
      [fields.otherDesignation]: other?.designation ?? '',
      [fields.otherId]: otherId,
      'a.user_image': avatarPath(otherId),
    },
    brivo,
  );
}

/** The two rows of one recognition: the recipient's received row and the sender's sent row. */
export function activityRows(
  brivo: SeedBrivo,
  epochTime: number,
): { received: ActivityRow; sent: ActivityRow } {
  return {
    received: activityRow(
      brivo,
      receivedReference(brivo.to),
      epochTime,
      brivo.from,
      RECEIVED_FIELDS,
    ),
    sent: activityRow(brivo, sentReference(brivo.from), epochTime, brivo.to, SENT_FIELDS),
  };
}

/** Puts a row into its list, keeping the list newest first. */
export function addRow(lists: ActivityLists, row: ActivityRow): void {
  const list = lists.get(row.deviceId) ?? [];
  list.push(row);
  list.sort((a, b) => b.epochTime - a.epochTime);
  lists.set(row.deviceId, list);
}

/** Every list of the seeded recognitions, timed back from `now`. */
export function seedActivityLists(now = Date.now()): ActivityLists {
  const lists: ActivityLists = new Map();
  for (const brivo of seedBrivos()) {
    const { received, sent } = activityRows(brivo, now - brivo.minutesAgo * 60_000);
    addRow(lists, received);
    addRow(lists, sent);
  }
  return lists;
}

/** The opaque key of the next page: where the last row of this page stands. */
export interface PageKey {
  deviceId: string;
  epochTime: number;
}

/** One page of a list, after the key when one is given; the key is absent after the last page. */
export function pageOf(
  lists: ActivityLists,
  reference: string,
  after?: unknown,
): { rows: ActivityRow[]; next?: PageKey } {
  const list = lists.get(reference) ?? [];
  const afterTime =
    typeof after === 'object' && after !== null && typeof (after as PageKey).epochTime === 'number'
      ? (after as PageKey).epochTime
      : undefined;
  const rest = afterTime === undefined ? list : list.filter((row) => row.epochTime < afterTime);
  const rows = rest.slice(0, PAGE_SIZE);
  const last = rows[rows.length - 1];
  return rest.length > PAGE_SIZE && last
    ? { rows, next: { deviceId: reference, epochTime: last.epochTime } }
    : { rows };
}

/** The points of a list's rows within [start, end], sent or received. */
export function pointsInPeriod(
  lists: ActivityLists,
  reference: string,
  start: number,
  end: number,
): number {
  return (lists.get(reference) ?? [])
    .filter((row) => row.epochTime >= start && row.epochTime <= end)
    .reduce((sum, row) => sum + (Number(row['a.point_recieved'] ?? row['a.point_sent']) || 0), 0);
}
