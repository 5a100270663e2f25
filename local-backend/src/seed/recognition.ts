import type { SeedBrivo } from './activity';
import { COLLEAGUES } from './profiles';

/**
 * One predefined sentence per badge, exactly as the send form offers it in English,
 * blanks and typographic apostrophes included.
 */
export const SEED_SENTENCES: Record<string, string> = {
  care: 'You were empathetic and listened to understand customers’ needs.',
  safety: ' You know and follow health and safety procedures. ',
  knwl: ' You were passionate about sharing your knowledge and experience. ',
  ease: ' You keep it simple for customers. ',
  recog:
    'You recognise the efforts of each individual in my team and show appreciation for  their contributions.',
  emp: 'You listen to, serve, support, and advocate for your team.',
  auth: 'You communicate transparently with all customers, colleagues and  other stakeholders.',
  lbe: 'You connect and collaborate actively across the organisation.',
};

const HOUR = 60;
const DAY = 24 * HOUR;
const BADGES = ['care', 'safety', 'knwl', 'ease', 'recog', 'emp', 'auth', 'lbe'] as const;

const [, ozge, aylin, mehmet, elif, can, zeynep, leyla, murat, selin, rashad, burak, ece] =
  COLLEAGUES.map((c) => c.accountId) as string[];

/** Colleagues who trade brivos with Mehmet; the demo user is not among them. */
const PEERS = [aylin, elif, can, zeynep, leyla, murat, selin, rashad, burak, ece, ozge] as string[];

/**
 * Mehmet's own activity: more than a page received and more than a page sent, with
 * messages, sentences and a few reactions, none of them the demo user's. The demo user
 * has recognised Aylin within the last three months (the dashboard seed) and never Mehmet.
 */
export function recognitionSeedBrivos(): SeedBrivo[] {
  const brivos: SeedBrivo[] = [];
  for (let i = 0; i < 13; i++) {
    const badge = BADGES[i % BADGES.length]!;
    brivos.push({
      from: PEERS[i % PEERS.length]!,
      to: mehmet!,
      minutesAgo: 50 + i * 29 * HOUR,
      points: ([10, 15, 5] as const)[i % 3]!,
      badge,
      predFeedback: SEED_SENTENCES[badge],
      feedback: `Thank you for the help in week ${i + 1}.`,
      liked: i % 4 === 0 ? [PEERS[(i + 1) % PEERS.length]!] : [],
      hearts: i % 5 === 2 ? [PEERS[(i + 3) % PEERS.length]!] : [],
    });
  }
  for (let i = 0; i < 12; i++) {
    const badge = BADGES[(i + 2) % BADGES.length]!;
    brivos.push({
      from: mehmet!,
      to: PEERS[(i + 4) % PEERS.length]!,
      minutesAgo: 2 * DAY + 70 + i * 33 * HOUR,
      points: ([5, 10, 15] as const)[i % 3]!,
      badge,
      predFeedback: SEED_SENTENCES[badge],
      feedback: i === 3 ? undefined : `Great work on the boiler room, part ${i + 1}.`,
    });
  }
  return brivos;
}
