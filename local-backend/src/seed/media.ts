import { findColleague, avatarPath, fullName } from './profiles';
import { TYPE_IDS } from './ids';

/** Media ids that GET "/your-space-link" knows, by language. */
export const MEDIA_LINKS: Record<string, Record<string, string>> = {
  'wellbeing-tile': { en: 'https://media.vantora.example/wellbeing/en', tu: 'https://media.vantora.example/wellbeing/tu' },
  'challenge-tile': { en: 'https://media.vantora.example/challenge/en', tu: 'https://media.vantora.example/challenge/tu' },
  'mindfulness-audio-1': { en: '/media/mindfulness/breathing-en.mp3', tu: '/media/mindfulness/breathing-tu.mp3' },
  'mindfulness-video-1': { en: '/media/mindfulness/stretch-en/index.m3u8', tu: '/media/mindfulness/stretch-tu/index.m3u8' },
  'culture-handbook': { en: 'https://media.vantora.example/handbook-en.pdf', tu: 'https://media.vantora.example/handbook-tu.pdf' },
};

/** Video category ids of the video talks. */
export const VIDEO_CATEGORIES = {
  influencers: 'c3a30001-3b4d-11ee-9c1a-0242ac120002',
  culture: 'c3a30002-3b4d-11ee-9c1a-0242ac120002',
  talks: 'c3a30003-3b4d-11ee-9c1a-0242ac120002',
} as const;

export function seedEngagementTiles(): Record<string, unknown>[] {
  const tiles: Record<string, unknown>[] = [];
  for (const language of ['en', 'tu']) {
    tiles.push(
      { sequence: '3', language, type: 'Routpath', routing_path: 'nuvi-story', icon_url: `/assets/img/tiles/story-${language}.png`, new_tag: 'Yes' },
      { sequence: 1, language, type: 'Routpath', routing_path: 'pollandvote', icon_url: `/assets/img/tiles/polls-${language}.png`, new_tag: 'No' },
      { sequence: '2', language, type: 'Routpath', routing_path: `videos-talks/${VIDEO_CATEGORIES.talks}`, icon_url: `/assets/img/tiles/talks-${language}.png`, new_tag: 'No' },
      { sequence: 4, language, type: 'Object', routing_path: 'culture-handbook', icon_url: `/assets/img/tiles/handbook-${language}.png`, new_tag: 'No' },
    );
  }
  return tiles;
}

export function seedNews(): Record<string, unknown>[] {
  return [
    { deviceId: 'news-1', 'a.language': 'en', 'a.news_content': 'Our Izmir Bay team won the regional service award!', 'a.news_reference_link': 'https://news.vantora.example/izmir-award' },
    { deviceId: 'news-2', 'a.language': 'en', 'a.news_content': 'New wellbeing sessions start every Monday at 9:00.' },
    { deviceId: 'news-3', 'a.language': 'tu', 'a.news_content': 'İzmir Körfezi ekibimiz bölge hizmet ödülünü kazandı!', 'a.news_reference_link': 'https://news.vantora.example/izmir-award-tr' },
    { deviceId: 'news-4', 'a.language': 'tu', 'a.news_content': 'Yeni sağlıklı yaşam oturumları her pazartesi 9:00’da.' },
  ];
}

/** A video object of the multimedia type, with its reactions. */
export type VideoObject = Record<string, unknown> & { deviceId: string };

function video(deviceId: string, url: string, category: string, title: string, liked: string[], hearts: string[]): VideoObject {
  return {
    deviceId,
    typeId: TYPE_IDS.multimediaTypeId,
    isParent: false,
    'a.url': url,
    'a.title': title,
    'a.category': category,
    'a.liked_array': liked,
    'a.heart_array': hearts,
  };
}

/** Talent videos (category "talent") and the video-talk categories' videos. */
export function seedVideos(): VideoObject[] {
  const aylin = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
  const elif = '5b0e7f42-3b4d-11ee-9c1a-0242ac120002';
  const zeynep = '5b0e7f44-3b4d-11ee-9c1a-0242ac120002';
  return [
    video('c3a40001-3b4d-11ee-9c1a-0242ac120002', '/media/talent/guitar.mp4', 'talent', 'Guitar at sunset', [aylin, elif], [zeynep]),
    video('c3a40002-3b4d-11ee-9c1a-0242ac120002', '/media/talent/latte-art.mp4', 'talent', 'Latte art in 60 seconds', [zeynep], []),
    video('c3a40003-3b4d-11ee-9c1a-0242ac120002', '/media/talent/folk-dance.mp4', 'talent', 'Folk dance', [], [aylin]),
    video('c3a40011-3b4d-11ee-9c1a-0242ac120002', '/media/talks/welcome/index.m3u8', VIDEO_CATEGORIES.talks, 'Welcome talk', [], []),
    video('c3a40012-3b4d-11ee-9c1a-0242ac120002', '/media/talks/service/index.m3u8', VIDEO_CATEGORIES.talks, 'Service that stays', [], []),
    video('c3a40021-3b4d-11ee-9c1a-0242ac120002', '/media/culture/values/index.m3u8', VIDEO_CATEGORIES.culture, 'Our values', [], []),
    video('c3a40031-3b4d-11ee-9c1a-0242ac120002', '/media/influencers/meet/index.m3u8', VIDEO_CATEGORIES.influencers, 'Meet the team', [], []),
  ];
}

/** A comment on a video, as the comment pages answer it. */
export interface VideoComment {
  deviceId: string;
  videoId: string;
  authorId: string;
  text: string;
  created: number;
}

export function seedVideoComments(now = Date.now()): VideoComment[] {
  const authors = [
    '5b0e7f40-3b4d-11ee-9c1a-0242ac120002',
    '5b0e7f44-3b4d-11ee-9c1a-0242ac120002',
    '5b0e7f43-3b4d-11ee-9c1a-0242ac120002',
    '5b0e0000-0000-0000-0000-000000000000',
  ];
  const texts = ['Wonderful!', 'Harika olmuş 👏', 'Please do another one', 'So talented', 'Loved it', 'Bravo!'];
  const comments: VideoComment[] = [];
  for (let i = 0; i < 14; i++) {
    comments.push({
      deviceId: `comment-${String(i + 1).padStart(3, '0')}`,
      videoId: 'c3a40001-3b4d-11ee-9c1a-0242ac120002',
      authorId: authors[i % authors.length]!,
      text: texts[i % texts.length]!,
      created: now - (i + 1) * 3_600_000,
    });
  }
  comments.push({
    deviceId: 'comment-101',
    videoId: 'c3a40002-3b4d-11ee-9c1a-0242ac120002',
    authorId: authors[0]!,
    text: 'Teach me!',
    created: now - 7_200_000,
  });
  return comments;
}

/** The comment as the comment list shows it; an unknown author has no picture. */
export function commentView(comment: VideoComment): Record<string, unknown> {
  const author = findColleague(comment.authorId);
  const view: Record<string, unknown> = {
    deviceId: comment.deviceId,
    name: author ? fullName(author) : 'Former colleague',
    'a.comment': comment.text,
    Created: comment.created,
  };
  if (author) view['image'] = avatarPath(author.accountId);
  return view;
}
