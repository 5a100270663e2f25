/// <reference types="node" />
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * A branch is another tree and a leaf is a text, so namespaces may nest to any depth.
 */
type Tree = { [key: string]: string | Tree };

/**
 * The paths start at the working directory, so the run has to be started from the project root or
 * the two reads below fail.
 */
const ROOT = process.cwd();
const en = JSON.parse(readFileSync(join(ROOT, 'src/assets/i18n/en.json'), 'utf8')) as Tree;
const tu = JSON.parse(readFileSync(join(ROOT, 'src/assets/i18n/tu.json'), 'utf8')) as Tree;

/**
 * The order counts: the first test compares it with the key order of both files. The names also
 * become the alternatives of the "namespace.key" pattern in usedKeys, so a namespace left out here
 * is not searched for as a literal.
 */
const NAMESPACES = [
  'GENERAL',
  'DAILY_CALENDAR',
  'CONTACT',
  'Suggestions',
  'REGISTRATION',
  'COVID-19',
  '90PAGE',
  'RECOVER_PASSWORD',
  'HELP_CENTER',
  'LEADER_BEHAVIOUR',
  'leaderboard',
  'login',
  'mail',
  'profile',
  'Recognize',
  'register',
  'reset_pass',
  'forgot_pass',
  'rewards',
  'rewardsPoints',
  'rewards_levels',
  'qr',
  'scan_me',
  'service_standard',
  'shop',
  'terms',
  'tools',
  'user_profile',
  'wellbeing_media',
  'your_media',
  'logout_modal',
  'upload_photo',
  'feedback_like',
  'brivo_success',
  'brivo_failed',
  'send_brivos_modal',
  'REFERAL',
  'REACTIONS',
  'BRIVO_GOT_TALENT',
  'Fitness_Challenge',
  'Tv_Broadcast',
  'socialFeed',
  'pollandvote',
  'appupdate',
  'a11y',
  'selfcare_calender',
  'picker',
];

/** Keys that only one file holds, on purpose. */
const ENGLISH_ONLY = /^forgot_pass\./;
const TURKISH_ONLY = new Set(['logout_modal.UploadPhoto', 'logout_modal.UseGallery']);

/**
 * Flattens nested objects to dotted paths: { login: { email: 'x' } } gives 'login.email' with 'x'.
 * A text at the top level, such as feedback_like, keeps its bare name because the prefix is still
 * empty.
 */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') {
      out.set(path, value);
    } else {
      // The recursive call was given the whole path, so its keys are complete and can be copied as
      // they are.
      for (const [k, v] of leaves(value, path)) out.set(k, v);
    }
  }
  return out;
}

/**
 * The directory check comes first, so the name rules apply to files alone. Specs and files
 * starting with "fake-" are left out, so keys that only they mention need not exist.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts') && !name.startsWith('fake-')
      ? [path]
      : [];
  });
}

/**
 * Keys written literally in front of the translate pipe, handed to the
 * translation service in code, or kept as "namespace.key" literals (lists of
 * keys, keys passed to an input) in any template or code file. A literal
 * followed by "+" is a prefix.
 */
function usedKeys(): Map<string, string> {
  const found = new Map<string, string>();
  // The key may hold no blank, quote or brace, as in 'login.email' | translate.
  const pipe = /['"]([^'"\s{}]+)['"]\s*\|\s*translate\b/g;
  // The receiver's name has to contain "translat", in either case of the t, directly before get,
  // instant or stream.
  const call = /\b\w*[Tt]ranslat\w*\s*\.\s*(?:get|instant|stream)\(\s*['"]([^'"]+)['"]/g;
  const namespaces = NAMESPACES.map((name) => name.replace(/[-]/g, '\\-')).join('|');
  // The last character can't be a dot or hyphen, so 'login.' alone is no key. The lookahead skips
  // a literal that is continued with "+", since its full key is known only at run time.
  const literal = new RegExp(
    `['"]((?:${namespaces})\\.[A-Za-z0-9_.!?-]*[A-Za-z0-9_!?])['"](?!\\s*\\+)`,
    'g',
  );
  for (const file of sourceFiles(join(ROOT, 'src/app'))) {
    const text = readFileSync(file, 'utf8');
    // Key literals count in every file: a list of keys handed to a screen need not import the service.
    for (const pattern of [pipe, call, literal]) {
      for (const match of text.matchAll(pattern)) {
        // A key found in several files keeps the last one read; the file only serves the failure
        // message.
        found.set(match[1], relative(ROOT, file));
      }
    }
  }
  return found;
}

const enLeaves = leaves(en);
const tuLeaves = leaves(tu);

describe('translation files', () => {
  it('hold the namespaces in their fixed order; Turkish has no forgot_pass', () => {
    // Comparing the key lists as arrays checks the order as well as the names.
    expect(Object.keys(en)).toEqual(NAMESPACES);
    expect(Object.keys(tu)).toEqual(NAMESPACES.filter((name) => name !== 'forgot_pass'));
    expect(typeof en['feedback_like']).toBe('string');
    expect(typeof tu['feedback_like']).toBe('string');
  });

  it('have the same keys apart from the listed differences', () => {
    const onlyEnglish = [...enLeaves.keys()].filter((key) => !tuLeaves.has(key));
    const onlyTurkish = [...tuLeaves.keys()].filter((key) => !enLeaves.has(key));
    // every() is also true for an empty list, so the length check after it makes sure that
    // differences were found at all.
    expect(onlyEnglish.every((key) => ENGLISH_ONLY.test(key))).toBe(true);
    expect(onlyEnglish.length).toBeGreaterThan(0);
    expect(onlyTurkish.sort()).toEqual([...TURKISH_ONLY].sort());
  });

  it('give every key a non-empty text', () => {
    // Both maps are joined as pairs, so a key that is blank in both files is listed twice.
    const empty = [...enLeaves, ...tuLeaves]
      .filter(([, text]) => text.trim() === '')
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it('write the language hint of the login screen in the other language', () => {
    expect(enLeaves.get('login.language_help')).toMatch(/Türkçe/);
    expect(tuLeaves.get('login.language_help')).toMatch(/English/);
  });

  it('know every key the templates and the code ask for', () => {
    const used = usedKeys();
    // Without this floor, a scan that matched nothing would leave the loop idle and the test
    // green.
    expect(used.size).toBeGreaterThan(20);
    const missing: string[] = [];
    for (const [key, file] of used) {
      const inEnglish = enLeaves.has(key);
      const inTurkish = tuLeaves.has(key);
      // A forgot_pass key needs the English file, logout_modal.UseGallery the Turkish one, and a
      // key outside both exceptions needs both.
      const ok = ENGLISH_ONLY.test(key)
        ? inEnglish
        : TURKISH_ONLY.has(key)
          ? inTurkish
          : inEnglish && inTurkish;
      if (!ok) missing.push(`${key} (${file})`);
    }
    expect(missing).toEqual([]);
  });
});
