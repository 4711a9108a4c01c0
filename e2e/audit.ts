// The accessibility audit every browser test runs on each screen it opens: axe-core's findings of
// the given impacts, less the rules the caller expects (the design's own colours, listed by name).
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AuditOptions {
  /** axe rule ids whose findings are known and accepted for this screen. */
  accepted?: readonly string[];
  impacts?: readonly string[];
  /** Only these axe rules: a screen audited in full already, drawn again in other colours. */
  rules?: readonly string[];
}

export async function expectNoSeriousFindings(page: Page, options: AuditOptions = {}) {
  const { accepted = [], impacts = ['critical', 'serious'], rules } = options;
  // A framed screen fades its content in; audited halfway, its colours would be judged faded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="screen-frame-content"]')].every(
      (content) => getComputedStyle(content).opacity === '1',
    ),
  );
  const builder = new AxeBuilder({ page });
  const { violations } = await (rules ? builder.withRules([...rules]) : builder).analyze();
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
