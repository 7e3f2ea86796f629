// The accessibility check of the journeys: axe-core runs inside the page at a screen state and the journey
// fails on any violation, with each rule, its nodes and the fix axe suggests in the message.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The rules of the page at this moment that axe-core finds broken (after animations settle). */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // Transitions and fades leave colours half-way for a moment; contrast is judged on the settled screen.
  await page.waitForTimeout(350);
  // Into every frame (the card page is one), so the run in the page audits the frames' content too.
  for (const frame of page.frames()) {
    const injected = await frame.evaluate(() => 'axe' in window).catch(() => true);
    if (!injected) await frame.addScriptTag({ content: AXE_SOURCE }).catch(() => undefined);
  }
  return page.evaluate(async () => {
    // axe-core's global, injected above; its types are not part of the page's.
    const axe = (
      window as unknown as { axe: { run: (context: Document) => Promise<{ violations: unknown }> } }
    ).axe;
    const result = await axe.run(document);
    return result.violations as never;
  });
}

function describeViolation(violation: AxeViolation): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) =>
        `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
    )
    .join('\n');
  const more = violation.nodes.length > 5 ? `\n    … and ${violation.nodes.length - 5} more` : '';
  return `  ${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n${nodes}${more}`;
}

/** Fails when axe-core finds any violation on the page as it is now; `label` names the screen state. */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  const violations = await axeViolations(page);
  assert.equal(
    violations.length,
    0,
    `axe-core found ${violations.length} violation(s) on "${label}":\n${violations.map(describeViolation).join('\n')}`,
  );
}
