import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The impacts that fail a journey; "minor" and "moderate" findings are read, not enforced... */
const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];
/** ...except these, whatever their impact: content outside every landmark, and a heading level
 * skipped, leave a screen reader's user without a way around the page. */
const ALWAYS_BLOCKING: readonly string[] = ['region', 'heading-order'];

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Finding = { id: string; impact: ImpactValue | null; help: string; nodes: string[] };

/** Every serious or critical finding of axe on what the page shows now, and any on landmarks or
 * heading levels, with the markup and axe's own reason for each node, so a failure reads without
 * opening the page. */
export async function auditPage(page: Page): Promise<Finding[]> {
  const present = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script element: the page's policy rightly refuses inline script.
  if (!present) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(
      document,
      { resultTypes: ['violations'] },
    ),
  );
  return results.violations
    .filter(
      (violation: Result) =>
        ALWAYS_BLOCKING.includes(violation.id) || (violation.impact && BLOCKING.includes(violation.impact)),
    )
    .map((violation: Result) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.html}\n      ${node.failureSummary ?? ''}`),
    }));
}

/** Fails with every blocking finding on the screen named `screen`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await auditPage(page);
  const report = findings
    .map(
      (finding) => `${finding.impact} ${finding.id} (${finding.help}):\n    ${finding.nodes.join('\n    ')}`,
    )
    .join('\n');
  assert.equal(findings.length, 0, `${screen}: axe finds\n${report}`);
}
