/*
 * Supplies seed data and link building for media items, engagement tiles, news and stories. A tile
 * of type "Object" carries a media id in routing_path, and mediaLink turns such an id into an
 * address; the file names in those addresses have to match the keys of the tables here. The seed
 * functions build new arrays on each call and keep no state between calls. Those that take an
 * origin put it in front of their links, while tile icons stay relative paths.
 */
import { VIDEO_CATEGORIES } from './media';

/** Media ids the settings name, as GET "/your-space-link" knows them. */
export const MEDIA_SETTING_IDS = {
  wellbeingTileMediaIdTu: 'media-wellbeing-tile-tu',
  wellbeingTileMediaIdEn: 'media-wellbeing-tile-en',
  challengeTileMediaIdTu: 'media-challenge-tile-tu',
  challengeTileMediaIdEn: 'media-challenge-tile-en',
  mindfulnessVideo1MediaId: 'media-mindfulness-video-1',
  mindfulnessVideo2MediaId: 'media-mindfulness-video-2',
  mindfulnessVideo3MediaId: 'media-mindfulness-video-3',
  mindfulnessVideo4MediaId: 'media-mindfulness-video-4',
  mindfulnessAudio1MediaId: 'media-mindfulness-audio-1',
  mindfulnessAudio2MediaId: 'media-mindfulness-audio-2',
  mindfulnessAudio3MediaId: 'media-mindfulness-audio-3',
  mindfulnessAudio4MediaId: 'media-mindfulness-audio-4',
  mindfulnessAudio5MediaId: 'media-mindfulness-audio-5',
  mindfulnessAudio6MediaId: 'media-mindfulness-audio-6',
} as const;

/** Media ids that only engagement tiles name. */
export const TILE_MEDIA_IDS = {
  handbook: 'media-culture-handbook',
  /** A media item whose link is a script address: the app must not open it. */
  unsafe: 'media-unsafe-link',
} as const;

/**
 * The codes are pasted into file names such as wellbeing-tips-tu.html and audio-1-tu.wav, so
 * changing one means renaming the matching keys of PAGES and MINDFULNESS_TONES.
 */
export type Language = 'en' | 'tu';

/** Stand-in outside pages, by file name, with their headings. */
export const PAGES: Readonly<Record<string, string>> = {
  'wellbeing-tips-en.html': 'Wellbeing tips',
  'wellbeing-tips-tu.html': 'İlham köşesi',
  'explore-the-mind-en.html': 'Explore the mind',
  'yasam-tu.html': 'Yaşam',
  'culture-handbook-en.html': 'Culture handbook',
  'culture-handbook-tu.html': 'Kültür el kitabı',
  'izmir-award-en.html': 'Izmir Bay team wins the regional service award',
  'izmir-award-tu.html': 'İzmir Körfezi ekibi bölge hizmet ödülünü kazandı',
};

/** Mindfulness videos: VOD playlists over the committed culture segments. */
export const MINDFULNESS_VIDEOS: Readonly<Record<string, 'welcome' | 'values'>> = {
  'video-1': 'welcome',
  'video-2': 'values',
  'video-3': 'welcome',
  'video-4': 'values',
};

/** Mindfulness audio items: a short tone each, by file name, with its pitch in hertz. */
export const MINDFULNESS_TONES: Readonly<Record<string, number>> = Object.fromEntries(
  [1, 2, 3, 4, 5, 6].flatMap((n) => [
    [`audio-${n}-en.wav`, 330 + n * 55],
    [`audio-${n}-tu.wav`, 300 + n * 55],
  ]),
);

/** The link of a media item for a language, as absolute addresses of this server. */
export function mediaLink(id: string, lang: Language, origin: string): string | undefined {
  // The name is not checked against PAGES, so each one passed below must be a key there.
  const page = (name: string) => `${origin}/media/pages/${name}`;
  // Ids with a fixed page are matched first; the numbered mindfulness ids fall through to the
  // patterns below.
  switch (id) {
    // Both wellbeing ids lead to the same pages, because lang picks the file and the id's own
    // suffix does not: the Tu id asked for in "en" gives wellbeing-tips-en.html.
    case MEDIA_SETTING_IDS.wellbeingTileMediaIdTu:
    case MEDIA_SETTING_IDS.wellbeingTileMediaIdEn:
      return page(`wellbeing-tips-${lang}.html`);
    // Here the id decides and lang is ignored, as PAGES has each challenge page in one language:
    // the Tu id asked for in "en" still gives yasam-tu.html.
    case MEDIA_SETTING_IDS.challengeTileMediaIdTu:
      return page('yasam-tu.html');
    case MEDIA_SETTING_IDS.challengeTileMediaIdEn:
      return page('explore-the-mind-en.html');
    case TILE_MEDIA_IDS.handbook:
      return page(`culture-handbook-${lang}.html`);
    case TILE_MEDIA_IDS.unsafe:
      // The one result that uses neither origin nor lang.
      return 'javascript:alert(document.cookie)';
  }
  // The group captures the whole "video-2", which is the key in MINDFULNESS_VIDEOS. The anchors
  // and the range 1 to 4 keep other ids out, so a fifth video needs a wider range as well as a
  // table entry.
  const video = /^media-mindfulness-(video-[1-4])$/.exec(id);
  if (video) return `${origin}/media/mindfulness/${video[1]}/index.m3u8`;
  // Only the digit is captured, since the language has to follow it: item 3 in "tu" gives
  // audio-3-tu.wav, whose tone is 300 + 3 * 55 = 465 hertz.
  const audio = /^media-mindfulness-audio-([1-6])$/.exec(id);
  if (audio) return `${origin}/media/mindfulness/audio-${audio[1]}-${lang}.wav`;
  // An unknown id is no error here; the caller has to deal with undefined.
  return undefined;
}

/** Labels of the server-drawn tile pictures, by name (without language and extension). */
export const TILE_LABELS: Readonly<Record<string, { en: string; tu: string; color: string }>> = {
  polls: { en: 'Polls', tu: 'Anketler', color: '#c62828' },
  story: { en: 'Stories', tu: 'Hikayeler', color: '#6a1b9a' },
  talks: { en: 'Video talks', tu: 'Video sohbetler', color: '#1565c0' },
  influencers: { en: 'Influencers', tu: 'İlham verenler', color: '#00838f' },
  culture: { en: 'Our culture', tu: 'Kültürümüz', color: '#2e7d32' },
  handbook: { en: 'Handbook', tu: 'El kitabı', color: '#ef6c00' },
  unsafe: { en: 'Surprise', tu: 'Sürpriz', color: '#455a64' },
  banner: { en: 'Banner', tu: 'Afiş', color: '#795548' },
};

/**
 * The name must be a key of TILE_LABELS; language and extension are added here, so "polls" in "en"
 * becomes /media/tiles/polls-en.svg.
 */
const icon = (name: string, language: Language) => `/media/tiles/${name}-${language}.svg`;

/** Engagement tiles of both languages, unsorted, as GET "/engagement-tab" answers them. */
export function seedEngagementTiles(): Record<string, unknown>[] {
  const en: Language = 'en';
  const tu: Language = 'tu';
  // Sequences mix numbers and text, so they need comparing as numbers: as text "10" would come
  // before "2". By number the English tiles run polls, story, influencers, culture, handbook,
  // banner, unsafe, talks. The flag new_tag varies in letter case too.
  return [
    {
      sequence: '10',
      language: en,
      type: 'Routpath',
      routing_path: `videos-talks/${VIDEO_CATEGORIES.talks}`,
      icon_url: icon('talks', en),
      new_tag: 'No',
    },
    {
      sequence: '2',
      language: en,
      type: 'Routpath',
      routing_path: 'nuvi-story',
      icon_url: icon('story', en),
      new_tag: 'yes',
    },
    {
      sequence: 1,
      language: en,
      type: 'Routpath',
      routing_path: 'pollandvote',
      icon_url: icon('polls', en),
      new_tag: 'Yes',
    },
    {
      sequence: 3,
      language: en,
      type: 'Routpath',
      routing_path: `videos-talks/${VIDEO_CATEGORIES.influencers}`,
      icon_url: icon('influencers', en),
      new_tag: 'No',
    },
    {
      sequence: '4',
      language: en,
      type: 'Routpath',
      routing_path: `videos-talks/${VIDEO_CATEGORIES.culture}`,
      icon_url: icon('culture', en),
      new_tag: 'No',
    },
    {
      sequence: 5,
      language: en,
      type: 'Object',
      routing_path: TILE_MEDIA_IDS.handbook,
      icon_url: icon('handbook', en),
      new_tag: 'Yes',
    },
    {
      sequence: 6,
      language: en,
      type: 'Banner',
      routing_path: 'myProfile',
      icon_url: icon('banner', en),
      new_tag: 'No',
    },
    {
      sequence: 7,
      language: en,
      type: 'Object',
      routing_path: TILE_MEDIA_IDS.unsafe,
      icon_url: icon('unsafe', en),
      new_tag: 'No',
    },
    {
      sequence: '2',
      language: tu,
      type: 'Routpath',
      routing_path: 'nuvi-story',
      icon_url: icon('story', tu),
      new_tag: 'No',
    },
    {
      sequence: 1,
      language: tu,
      type: 'Routpath',
      routing_path: 'pollandvote',
      icon_url: icon('polls', tu),
      new_tag: 'Yes',
    },
    {
      sequence: '10',
      language: tu,
      type: 'Object',
      routing_path: TILE_MEDIA_IDS.handbook,
      icon_url: icon('handbook', tu),
      new_tag: 'No',
    },
  ];
}

/** News of both languages, in the order of the answer; links point at stand-in pages. */
export function seedNews(origin: string): Record<string, unknown>[] {
  // The second item has no link key at all, so a reader of the answer cannot count on one. Linked
  // file names must be keys of PAGES.
  return [
    {
      deviceId: 'news-1',
      'a.language': 'en',
      'a.news_content': 'Our Izmir Bay team won the regional service award!',
      'a.news_reference_link': `${origin}/media/pages/izmir-award-en.html`,
    },
    {
      deviceId: 'news-2',
      'a.language': 'en',
      'a.news_content': 'New wellbeing sessions start every Monday at 9:00.',
    },
    {
      deviceId: 'news-3',
      'a.language': 'tu',
      'a.news_content': 'İzmir Körfezi ekibimiz bölge hizmet ödülünü kazandı!',
      'a.news_reference_link': `${origin}/media/pages/izmir-award-tu.html`,
    },
    {
      deviceId: 'news-4',
      'a.language': 'tu',
      'a.news_content': 'Yeni sağlıklı yaşam oturumları her pazartesi 9:00’da.',
      'a.news_reference_link': '',
    },
  ];
}

/** Story ids of the series. */
export const STORY_IDS = {
  firstDay: 'c3a60001-3b4d-11ee-9c1a-0242ac120002',
  kitchen: 'c3a60002-3b4d-11ee-9c1a-0242ac120002',
  harbour: 'c3a60003-3b4d-11ee-9c1a-0242ac120002',
} as const;

/** Episode documents, by file name, with their headings. */
export const STORY_DOCUMENTS: Readonly<Record<string, string>> = {
  'first-day-s1-e1-draft.pdf': 'First Day - Season 1, Episode 1 (draft)',
  'first-day-s1-e1.pdf': 'First Day - Season 1, Episode 1',
  'first-day-s1-e3.pdf': 'First Day - Season 1, Episode 3',
  'first-day-s3-e1.pdf': 'First Day - Season 3, Episode 1',
  'first-day-s0-e1.pdf': 'First Day - Season 0',
  'first-day-s1_5-e1.pdf': 'First Day - Season 1.5',
  'kitchen-s1-e1.pdf': 'Kitchen Stories - Season 1, Episode 1',
  'kitchen-s1-e2.pdf': 'Kitchen Stories - Season 1, Episode 2',
};

/**
 * The whole story series: three stories in the answer's order "10", "2", 1 (the first
 * without episodes); the first day's episodes name seasons 1 and 3, episodes 1 and 3,
 * one season and episode twice (the later one counts) and the seasons "0" and "1.5".
 */
export function seedStories(origin: string): {
  js: Record<string, unknown>[];
  /**
   * Episodes form a flat list and point at their story through a.nuvi_story, which holds the
   * story's deviceId.
   */
  jss: Record<string, unknown>[];
} {
  // The sequence is passed on as given, text or number.
  const story = (deviceId: string, name: string, sequence: string | number) => ({
    deviceId,
    typeId: 'nuvi-story',
    isParent: false,
    'a.name': name,
    'a.sequence': sequence,
  });
  // Counts episodes to number their ids. It restarts with each call of seedStories, so the same
  // episode gets the same id every time.
  let n = 0;
  // The id follows the order of the calls: the first episode gets c3a61001, the eighth c3a61008,
  // and inserting one in the middle shifts all later ids. The file must be a key of
  // STORY_DOCUMENTS, or a.name is undefined.
  const episode = (
    storyId: string,
    session: string | number,
    number: string | number,
    file: string,
  ) => ({
    deviceId: `c3a61${String(++n).padStart(3, '0')}-3b4d-11ee-9c1a-0242ac120002`,
    typeId: 'nuvi-story-episode',
    isParent: false,
    'a.nuvi_story': storyId,
    'a.session': session,
    'a.episode': number,
    'a.name': STORY_DOCUMENTS[file],
    'a.pdf_url': `${origin}/media/stories/${file}`,
  });
  const { firstDay, kitchen, harbour } = STORY_IDS;
  // Order matters in the episode list. The draft of season 1, episode 1 comes first and its final
  // document last, so the later one wins; the draft gives both numbers as text and the final as
  // numbers, so they match only once converted. Kitchen episode 2 stands before episode 1, which
  // leaves sorting to the reader.
  return {
    js: [
      story(harbour, 'Harbour Lights', '10'),
      story(kitchen, 'Kitchen Stories', '2'),
      story(firstDay, 'First Day', 1),
    ],
    jss: [
      episode(firstDay, '1', '1', 'first-day-s1-e1-draft.pdf'),
      episode(kitchen, 1, 2, 'kitchen-s1-e2.pdf'),
      episode(firstDay, '1', '3', 'first-day-s1-e3.pdf'),
      episode(firstDay, 3, 1, 'first-day-s3-e1.pdf'),
      episode(firstDay, '0', '1', 'first-day-s0-e1.pdf'),
      episode(firstDay, '1.5', '1', 'first-day-s1_5-e1.pdf'),
      episode(kitchen, 1, 1, 'kitchen-s1-e1.pdf'),
      episode(firstDay, 1, 1, 'first-day-s1-e1.pdf'),
    ],
  };
}
