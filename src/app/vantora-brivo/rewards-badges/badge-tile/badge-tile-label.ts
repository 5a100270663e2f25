import { textPart } from '../announced-badges';

/** How a tile's label ends, beyond its two lines. */
export type BadgeLabelKind = 'plain' | 'trailing break' | 'trailing break in English' | 'fixed';

/** The badges whose label is not plain, by name key. */
const LABEL_KINDS: Readonly<Record<string, BadgeLabelKind>> = {
  'rewards.CARE_BEAR': 'trailing break',
  'rewards.EINSTEIN': 'trailing break',
  'rewards.CONNECTED': 'trailing break',
  'rewards.RESPECT': 'trailing break',
  'rewards.CELEBRITY': 'trailing break in English',
  'rewards.Dynamic_leader': 'fixed',
};

export function labelKind(nameKey: string): BadgeLabelKind {
  return LABEL_KINDS[nameKey] ?? 'plain';
}

/** A tile's label: two lines, and whether one more line break follows the second. */
export interface BadgeLabel {
  line1: string;
  line2: string;
  trailingBreak: boolean;
}

/**
 * The label of a badge from its translated name: the first word over the rest. The
 * Dynamic leader badge always reads DYNAMIC over LEADER, whatever the language.
 */
export function badgeLabel(nameKey: string, name: string, currentLang: string | null): BadgeLabel {
  const kind = labelKind(nameKey);
  if (kind === 'fixed') return { line1: 'DYNAMIC', line2: 'LEADER', trailingBreak: false };
  return {
    line1: textPart(name, true),
    line2: textPart(name, false),
    trailingBreak:
      kind === 'trailing break' || (kind === 'trailing break in English' && currentLang === 'en'),
  };
}
