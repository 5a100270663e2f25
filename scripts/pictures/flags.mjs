// The flags of the leaderboard rows: one picture per country, territory or organisation of
// flag-icons, named in English with hyphens for blanks ("United-Arab-Emirates"), and the
// blank flag as "Unknown" for rows whose country has no picture.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const countries = require('flag-icons/country.json');

/** Regions and bodies the leaderboard has no use for (parts of a listed country, treaty areas). */
const LEFT_OUT = new Set([
  'sh-ac',
  'sh-hl',
  'sh-ta',
  'es-pv',
  'es-ct',
  'es-ga',
  'ic',
  'cp',
  'dg',
  'cefta',
  'eac',
  'xx',
]);

/** Names as people type them in a profile, where the set's name is formal or not plain ASCII. */
const NAMES = {
  tr: 'Turkey',
  cw: 'Curacao',
  ci: 'Ivory-Coast',
  re: 'Reunion',
  bl: 'Saint-Barthelemy',
  bq: 'Caribbean-Netherlands',
  cc: 'Cocos-Islands',
  vg: 'British-Virgin-Islands',
  vi: 'US-Virgin-Islands',
  sh: 'Saint-Helena',
  us: 'United-States',
  bn: 'Brunei',
  va: 'Vatican-City',
};

/** `{ name, code }` for every flag picture, the fallback last. */
export const FLAGS = [
  ...countries
    .filter((c) => !LEFT_OUT.has(c.code))
    .map((c) => ({ name: NAMES[c.code] ?? c.name.replace(/ /g, '-'), code: c.code })),
  { name: 'Unknown', code: 'xx' },
];
