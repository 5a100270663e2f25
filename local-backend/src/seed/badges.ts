import { DEMO_USER_ACCOUNT_ID } from './ids';
import { OZGE_ACCOUNT_ID } from './profiles';

/** Attributes laid over a seeded object; an undefined value removes the attribute. */
export interface ObjectPatch {
  deviceId: string;
  attributes: Record<string, unknown>;
}

const iterations = (counts: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(counts).map(([code, n]) => [
      `a.received_${code}_type_points_iteration_count`,
      n,
    ]),
  );

/**
 * Badge progress of the badges page. The demo user has never been shown a badge and has
 * reached one care badge, four ease badges and all five recognition badges. Özge's stored
 * map lists lead by example first, has no care list (so care is never announced) and
 * carries a member of its own that every acknowledgement must keep.
 */
export function seedBadgeProgress(): ObjectPatch[] {
  return [
    {
      deviceId: DEMO_USER_ACCOUNT_ID,
      attributes: {
        ...iterations({
          care: 7,
          safety: 0,
          knwl: 4,
          ease: 24,
          recog: 40,
          emp: 0,
          auth: 0,
          lbe: 0,
        }),
        'a.show_badge_modal': undefined,
      },
    },
    {
      deviceId: OZGE_ACCOUNT_ID,
      attributes: {
        ...iterations({ care: 9, safety: 6, knwl: 5, ease: 0, recog: 0, emp: 0, auth: 0, lbe: 12 }),
        'a.show_badge_modal': JSON.stringify({
          'lead by example': [],
          version: 1,
          safety: [],
          knowledge: [],
          ease: [],
          empowerment: [],
          recognition: [],
          authenticity: [],
        }),
      },
    },
  ];
}
