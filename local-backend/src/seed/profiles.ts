/*
 * Holds the seeded colleagues and derives from them what the rest of the seed needs: stored user
 * objects, picture paths and drawings, message references, names and search keys. The account id
 * is the thread through all of it, serving as the user object's deviceId and as a part of its
 * paths, references and topics. The type object for users is built separately from the country and
 * branch tables, with two extra work fields and one extra country brought in from the rewards
 * seed. The tables are shared constants, while the objects built from them are new on each call.
 */
import { DEMO_USER_ACCOUNT_ID, ROOT_ACCOUNT_ID, TYPE_IDS } from './ids';
import {
  COUNTRY_WITHOUT_USERS,
  WORK_FIELD_WITHOUT_BRANCHES,
  WORK_FIELD_WITH_NO_BRANCHES,
} from './rewards';

/** A stored object as the local back end keeps it: the four identifying fields and "a." attributes. */
export type StoredObject = {
  /**
   * The key under which seedObjects stores the object; a later object with the same deviceId
   * replaces the earlier one.
   */
  deviceId: string;
  typeId: string;
  /**
   * Not the person's own id on a user object: profileObject puts the root account here and the
   * colleague's id in deviceId.
   */
  accountId: string;
  isParent: boolean;
  [field: string]: unknown;
};

/** One colleague of the seeded organisation. */
export interface Colleague {
  accountId: string;
  /** The sign-in name, which the people search hands on to the search result. */
  userName: string;
  firstName: string;
  lastName: string;
  designation: string;
  country: string;
  workField: string;
  branch: string;
  /**
   * Also the source of the redeemable points, which profileObject sets to half of it, rounded
   * down.
   */
  totalPoints: number;
  quota: number;
  /** Recognitions received per badge code. */
  badges: Partial<Record<BadgeCode, number>>;
}

/**
 * Each code becomes part of attribute names such as "a.received_care_type_points_count", so
 * renaming one renames stored fields.
 */
export type BadgeCode = 'care' | 'safety' | 'knwl' | 'ease' | 'recog' | 'emp' | 'auth' | 'lbe';
/**
 * The compiler does not check that this list is complete. A code added only to the type above
 * would get no attributes in profileObject.
 */
export const BADGE_CODES: readonly BadgeCode[] = [
  'care',
  'safety',
  'knwl',
  'ease',
  'recog',
  'emp',
  'auth',
  'lbe',
];

export const COUNTRIES = ['Turkey', 'Cyprus', 'Azerbaijan'] as const;
/**
 * A branch may stand under several work fields, as "Istanbul Bosphorus" does, so a branch alone
 * does not tell the field. Each colleague's branch is one of those listed for their work field;
 * keep that true when adding people, or filtering by both will not find them.
 */
export const WORK_FIELD_BRANCHES: Record<string, string[]> = {
  'Front Office': ['Istanbul Bosphorus', 'Antalya Coast'],
  'Food & Beverage': ['Istanbul Bosphorus', 'Izmir Bay', 'Kyrenia Harbour'],
  Housekeeping: ['Antalya Coast', 'Baku Boulevard'],
  Sales: ['Istanbul Bosphorus', 'Baku Boulevard'],
  'Human Resources': ['Ankara Centre'],
  Engineering: ['Izmir Bay', 'Kyrenia Harbour'],
};
/** Country text to the name of its flag picture in the app. */
export const COUNTRY_FLAGS: Record<string, string> = {
  Turkey: 'Turkey',
  Cyprus: 'Cyprus',
  Azerbaijan: 'Azerbaijan',
};

/** Account id of the seeded colleague with Turkish letters in the name, as the sign-in seed has it. */
export const OZGE_ACCOUNT_ID = '5b0e7f3e-3b4d-11ee-9c1a-0242ac120002';

/** The demo user first, then the colleagues. Ids are time-based UUIDs, as the platform issues them. */
export const COLLEAGUES: readonly Colleague[] = [
  colleague(
    DEMO_USER_ACCOUNT_ID,
    'demo.user@vantora.example',
    'Deniz',
    'Demir',
    'Guest Relations Manager',
    'Turkey',
    'Front Office',
    'Istanbul Bosphorus',
    340,
    120,
    { care: 7, ease: 5, knwl: 3, recog: 2 },
  ),
  colleague(
    OZGE_ACCOUNT_ID,
    'ozge.sahin@vantora.example',
    'Özge',
    'Şahinoğlu',
    'Executive Chef',
    'Turkey',
    'Food & Beverage',
    'Izmir Bay',
    415,
    90,
    { care: 9, safety: 6, lbe: 4 },
  ),
  colleague(
    '5b0e7f40-3b4d-11ee-9c1a-0242ac120002',
    'aylin.kaya@vantora.example',
    'Aylin',
    'Kaya',
    'Front Desk Supervisor',
    'Turkey',
    'Front Office',
    'Antalya Coast',
    520,
    150,
    { care: 11, ease: 8, emp: 3 },
  ),
  colleague(
    '5b0e7f41-3b4d-11ee-9c1a-0242ac120002',
    'mehmet.yilmaz@vantora.example',
    'Mehmet',
    'Yılmaz',
    'Chief Engineer',
    'Turkey',
    'Engineering',
    'Izmir Bay',
    275,
    100,
    { safety: 10, knwl: 4 },
  ),
  colleague(
    '5b0e7f42-3b4d-11ee-9c1a-0242ac120002',
    'elif.arslan@vantora.example',
    'Elif',
    'Arslan',
    'Sales Director',
    'Turkey',
    'Sales',
    'Istanbul Bosphorus',
    610,
    200,
    { lbe: 8, auth: 6, recog: 5 },
  ),
  colleague(
    '5b0e7f43-3b4d-11ee-9c1a-0242ac120002',
    'can.ozturk@vantora.example',
    'Can',
    'Öztürk',
    'Barista',
    'Cyprus',
    'Food & Beverage',
    'Kyrenia Harbour',
    130,
    60,
    { care: 3, ease: 2 },
  ),
  colleague(
    '5b0e7f44-3b4d-11ee-9c1a-0242ac120002',
    'zeynep.celik@vantora.example',
    'Zeynep',
    'Çelik',
    'HR Business Partner',
    'Turkey',
    'Human Resources',
    'Ankara Centre',
    395,
    180,
    { emp: 9, auth: 5, recog: 3 },
  ),
  colleague(
    '5b0e7f45-3b4d-11ee-9c1a-0242ac120002',
    'leyla.aliyeva@vantora.example',
    'Leyla',
    'Aliyeva',
    'Housekeeping Manager',
    'Azerbaijan',
    'Housekeeping',
    'Baku Boulevard',
    450,
    110,
    { care: 8, safety: 5, lbe: 3 },
  ),
  colleague(
    '5b0e7f46-3b4d-11ee-9c1a-0242ac120002',
    'murat.sahin@vantora.example',
    'Murat',
    'Şahin',
    'Concierge',
    'Turkey',
    'Front Office',
    'Istanbul Bosphorus',
    210,
    80,
    { ease: 6, knwl: 2 },
  ),
  colleague(
    '5b0e7f47-3b4d-11ee-9c1a-0242ac120002',
    'selin.aydin@vantora.example',
    'Selin',
    'Aydın',
    'Pastry Chef',
    'Cyprus',
    'Food & Beverage',
    'Kyrenia Harbour',
    305,
    95,
    { care: 5, auth: 4, knwl: 3 },
  ),
  colleague(
    '5b0e7f48-3b4d-11ee-9c1a-0242ac120002',
    'rashad.mammadov@vantora.example',
    'Rashad',
    'Mammadov',
    'Account Manager',
    'Azerbaijan',
    'Sales',
    'Baku Boulevard',
    185,
    70,
    { recog: 4, emp: 2 },
  ),
  colleague(
    '5b0e7f49-3b4d-11ee-9c1a-0242ac120002',
    'burak.kocak@vantora.example',
    'Burak',
    'Koçak',
    'Maintenance Technician',
    'Cyprus',
    'Engineering',
    'Kyrenia Harbour',
    95,
    50,
    { safety: 3 },
  ),
  colleague(
    '5b0e7f4a-3b4d-11ee-9c1a-0242ac120002',
    'ece.yildiz@vantora.example',
    'Ece',
    'Yıldız',
    'Room Attendant',
    'Turkey',
    'Housekeeping',
    'Antalya Coast',
    160,
    60,
    { care: 4, ease: 1 },
  ),
];

/**
 * This has to stay a function declaration. COLLEAGUES calls it further up while the module is
 * still loading, which works because declarations are hoisted; a const arrow function in this
 * place would throw a ReferenceError at load.
 */
function colleague(
  accountId: string,
  userName: string,
  firstName: string,
  lastName: string,
  designation: string,
  country: string,
  workField: string,
  branch: string,
  totalPoints: number,
  quota: number,
  badges: Partial<Record<BadgeCode, number>>,
): Colleague {
  return {
    accountId,
    userName,
    firstName,
    lastName,
    designation,
    country,
    workField,
    branch,
    totalPoints,
    quota,
    badges,
  };
}

/** Address of a colleague's seeded picture, relative to the server (the app shows it as is). */
export function avatarPath(accountId: string): string {
  // The colleague's user object and the comment view both take the address from here, so the two
  // agree for the same account.
  return `/images/avatar-${accountId}.svg`;
}

/**
 * Differs from receivedReference only in the middle word; profileObject stores both, so code that
 * needs to match a stored reference should call these functions instead of building the text
 * again.
 */
export function sentReference(accountId: string): string {
  return `brivo-sent-${accountId}`;
}

export function receivedReference(accountId: string): string {
  return `brivo-received-${accountId}`;
}

export function fullName(c: Colleague): string {
  return `${c.firstName} ${c.lastName}`;
}

/**
 * The people search's key form of a name: lower case, no blanks, and Turkish letters folded
 * to their plain forms, so that "ozge", "özge" and "ÖZGE" typed on any keyboard all match.
 */
export function searchKey(text: string): string {
  // The order matters. Lower-casing by Turkish rules turns "I" into dotless "ı" and "İ" into "i".
  // NFD then splits "ö" into "o" and a combining mark, which the next step removes. Dotless "ı"
  // has no such split, so it needs a replacement of its own. "ÖZGE" goes to "özge" and then
  // "ozge"; "Yılmaz" ends as "yilmaz". Stored names and typed text must both pass through here to
  // be comparable, and text of blanks alone gives an empty key.
  return text
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .replace(/\s+/g, '');
}

/**
 * Scans the list for an exact id match and gives undefined for an unknown id, so callers have to
 * handle a missing colleague.
 */
export function findColleague(accountId: string): Colleague | undefined {
  return COLLEAGUES.find((c) => c.accountId === accountId);
}

/** The user object of one colleague, with every attribute the screens read. */
export function profileObject(c: Colleague): StoredObject {
  // Redeemable points are rounded down to stay whole: a total of 415 gives 207.
  const object: StoredObject = {
    deviceId: c.accountId,
    typeId: TYPE_IDS.userInitializationObjectTypeId,
    accountId: ROOT_ACCOUNT_ID,
    isParent: false,
    'a.user_name': c.userName,
    'a.user_first_name': c.firstName,
    'a.user_last_name': c.lastName,
    'a.user_image': avatarPath(c.accountId),
    'a.user_designation': c.designation,
    'a.user_country': c.country,
    'a.user_work_field': c.workField,
    'a.user_branch_name': c.branch,
    'a.user_email': c.userName,
    'a.total_point_received': c.totalPoints,
    'a.points_quota': c.quota,
    'a.user_brivo_sent_reference': sentReference(c.accountId),
    'a.user_brivo_received_reference': receivedReference(c.accountId),
    'a.user_brivo_sent_mqtt_topic': `brivo/sent/${c.accountId}`,
    'a.user_brivo_received_mqtt_topic': `brivo/received/${c.accountId}`,
    'a.device_registration_details': [],
    'a.qr_code_url': `/images/qr-${c.accountId}.svg`,
    'a.social_feed_view_timestamp': '0',
    'a.referred_a_user': false,
    'a.skipped_referred_a_user': false,
    'a.redeemable_points': Math.floor(c.totalPoints / 2),
    'a.redeem_in_progress': false,
    'a.points_redeemed': 0,
    'a.redeem_points': 0,
    'a.total_redeemed': 0,
    'a.mqtt_topic': `badges/${c.accountId}`,
    'a.show_badge_modal': '{}',
  };
  // Writes two flags for each of the levels 1 to 5, from "a.level_1_redeemed" to
  // "a.level_above_5_redeemed", all starting as false.
  for (let level = 1; level <= 5; level++) {
    object[`a.level_${level}_redeemed`] = false;
    object[`a.level_above_${level}_redeemed`] = false;
  }
  for (const badge of BADGE_CODES) {
    // A badge missing from the colleague's record counts as 0, so all eight badges have both
    // attributes and readers never meet undefined.
    const count = c.badges[badge] ?? 0;
    object[`a.received_${badge}_type_points_count`] = count;
    // Capped at 25 while the plain count is not: 11 gives 11 in both, whereas 30 would give 30 and
    // 25.
    object[`a.received_${badge}_type_points_iteration_count`] = Math.min(count, 25);
  }
  return object;
}

/** The object type of user objects, with the lists the leaderboard filters offer. */
export function userObjectType(): Record<string, unknown> {
  // Flattening yields twelve entries, and the Set reduces them to six distinct branches in order
  // of first appearance, so the filter offers none twice.
  const branches = [...new Set(Object.values(WORK_FIELD_BRANCHES).flat())];
  // Copies the table before adding a field with an empty branch list, which keeps the exported
  // constant unchanged.
  const branchMap = { ...WORK_FIELD_BRANCHES, [WORK_FIELD_WITH_NO_BRANCHES]: [] };
  // The last field is added to the pick list only, not to the map. Readers of the mapping
  // therefore meet two cases: a field with an empty list and a field with no entry at all.
  const workFields = [...Object.keys(branchMap), WORK_FIELD_WITHOUT_BRANCHES];
  // The two mappings travel as JSON text in default_value, with an empty pick list, so a reader
  // must parse them before use.
  return {
    typeId: TYPE_IDS.userInitializationObjectTypeId,
    accountId: ROOT_ACCOUNT_ID,
    name: 'User Initialization',
    'a.user_country': { picklist_values: [...COUNTRIES, COUNTRY_WITHOUT_USERS], default_value: '' },
    'a.user_work_field': { picklist_values: workFields, default_value: '' },
    'a.user_branch_name': { picklist_values: branches, default_value: '' },
    'a.service_standard': {
      picklist_values: [
        'CARE',
        'SAFETY',
        'KNOWLEDGE',
        'EASE',
        'RECOGNITION',
        'EMPOWERMENT',
        'AUTHENTICITY',
        'LEAD BY EXAMPLE',
      ],
      default_value: '',
    },
    'a.work_field_branch_name_mapping': {
      picklist_values: [],
      default_value: JSON.stringify(branchMap),
    },
    'a.countries_flag_mappings': {
      picklist_values: [],
      default_value: JSON.stringify(COUNTRY_FLAGS),
    },
    'a.user_first_name': { picklist_values: [], default_value: '' },
    'a.user_last_name': { picklist_values: [], default_value: '' },
  };
}

/** A simple initials picture for a seeded colleague. */
export function avatarSvg(c: Colleague): string {
  // Takes the last two hex digits of the id's first group, so a colleague keeps the same colour on
  // every run. For "5b0e7f40" that is 0x40 = 64, and 64 * 23 = 1472, which leaves a hue of 32. Ids
  // one apart land 23 degrees from each other. An id without hex digits in that place would give
  // NaN and no valid colour.
  const hue = (parseInt(c.accountId.slice(6, 8), 16) * 23) % 360;
  // An empty name has no first character, and the fallback keeps the word "undefined" out of the
  // picture.
  const initials = `${c.firstName[0] ?? ''}${c.lastName[0] ?? ''}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" fill="hsl(${hue},55%,45%)"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text></svg>`
  );
}

function escapeXml(text: string): string {
  // Replaces each special character with its numeric reference, so "<" becomes "&#60;". A single
  // pass handles them all, so the ampersands it inserts are not escaped again.
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
