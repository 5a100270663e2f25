import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The WCAG 2.1 A and AA rules and axe's best practices. The one rule left out is the viewport's
 * zoom lock, which the app keeps on purpose: in the phone's web view a pinch would zoom the
 * whole shell.
 */
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const ALLOWED = ['meta-viewport'];

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** What axe finds on the page as it stands, each rule once with its first few places. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(RULES).disableRules(ALLOWED).analyze();
  return result.violations.map((v) => ({
    screen,
    rule: v.id,
    impact: v.impact ?? '',
    targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
  }));
}

/** One line per finding, for the failure message. */
export function findingsReport(findings: Finding[]): string {
  return findings
    .map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.targets.join(' | ')}`)
    .join('\n');
}
