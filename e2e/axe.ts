// The accessibility check of the journeys: axe-core runs inside the page at a screen state and the journey
// fails on any violation, with each rule, its nodes and the fix axe suggests in the message.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { settle } from './steps';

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
  await settle(page);
  // Each frame (the card page is one) is audited on its own: a sandboxed frame cannot answer the page's run.
  const found: AxeViolation[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached() || frame.url() === 'about:blank') continue;
    const injected = await frame.evaluate(() => 'axe' in window);
    // Evaluated rather than added as a script tag, so a page's content security policy does not stop it.
    if (!injected) await frame.evaluate(AXE_SOURCE);
    const violations = await frame.evaluate(async () => {
      // axe-core's global, injected above; its types are not part of the page's.
      const axe = (
        window as unknown as {
          axe: { run: (context: Document, options: object) => Promise<{ violations: unknown }> };
        }
      ).axe;
      const result = await axe.run(document, { iframes: false });
      return result.violations as never;
    });
    const where = frame === page.mainFrame() ? [] : [`(frame ${frame.url()})`];
    for (const violation of violations as AxeViolation[]) {
      found.push({
        ...violation,
        nodes: violation.nodes.map((node) => ({ ...node, target: [...where, ...node.target] })),
      });
    }
  }
  return found;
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
  // A screen still animating (a pager's labels cross-fading, a window fading in) can show a passing fault;
  // what is still there after a few looks a second apart is the screen's own.
  let violations = await axeViolations(page);
  for (let look = 1; look < 3 && violations.length > 0; look += 1) {
    await page.waitForTimeout(700);
    violations = await axeViolations(page);
  }
  assert.equal(
    violations.length,
    0,
    `axe-core found ${violations.length} violation(s) on "${label}":\n${violations.map(describeViolation).join('\n')}`,
  );
}
