// Every picture the app names, with its pixel size and its drawing. `npm run pictures`
// writes them; the picture check reads this list to make sure each file is there and sound.
import { C, tint, icon, iconAt, svg, flag, word, wordWidth, box, disc, ring } from './kit.mjs';
import { FLAGS } from './flags.mjs';

/**
 * @typedef {{ path: string, width: number, height: number, what: string, draw: () => string | string[] }} Picture
 * `path` is relative to the repository; the extension picks the format (.png, .jpg, .svg, .ico;
 * an .ico draws one SVG document per size it holds).
 */

/** @type {Picture[]} */
export const PICTURES = [];

/**
 * Registers a picture without drawing it: `draw` is kept as a function, so loading this module
 * only fills the list, in the order of the calls below. A path is not compared with earlier ones,
 * so two calls with the same path leave two entries.
 */
function add(path, width, height, what, draw) {
  PICTURES.push({ path, width, height, what, draw });
}

/**
 * Prefix for the web app's pictures; the paths stay relative to the repository, as `Picture` asks.
 * The Android and iOS pictures further down have prefixes of their own.
 */
const A = 'src/assets';

// ---------------------------------------------------------------------------------------
// Shapes shared by many pictures, drawn in a 100 by 100 box and scaled to the file's size.

/** A tile: the pictogram of what it opens on a soft square of its colour. */
function tile(name, colour, w = 96, h = w, background = tint(colour, 0.84)) {
  // The view box keeps one set of coordinates for all sizes: at 160 pixels a unit is 1.6 pixels,
  // so the 56 unit pictogram comes out 89.6 pixels wide. The square runs from 4 to 96, which
  // leaves a clear margin of 4 units on each side.
  return svg(
    w,
    h,
    box(4, 4, 92, 92, 22, background) + iconAt(name, 50, 50, 56, colour),
    '0 0 100 100',
  );
}

/** Nuvi, the app's guide: a round face, with a pictogram badge that says what the screen is about. */
function nuvi(w, h = w, badge) {
  // Later shapes cover earlier ones, so the order matters: head, hair, eye whites, pupils, cheeks,
  // mouth. Each pupil sits 1.5 units right of and 1 unit below the middle of its white, and with
  // radius 3.4 in 6.5 it stays inside.
  const face =
    disc(50, 50, 42, C.orange) +
    `<path d="M20 30 Q50 -2 80 30 Q66 20 50 20 Q34 20 20 30Z" fill="${C.red}"/>` +
    disc(36, 46, 6.5, C.white) +
    disc(64, 46, 6.5, C.white) +
    disc(37.5, 47, 3.4, C.ink) +
    disc(65.5, 47, 3.4, C.ink) +
    disc(27, 60, 5, C.pink, 'opacity="0.35"') +
    disc(73, 60, 5, C.pink, 'opacity="0.35"') +
    `<path d="M37 62 Q50 74 63 62" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>`;
  // The badge reaches 78 + 19 + 1.75 (half its white outline) = 98.75, just inside the 100 unit
  // box; a larger radius or outline would be cut off at the edge. Without a badge the mark is an
  // empty string, so the text joined below stays valid SVG.
  const mark = badge
    ? disc(78, 78, 19, badge.colour, `stroke="${C.white}" stroke-width="3.5"`) +
      iconAt(badge.icon, 78, 78, 20, C.white)
    : '';
  // The mark comes after the face so that the badge and its white outline cover the cheek instead
  // of lying under it.
  return svg(w, h, face + mark, '0 0 100 100');
}

/** A round emblem: the pictogram in white on a disc of its colour. */
function emblem(name, colour, w, h = w) {
  // The ring's inner edge is at 39 - 1.25 = 37.75 units from the middle, while the corners of the
  // 44 unit pictogram box are about 31 away, so the two do not touch.
  return svg(
    w,
    h,
    disc(50, 50, 46, colour) + ring(50, 50, 39, C.white, 2.5) + iconAt(name, 50, 50, 44, C.white),
    '0 0 100 100',
  );
}

/** A brand mark of the points shop: an invented brand, its pictogram on its colour. */
function brand(name, colour, w = 200, h = 100) {
  // The two pale discs reach past the view box on purpose of the layout: the upper one spans y -24
  // to 60, so only part of it shows. They are painted before the pictogram, which keeps its full
  // white.
  return svg(
    w,
    h,
    box(2, 2, 196, 96, 18, colour) +
      disc(170, 18, 42, C.white, 'opacity="0.12"') +
      disc(24, 92, 30, C.white, 'opacity="0.1"') +
      iconAt(name, 100, 50, 54, C.white),
    '0 0 200 100',
  );
}

/** A wide banner: a row of pictograms on a soft band of one colour. */
function banner(w, h, colour, names) {
  // The drawing is 300 units wide whatever the file's size; only its height follows the
  // proportions, so pictogram spacing depends on the number of names and not on the pixels.
  const vw = 300;
  // 720 by 240 gives 100 and 480 by 120 gives 75. Sizes that do not divide evenly would be
  // rounded, leaving the view box slightly off the file's proportions.
  const vh = Math.round((vw * h) / w);
  // Dividing by one more than the number of names leaves the same distance before the first,
  // between neighbours and after the last: four names stand at 60, 120, 180 and 240.
  const step = vw / (names.length + 1);
  // The smaller limit wins, so pictograms neither fill the band's height nor run into each other.
  // At 720 by 240, four names give min(50, 42) = 42 and five give min(50, 35) = 35; three names at
  // 480 by 120 give min(37.5, 52.5) = 37.5, limited by the height.
  const size = Math.min(vh * 0.5, step * 0.7);
  return svg(
    w,
    h,
    box(0, 0, vw, vh, 12, tint(colour, 0.86)) +
      disc(vw - 30, 12, vh * 0.5, colour, 'opacity="0.12"') +
      names.map((n, i) => iconAt(n, step * (i + 1), vh / 2, size, colour)).join(''),
    `0 0 ${vw} ${vh}`,
  );
}

/** The brand mark: the word "brivo" with a star over its "i". */
function wordmark(x, y, height, colour, star) {
  // Letter measures count in tenths of the letter height, so `s` turns them into the caller's
  // units. `x` and `y` are the left and top of the word, but the star's box rises 2.2 tenths of
  // the height above `y`, and callers have to leave that room.
  const s = height / 10;
  // Skips the two letters before the "i", 7 and 4 wide, each followed by a gap of 2.2: 15.4 tenths
  // in all, or 67.76 at height 44. These figures have to change together with the letter shapes or
  // the star drifts off its letter.
  const iAt = x + (7 + 2.2 + 4 + 2.2) * s;
  return (
    word('brivo', x, y, height, colour, 1.7) + iconAt('star-fill', iAt, y - 0.4 * s, 3.6 * s, star)
  );
}

// ---------------------------------------------------------------------------------------
// The brand: logos, the app's icons, the page background.

add(`${A}/img/logo-tp.png`, 240, 240, 'round brand logo of the sign-in screens', () => {
  const h = 44;
  // `wordWidth` is used as the width at letter height 10, hence the factor h / 10. Half of the
  // result is taken off the middle, 120, to centre the word; the other wordmark pictures do the
  // same.
  const w = wordWidth('brivo') * (h / 10);
  return svg(
    240,
    240,
    disc(120, 120, 116, C.red) +
      ring(120, 120, 100, C.white, 5) +
      wordmark(120 - w / 2, 104, h, C.white, C.amber),
  );
});

// No ground is drawn here, so the white letters show only where the page puts a darker colour
// behind the picture.
add(`${A}/img/logo-w.png`, 240, 60, 'white brand logo of the headers', () => {
  const h = 34;
  const w = wordWidth('brivo') * (h / 10);
  return svg(240, 60, wordmark(120 - w / 2, 16, h, C.white, C.amber));
});

// Drawn directly in pixels, without a 100 unit box. The corner radius 56 is half of the height
// 112, which makes a pill. The orange stripe starts at y 70, below the lowest pictogram edge at 44
// + 22 = 66.
add(
  `${A}/login-logo.png`,
  360,
  120,
  'banner of the sign-in screen: recognition among colleagues',
  () =>
    svg(
      360,
      120,
      box(4, 4, 352, 112, 56, C.red) +
        box(4, 70, 352, 12, 0, C.orange) +
        iconAt('award-fill', 110, 44, 40, C.white) +
        iconAt('people-fill', 180, 44, 44, C.white) +
        iconAt('heart-fill', 250, 44, 36, C.white),
    ),
);

// The colour changes only from top to bottom, so all columns are alike and 16 pixels are wide
// enough to repeat or stretch sideways. The fill refers to the gradient by its id `g`, so both
// have to be renamed together.
add(
  `${A}/img/background.png`,
  16,
  512,
  'page background: white fading into a light brand tint',
  () =>
    svg(
      16,
      512,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/>` +
        `<stop offset="1" stop-color="${tint(C.red, 0.9)}"/></linearGradient></defs><rect width="16" height="512" fill="url(#g)"/>`,
    ),
);

/**
 * All measures are shares of `size`, so the same drawing serves from 16 to 1024 pixels; at 96 the
 * letters are 19.2 high and start at y 42.24. The red fills the whole square, corners included,
 * and the star's rise above the letters is why the word starts at 0.44 and not at 0.4.
 */
function appIcon(size) {
  const h = size * 0.2;
  const w = wordWidth('brivo') * (h / 10);
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${C.red}"/>` +
      wordmark(size / 2 - w / 2, size * 0.44, h, C.white, C.amber),
  );
}

// `size` is a fresh constant in each round, so each stored drawing function keeps its own size
// although it runs long after the loop has ended.
for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
  add(`${A}/icons/icon-${size}x${size}.png`, size, size, 'app icon of the install manifest', () =>
    appIcon(size),
  );
}

// The only entry whose `draw` returns a list, one document for each size; the width and height
// given are those of the largest. `map` also hands `appIcon` the index and the array, which it
// ignores as it takes one parameter: a second parameter there would receive 0, 1 and 2 from this
// call.
add('public/favicon.ico', 48, 48, 'browser tab icon (16, 32 and 48 px inside)', () =>
  [16, 32, 48].map(appIcon),
);

// ---------------------------------------------------------------------------------------
// Nuvi, the guide of the sign-in screens, notices and empty states.

add(
  `${A}/img/forgotpass-nuvi.png`,
  64,
  64,
  'default avatar and forgot-password picture: Nuvi',
  () => nuvi(64),
);
// The height has to be written out although it equals the width, because the badge is the third
// parameter of `nuvi`.
add(`${A}/img/resetpass-nuvi.png`, 128, 128, 'new-password screen: Nuvi with a key', () =>
  nuvi(128, 128, { icon: 'key-fill', colour: C.red }),
);
add(
  `${A}/img/avatar.png`,
  192,
  192,
  'registration and terms screens: Nuvi welcoming a new user',
  () => nuvi(192, 192, { icon: 'person-plus-fill', colour: C.red }),
);
add(`${A}/img/success.png`, 64, 64, 'notices that something went through: Nuvi with a tick', () =>
  nuvi(64, 64, { icon: 'check-lg', colour: C.green }),
);
add(`${A}/img/Nuvi-12.png`, 96, 96, 'recognize panel: Nuvi with an award', () =>
  nuvi(96, 96, { icon: 'award-fill', colour: C.red }),
);
add(`${A}/img/Nuvi-13.png`, 96, 96, 'colleague search: Nuvi with a magnifier', () =>
  nuvi(96, 96, { icon: 'search', colour: C.blue }),
);
add(`${A}/img/Nuvi-1.png`, 96, 96, 'invalid QR code notice: Nuvi with a warning', () =>
  nuvi(96, 96, { icon: 'exclamation-triangle-fill', colour: C.red }),
);
add(`${A}/img/box-avatar.png`, 120, 120, 'suggestion box: Nuvi with an idea', () =>
  nuvi(120, 120, { icon: 'lightbulb-fill', colour: C.gold }),
);
add(`${A}/nuvistoryclog.png`, 120, 120, 'story seasons heading: Nuvi with a film', () =>
  nuvi(120, 120, { icon: 'film', colour: C.purple }),
);

// ---------------------------------------------------------------------------------------
// Dashboard and its panels.

add(`${A}/img/Icon3.png`, 96, 96, 'leaders tile (dashboard and tools menu): trophy', () =>
  tile('trophy-fill', C.gold),
);
add(`${A}/Group 253.png`, 96, 96, 'live streaming tile: television', () => tile('tv-fill', C.blue));
add(`${A}/img/Nuvi 16.png`, 96, 96, 'rewards tile: gift', () => tile('gift-fill', C.red));
// A plain white ground replaces the default tint, so the dark code stands out as strongly as
// possible. The background is the last parameter, which is why both sizes are given too.
add(`${A}/img/Nuvi 20.png`, 96, 96, 'scan-me tile and own QR fallback: QR code', () =>
  tile('qr-code', C.ink, 96, 96, C.white),
);
// The amber disc is 40 units wide and the arrow picture 36, so a rim of 2 units separates the red
// arrow from the white phone under it.
add(`${A}/nuviphone.png`, 96, 96, 'app update overlay: phone with a download arrow', () =>
  svg(
    96,
    96,
    iconAt('phone-fill', 44, 50, 80, C.white) +
      disc(70, 70, 20, C.amber) +
      iconAt('arrow-down-circle-fill', 70, 70, 36, C.red),
    '0 0 100 100',
  ),
);
add(`${A}/icons/cross_close_icon.png`, 32, 32, 'close button of the video panel: cross', () =>
  svg(32, 32, disc(16, 16, 15, C.grey) + iconAt('x-lg', 16, 16, 16, C.white)),
);
add(`${A}/uppanel.png`, 40, 40, 'social feed upload control: cloud with an up arrow', () =>
  svg(40, 40, iconAt('cloud-arrow-up-fill', 20, 20, 36, C.red)),
);
add(`${A}/img/birthday.png`, 160, 160, 'birthday greeting: cake', () =>
  emblem('cake2-fill', C.pink, 160),
);
add(`${A}/img/anniversary.png`, 160, 160, 'work anniversary greeting: medal', () =>
  emblem('award-fill', C.gold, 160),
);
add(`${A}/img/Anv.png`, 64, 64, 'anniversary push message: calendar with a heart', () =>
  emblem('calendar-heart-fill', C.red, 64),
);
// The opacity sits on the group and so fades all balloons alike. Their boxes leave the band from x
// 70 to x 132 free, and none of them overlap.
add(`${A}/img/002-balloons.svg`, 200, 200, 'greeting background: balloons', () =>
  svg(
    200,
    200,
    `<g opacity="0.3">` +
      iconAt('balloon-fill', 38, 52, 64, C.pink) +
      iconAt('balloon-heart-fill', 160, 40, 56, C.blue) +
      iconAt('balloon-fill', 168, 150, 52, C.gold) +
      iconAt('balloon-fill', 30, 160, 48, C.teal) +
      `</g>`,
  ),
);

// Reaction and star icons: outline while not chosen, filled in colour once chosen.
const REACTIONS = [
  ['empty-like.svg', 'hand-thumbs-up', C.grey, 'like, not given'],
  ['red-like.svg', 'hand-thumbs-up-fill', C.accent, 'like, given (feed, comments, ideas)'],
  ['yellow-like.svg', 'hand-thumbs-up-fill', C.amber, 'like, given (activity reactions)'],
  ['empty-heart.svg', 'heart', C.grey, 'love, not given'],
  ['red-heart.svg', 'heart-fill', C.accent, 'love, given (feed)'],
  ['yellow-heart.svg', 'heart-fill', C.amber, 'love, given (activity reactions)'],
  ['comment.svg', 'chat', C.grey, 'comment'],
  ['star-outline.svg', 'star', C.grey, 'mark as favourite, not marked'],
  ['star-filled.svg', 'star-fill', C.amber, 'mark as favourite, marked'],
];
// The pictogram is placed by its top left corner and fills the whole 24 pixels. The outline and
// filled files thus share one frame, and swapping them when a reaction is given does not move the
// icon.
for (const [file, name, colour, what] of REACTIONS) {
  add(`${A}/icons/${file}`, 24, 24, what, () => svg(24, 24, icon(name, 0, 0, 24, colour)));
}

// ---------------------------------------------------------------------------------------
// Recognition: the eight standards. One emblem and colour per standard, used by the send
// form's buttons and by the badge tiles.

/** The standards by their badge category word (the word that names the badge pictures). */
export const STANDARDS = [
  { word: 'care', icon: 'heart-fill', colour: C.pink, en: 'Care Icon.png', tu: 'CareTU.png' },
  {
    word: 'safety',
    icon: 'shield-fill-check',
    colour: C.green,
    en: 'Safety Icon.png',
    tu: 'SafetyTU.png',
  },
  {
    word: 'knowledge',
    icon: 'mortarboard-fill',
    colour: C.blue,
    en: 'Knowledge Icon.png',
    tu: 'KnowledgeTU.png',
  },
  { word: 'ease', icon: 'emoji-smile-fill', colour: C.teal, en: 'Ease Icon.png', tu: 'EaseTU.png' },
  { word: 'recognition', icon: 'award-fill', colour: C.orange, en: 'Recognition Icon.png' },
  {
    word: 'empowerment',
    icon: 'lightning-charge-fill',
    colour: C.purple,
    en: 'Empowerment Icon.png',
  },
  { word: 'authenticity', icon: 'fingerprint', colour: C.navy, en: 'Authenticity Icon.png' },
  { word: 'lead by example', icon: 'flag-fill', colour: C.red, en: 'Lead by Example Icon.png' },
];

/**
 * A send form button that carries its own name: the emblem, smaller, over the standard's
 * word in capitals (the form shows these pictures without a label beside them).
 */
function namedEmblem(name, colour, label) {
  // Limits the word to 112 of the 120 pixels, since its width is `wordWidth` * height / 10. A word
  // measuring 80 gets height 1120 / 80 = 14 and is exactly 112 wide; one measuring 50 would get
  // 22.4, is held at 17 and comes out 85 wide.
  const height = Math.min(17, 1120 / wordWidth(label));
  const width = (wordWidth(label) * height) / 10;
  // Taking the height off 115 puts the bottom of all the words on the same line, whatever their
  // letter height. The tallest starts at y 98, 11 pixels below the disc, which ends at 87.
  return svg(
    120,
    120,
    disc(60, 45, 42, colour) +
      ring(60, 45, 35.5, C.white, 2.3) +
      iconAt(name, 60, 45, 40, C.white) +
      word(label, 60 - width / 2, 115 - height, height, C.ink, 2),
  );
}

// Each standard gives one picture under its `en` name, drawn with or without its word, and those
// with a `tu` name give a second one: twelve files from the eight standards.
for (const s of STANDARDS) {
  // The standards with a Turkish picture show their English picture with no label beside
  // it, so that one is named; the Turkish one and the others keep a label.
  add(`${A}/img/${s.en}`, 120, 120, `send form button: ${s.word}`, () =>
    s.tu ? namedEmblem(s.icon, s.colour, s.word.toUpperCase()) : emblem(s.icon, s.colour, 120),
  );
  // Four of the standards have no `tu` name; without this test their path would end in the word
  // "undefined".
  if (s.tu) {
    add(`${A}/img/${s.tu}`, 120, 120, `send form button: ${s.word}`, () =>
      emblem(s.icon, s.colour, 120),
    );
  }
}

add(`${A}/img/nuvi3.png`, 48, 48, 'send-recognition link on a colleague profile: paper plane', () =>
  svg(48, 48, disc(24, 24, 23, C.red) + iconAt('send-fill', 23, 25, 24, C.white)),
);

/** A badge tile: the standard's emblem in a disc, one ring per level, grey until earned. */
function badge(standard, level, earned) {
  // An unearned badge is grey for all standards, so only its pictogram tells them apart. The rings
  // start at radius 23.5 and grow by 3.8: the fifth has 38.7 and ends at 39.8 with its stroke,
  // just inside the half width of 40. A sixth level would be cut off, so it needs narrower steps
  // or a larger picture.
  const main = earned ? standard.colour : C.greyLight;
  const rings = earned ? tint(standard.colour, 0.35) : C.greyPale;
  let body = '';
  for (let i = 0; i < level; i++) body += ring(40, 40.5, 23.5 + i * 3.8, rings, 2.2);
  body += disc(40, 40.5, 20, main) + iconAt(standard.icon, 40, 40.5, 22, C.white);
  return svg(80, 81, body);
}

// `word` goes into the file names as it stands, spaces included, such as "care3.png",
// "care_gray3.png" and "lead by example1.png". Changing a word therefore renames its ten badge
// pictures as well as the label on a named button.
for (const s of STANDARDS) {
  // `let` gives each round its own `level`, which the drawing functions read only later; one
  // variable shared by the rounds would have them all draw the value left at the end, 6.
  for (let level = 1; level <= 5; level++) {
    add(
      `${A}/img/rewards/${s.word}${level}.png`,
      80,
      81,
      `badge ${s.word} level ${level}, earned`,
      () => badge(s, level, true),
    );
    add(
      `${A}/img/rewards/${s.word}_gray${level}.png`,
      80,
      81,
      `badge ${s.word} level ${level}, not earned`,
      () => badge(s, level, false),
    );
  }
}

// ---------------------------------------------------------------------------------------
// Leaderboard, points shop and rewards hub.

for (const f of FLAGS) {
  // `name` makes the file name and `code` selects the drawing, so a flag can be renamed without
  // touching its design.
  add(`${A}/img/flag/${f.name}.png`, 48, 32, `flag: ${f.name}`, () => flag(f.code, 48, 32));
}

// Only the star is drawn, with no number on it. The outline is set on the group and passes to the
// star inside; the 1.5 pixel margin on each side leaves room for it and for the points.
add(`${A}/img/star.svg`, 44, 44, 'leaderboard rank: star carrying the place', () =>
  svg(
    44,
    44,
    `<g stroke="${C.gold}" stroke-width="0.6" stroke-linejoin="round">${icon('star-fill', 1.5, 1.5, 41, C.amber)}</g>`,
  ),
);

// The small red star is painted last and 20 pixels above the trophy's middle, so it lies on the
// cup.
add(`${A}/img/002-trophy-1@2x.png`, 200, 200, 'rewards hub points tile: trophy', () =>
  svg(
    200,
    200,
    disc(100, 100, 92, tint(C.gold, 0.8)) +
      iconAt('trophy-fill', 100, 104, 110, C.gold) +
      iconAt('star-fill', 100, 84, 30, C.red),
  ),
);
add(`${A}/img/004-badge@2x.png`, 200, 200, 'rewards hub badges tile: rosette', () =>
  svg(200, 200, disc(100, 100, 92, tint(C.red, 0.85)) + iconAt('award-fill', 100, 100, 116, C.red)),
);
add(`${A}/img/004-badge.png`, 48, 48, 'badges page section header: rosette', () =>
  svg(48, 48, iconAt('award-fill', 24, 24, 44, C.red)),
);

/**
 * The position decides the level: the first colour belongs to level 1. A sixth colour would add a
 * sixth picture, and inserting one earlier shifts the colours of all the levels after it.
 */
const LEVEL_COLOURS = ['#b87333', C.grey, C.gold, C.orange, C.red];
LEVEL_COLOURS.forEach((colour, i) => {
  const level = i + 1;
  add(
    `${A}/img/level${level}_image.png`,
    160,
    160,
    `shop level ${level}: gift with ${level} star(s)`,
    () => {
      // Distance between the middles of neighbouring stars; at a star size of 12 it leaves a gap
      // of 2 units.
      const step = 14;
      // Starts half of the row's length left of the middle, so the row is centred for any count.
      // Level 1 has its star at 50, level 3 at 36, 50 and 64, and level 5 runs from 22 to 78,
      // still within the square.
      const start = 50 - ((level - 1) * step) / 2;
      const stars = Array.from({ length: level }, (_, k) =>
        iconAt('star-fill', start + k * step, 84, 12, colour),
      ).join('');
      // Uses the same square as `tile`, but the gift is smaller and higher: it ends at 44 + 24 =
      // 68 and the stars begin at 78, where the centred pictogram of a tile would come down to
      // them.
      return svg(
        160,
        160,
        box(4, 4, 92, 92, 22, tint(colour, 0.84)) + iconAt('gift-fill', 50, 44, 48, colour) + stars,
        '0 0 100 100',
      );
    },
  );
});

/** Invented brands whose rewards the first two shop levels show, by file name. */
export const SHOP_BRANDS = [
  ['Kavora', 'cup-hot-fill', '#6f4e37'],
  ['Lunetta', 'film', C.navy],
  ['Pagewise', 'book-half', C.teal],
  ['Trendo', 'bag-fill', C.pink],
  ['Voyana', 'airplane-fill', C.blue],
  ['Melodio', 'music-note-beamed', C.purple],
  ['Fitora', 'bicycle', C.green],
  ['Grocera', 'basket-fill', C.orange],
];
// The brand's name is also its file name, so renaming a brand in the exported list moves its
// picture to another path.
for (const [name, pictogram, colour] of SHOP_BRANDS) {
  add(`${A}/img/${name}.png`, 200, 100, `shop brand mark: ${name}`, () => brand(pictogram, colour));
}

/**
 * These marks have no brand name: the file name carries the level and a running number, and the
 * pictogram's name stands in the description to tell the entries apart.
 */
const SHOP_LOGOS = [
  ['level2_1', 'headphones', '#343a40'],
  ['level2_2', 'controller', C.purple],
  ['level2_3', 'ticket-perforated-fill', C.red],
  ['level2_4', 'umbrella-fill', C.cyan],
  ['level3_1', 'palette-fill', C.orange],
  ['level3_2', 'watch', C.navy],
  ['level3_3', 'backpack-fill', C.green],
  ['level3_4', 'gem', C.pink],
  ['level3_5', 'fuel-pump-fill', '#495057'],
  ['level4_1', 'laptop-fill', C.blue],
  ['level4_2', 'car-front-fill', C.red],
  ['level4_3', 'phone-fill', C.ink],
  ['level4_4', 'shop', C.teal],
  ['level4_5', 'suitcase-lg-fill', '#8d5524'],
  ['level4_6', 'house-heart-fill', C.gold],
];
for (const [file, pictogram, colour] of SHOP_LOGOS) {
  add(`${A}/img/${file}.png`, 200, 100, `shop brand mark of a higher level (${pictogram})`, () =>
    brand(pictogram, colour),
  );
}

// ---------------------------------------------------------------------------------------
// Media hub and engagement tiles.

add(`${A}/img/ilham.png`, 160, 160, 'wellbeing tile (Turkish): inspiration, a light bulb', () =>
  tile('lightbulb-fill', C.gold, 160),
);
add(`${A}/img/well-being1.png`, 160, 160, 'wellbeing tile: your space, a pulse heart', () =>
  tile('heart-pulse-fill', C.red, 160),
);
add(`${A}/img/well-being2.png`, 160, 160, 'wellbeing tile: wellbeing page, a flower', () =>
  tile('flower1', C.green, 160),
);
add(
  `${A}/img/wellbeing-tips.png`,
  160,
  160,
  'wellbeing tips logo: a speech bubble with a heart',
  () => tile('chat-heart-fill', C.teal, 160),
);
// The amber ground replaces the default, which would be a light tint of the pictogram's own red.
add(
  `${A}/selfcare_icon_red_yellow.png`,
  160,
  160,
  'self-care calendar tile: calendar with a heart, red on yellow',
  () => tile('calendar-heart-fill', C.red, 160, 160, C.amber),
);
add(`${A}/img/yasam_ikon.png`, 160, 160, 'challenges tile (Turkish): life, a tree', () =>
  tile('tree-fill', C.green, 160),
);
// JPEG has no transparency, so a square of red covers the picture to its edges. The rounded `tile`
// leaves its margin and corners unpainted and would not suit this format.
add(`${A}/img/BRIVO got Talent.jpg`, 160, 160, 'talent show tile: microphone and stars', () =>
  svg(
    160,
    160,
    `<rect width="100" height="100" fill="${C.red}"/>` +
      disc(50, 50, 36, C.redDark) +
      iconAt('mic-fill', 50, 50, 44, C.white) +
      iconAt('stars', 80, 20, 22, C.amber) +
      iconAt('star-fill', 20, 78, 12, C.amber),
    '0 0 100 100',
  ),
);
add(
  `${A}/img/Explore the mind icon (1).png`,
  160,
  160,
  'challenges tile: explore the mind, a puzzle piece',
  () => tile('puzzle-fill', C.purple, 160),
);
add(
  `${A}/img/Fitness Icon (1).png`,
  160,
  160,
  'challenges tile: fitness, a person with arms up',
  () => tile('person-arms-up', C.blue, 160),
);
// The tag spans y 3 to 27 and the letters 9 to 21, so both are centred on 15. Radius 12 is half of
// the tag's height and rounds its ends fully.
add(`${A}/new.png`, 50, 30, 'tag over new tiles: the word NEW', () => {
  const h = 12;
  const w = wordWidth('NEW') * (h / 10);
  return svg(50, 30, box(1, 3, 48, 24, 12, C.accent) + word('NEW', 25 - w / 2, 9, h, C.white, 1.8));
});

/**
 * The order matters: an entry's position gives the number in its file name, so inserting a theme
 * renumbers the ones after it.
 */
const MINDFULNESS = [
  ['wind', C.teal, 'breathing'],
  ['moon-stars-fill', C.navy, 'rest'],
  ['sun-fill', C.gold, 'morning'],
  ['flower2', C.pink, 'calm'],
];
// Drawn in a box of half the file's size, so a unit is 2 pixels. The play mark stays in the lower
// right corner, clear of the pictogram, which ends at x 104 while the disc starts at 129.
MINDFULNESS.forEach(([pictogram, colour, theme], i) => {
  add(`${A}/img/video${i + 1}.png`, 320, 180, `mindfulness video ${i + 1}: ${theme}`, () =>
    svg(
      320,
      180,
      `<rect width="160" height="90" fill="${tint(colour, 0.8)}"/>` +
        iconAt(pictogram, 80, 45, 48, colour) +
        disc(140, 74, 11, C.white, 'opacity="0.9"') +
        iconAt('play-fill', 141, 74, 14, colour),
      '0 0 160 90',
    ),
  );
});

add(`${A}/icons/nuvistoryh1.svg`, 360, 120, 'story list banner: books and stars', () =>
  svg(
    360,
    120,
    box(0, 0, 360, 120, 14, C.navy) +
      iconAt('book-half', 90, 60, 64, C.white) +
      iconAt('stars', 180, 50, 40, C.amber) +
      iconAt('collection-play-fill', 270, 60, 60, C.white),
  ),
);
add(
  `${A}/icons/nuvistoryh2.png`,
  720,
  240,
  'story list second banner: stories told in episodes',
  () => banner(720, 240, C.purple, ['chat-heart-fill', 'film', 'book-half', 'people-fill']),
);
add(`${A}/nuvi_story_h.png`, 480, 120, 'story seasons heading: collection of episodes', () =>
  banner(480, 120, C.navy, ['collection-play-fill', 'book-half', 'stars']),
);

// ---------------------------------------------------------------------------------------
// Polls, suggestions, live videos and talks.

add(`${A}/img/right-arrow.svg`, 24, 24, 'open a poll question / submit a text vote: arrow', () =>
  svg(24, 24, icon('arrow-right-circle', 0, 0, 24, C.ink)),
);
add(`${A}/img/right-arrow-red.svg`, 24, 24, 'submit a picture vote: red arrow', () =>
  svg(24, 24, icon('arrow-right-circle-fill', 0, 0, 24, C.red)),
);
add(`${A}/img/statistics.png`, 48, 48, 'poll results: bar chart', () =>
  svg(48, 48, iconAt('bar-chart-fill', 24, 24, 40, C.orange)),
);
add(`${A}/img/Shape.png`, 24, 24, 'add idea / add comment bar decoration: double arrow', () =>
  svg(24, 24, icon('chevron-double-right', 0, 0, 24, C.amber)),
);
// The play triangle sits 4 pixels right of the disc's middle: most of a right-pointing triangle's
// area lies towards its left side, so centring its box would make it look shifted left.
add(`${A}/Group5.png`, 96, 96, 'play button over a video', () =>
  svg(96, 96, disc(48, 48, 44, C.white, 'opacity="0.88"') + iconAt('play-fill', 52, 48, 52, C.red)),
);
// One file serves both directions. The disc is centred, so it stays in place when the picture is
// turned, and the chevron's 2 pixel offset then points the other way with it.
add(`${A}/icons/next-video.svg`, 50, 50, 'next video (turned for the previous one)', () =>
  svg(50, 50, disc(25, 25, 24, C.red) + iconAt('chevron-right', 27, 25, 26, C.white)),
);

// ---------------------------------------------------------------------------------------
// Fitness challenge and self-care calendar.

add(`${A}/fitness.png`, 720, 240, 'fitness challenge banner', () =>
  banner(720, 240, C.green, [
    'person-arms-up',
    'bicycle',
    'heart-pulse-fill',
    'stopwatch-fill',
    'fire',
  ]),
);
// The three parts do not overlap: the dial ends at y 22 + 13 = 35 and the bar runs from 37 to 40,
// centred on x 24 like the dial.
add(`${A}/img/001-weight-scale.svg`, 48, 48, 'start and end weight: bathroom scale', () =>
  svg(
    48,
    48,
    box(3, 3, 42, 42, 10, C.blue) +
      iconAt('speedometer2', 24, 22, 26, C.white) +
      box(14, 37, 20, 3, 1.5, C.white),
  ),
);
add(`${A}/img/002-routine.svg`, 48, 48, 'workout time: stopwatch', () =>
  svg(48, 48, iconAt('stopwatch-fill', 24, 24, 44, C.green)),
);
add(`${A}/img/001-calories.svg`, 48, 48, 'burned calories: flame', () =>
  svg(48, 48, iconAt('fire', 24, 24, 44, C.orange)),
);
// The tip is at y 6.5, half of the height 13, and the shape mirrors about that line, so turning it
// for the previous week does not move it up or down.
add(`${A}/shape-4.png`, 15, 13, 'week arrow (turned for the previous week)', () =>
  svg(
    15,
    13,
    `<path d="M2 1.5 L13.5 6.5 L2 11.5 Z" fill="${C.red}" stroke="${C.red}" stroke-linejoin="round"/>`,
  ),
);
add(`${A}/checked.png`, 20, 20, 'day ticked', () =>
  svg(20, 20, icon('check-square-fill', 1, 1, 18, C.green)),
);
// The outline adds 0.75 to each side of the box, which makes it run from 1 to 19, the same frame
// as the 18 pixel ticked icon placed at 1. Ticking a day thus does not shift or resize the box.
add(`${A}/empty-check.png`, 20, 20, 'day not ticked: empty box', () =>
  svg(20, 20, box(1.75, 1.75, 16.5, 16.5, 3, C.white, `stroke="${C.grey}" stroke-width="1.5"`)),
);

// ---------------------------------------------------------------------------------------
// Tools menu and help pages.

add(`${A}/img/Icon1.png`, 96, 96, 'tools tile: service standards, a clipboard with a tick', () =>
  tile('clipboard-check-fill', C.blue),
);
add(`${A}/img/Icon2.png`, 96, 96, 'tools tile: daily huddle, a group of people', () =>
  tile('people-fill', C.teal),
);
add(`${A}/img/calendar.png`, 160, 160, 'daily huddle calendar page: calendar', () =>
  tile('calendar-check-fill', C.red, 160),
);

// ---------------------------------------------------------------------------------------
// The phone apps: launcher icons and start-up pictures of the Android and iOS projects.

const RES = 'android/app/src/main/res';

/** The round launcher icon: the wordmark on a red disc. */
function roundIcon(size) {
  // Same proportions as `appIcon`, so the two launcher icons carry the word at equal size; here
  // the corners outside the disc stay transparent.
  const h = size * 0.2;
  const w = wordWidth('brivo') * (h / 10);
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${C.red}"/>` +
      wordmark(size / 2 - w / 2, size * 0.44, h, C.white, C.amber),
  );
}

/** The front layer of Android's adaptive icon: the wordmark inside the middle 66 of 108 units. */
function iconForeground(size) {
  // The letters are 0.13 of the size instead of 0.2, because Android may crop the outer part of
  // this layer to the launcher's shape. Nothing is painted behind them, so the icon's separate
  // background shows through.
  const h = size * 0.13;
  const w = wordWidth('brivo') * (h / 10);
  return svg(size, size, wordmark(size / 2 - w / 2, size * 0.47, h, C.white, C.amber));
}

/** A start-up picture: the wordmark in the middle of a red screen. */
function splash(width, height) {
  // Measured on the shorter side, so a screen has the same word size both ways: 480 by 320 and 320
  // by 480 each give letters 38.4 high. The word starts 0.3 of its height above the middle, which
  // allows for the star on top.
  const h = Math.min(width, height) * 0.12;
  const w = wordWidth('brivo') * (h / 10);
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${C.red}"/>` +
      wordmark(width / 2 - w / 2, height / 2 - h * 0.3, h, C.white, C.amber),
  );
}

for (const [density, size] of [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
]) {
  add(`${RES}/mipmap-${density}/ic_launcher.png`, size, size, 'Android launcher icon', () =>
    appIcon(size),
  );
  add(`${RES}/mipmap-${density}/ic_launcher_round.png`, size, size, 'Android round icon', () =>
    roundIcon(size),
  );
  // An adaptive layer is 108 units wide where the plain icon is 48, so it needs 2.25 times the
  // pixels: 48 gives 108 and 192 gives 432. All five sizes come out as whole numbers, as a pixel
  // size must.
  const front = (size * 108) / 48;
  add(
    `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
    front,
    front,
    'Android adaptive icon, front layer (the background is the brand red)',
    () => iconForeground(front),
  );
}

// The `port` sizes are the `land` ones with width and height swapped. Plain `drawable` has no
// qualifier, so Android falls back on it when no other folder fits the device.
for (const [folder, width, height] of [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
]) {
  add(`${RES}/${folder}/splash.png`, width, height, 'Android start-up picture', () =>
    splash(width, height),
  );
}

const XCASSETS = 'ios/App/App/Assets.xcassets';
// The name counts 512 points at double scale, hence 1024 pixels. The icon is a full square because
// iOS rounds the corners itself.
add(`${XCASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, 'iOS app icon', () =>
  appIcon(1024),
);
// The same picture is written under three names for one image set, so a change to `splash` reaches
// all of them. The square form can be cropped for upright and sideways screens, with the word
// staying in the middle.
for (const suffix of ['', '-1', '-2']) {
  add(
    `${XCASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`,
    2732,
    2732,
    'iOS start-up picture',
    () => splash(2732, 2732),
  );
}
