// The accessibility audit every browser test runs on each screen it opens: axe-core's findings of
// the given impacts, less the rules the caller expects (the design's own colours, listed by name).
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AuditOptions {
  /** axe rule ids whose findings are known and accepted for this screen. */
  accepted?: readonly string[];
  impacts?: readonly string[];
}

export async function expectNoSeriousFindings(page: Page, options: AuditOptions = {}) {
  const { accepted = [], impacts = ['critical', 'serious'] } = options;
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((violation) => impacts.includes(violation.impact ?? ''))
    .filter((violation) => !accepted.includes(violation.id))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(findings).toEqual([]);
}
