import type { ScanResult } from '../../platform/barcode-scan';

/** What a scan's answer leads to. */
export type ScanOutcome =
  | { kind: 'dashboard' }
  | { kind: 'invalid' }
  | { kind: 'stay'; text: string }
  | { kind: 'check'; text: string };

/**
 * The answer's cases, the first that applies: a cancel reported as 1 leaves for the
 * dashboard; the own id is invalid; a cancel reported as true stays; an empty text leaves
 * for the dashboard; any other text is an id to check, exactly as scanned.
 */
export function scanOutcome(result: ScanResult, ownId: string | undefined): ScanOutcome {
  const text = typeof result?.text === 'string' ? result.text : '';
  if (result?.cancelled === 1) return { kind: 'dashboard' };
  if (text === ownId) return { kind: 'invalid' };
  if (result?.cancelled === true) return { kind: 'stay', text };
  if (text === '') return { kind: 'dashboard' };
  return { kind: 'check', text };
}
