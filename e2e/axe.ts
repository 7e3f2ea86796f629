// The accessibility check of the journeys: axe-core runs inside the page at a screen state and the journey
// fails on any violation, with each rule, its nodes and the fix axe suggests in the message. The rules are
// those of WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { settle } from './steps';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets the check runs. */
export const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
] as const;

/** The two window sizes every screen is checked at: a phone and a desktop window. */
export const CHECKED_SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

export type CheckedSize = (typeof CHECKED_SIZES)[number];

export interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}

export interface AxeViolation {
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
    const violations = await frame.evaluate(
      async (tags) => {
        // axe-core's global, injected above; its types are not part of the page's.
        const axe = (
          window as unknown as {
            axe: { run: (context: Document, options: object) => Promise<{ violations: unknown }> };
          }
        ).axe;
        const result = await axe.run(document, {
          iframes: false,
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
        });
        return result.violations as never;
      },
      AXE_TAGS as unknown as string[],
    );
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

/**
 * The violations that stay: a screen still animating (a pager's labels cross-fading, a window fading in)
 * can show a passing fault, so a rule found is looked at again, up to three looks, each once the page stood
 * still again; what is still there on the last look is the screen's own.
 */
export async function lastingAxeViolations(page: Page): Promise<AxeViolation[]> {
  let violations = await axeViolations(page);
  for (let look = 1; look < 3 && violations.length > 0; look += 1) {
    // axeViolations settles the page before each look: no fixed pause, only a still page.
    violations = await axeViolations(page);
  }
  return violations;
}

export function describeViolation(violation: AxeViolation, maxNodes = 5): string {
  const nodes = violation.nodes
    .slice(0, maxNodes)
    .map(
      (node) =>
        `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
    )
    .join('\n');
  const more =
    violation.nodes.length > maxNodes ? `\n    … and ${violation.nodes.length - maxNodes} more` : '';
  return `  ${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n${nodes}${more}`;
}

/** Fails when axe-core finds any violation on the page as it is now; `label` names the screen state. */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  const violations = await lastingAxeViolations(page);
  assert.equal(
    violations.length,
    0,
    `axe-core found ${violations.length} violation(s) on "${label}":\n${violations.map(describeViolation).join('\n')}`,
  );
}

/**
 * The violations of the screen as it is now at each checked size: the window is set to the size, the page
 * settles, axe runs. The window is left at the last size.
 */
export async function axeViolationsAtBothSizes(
  page: Page,
  atSize?: (size: CheckedSize) => Promise<void>,
): Promise<{ size: CheckedSize; violations: AxeViolation[] }[]> {
  const results: { size: CheckedSize; violations: AxeViolation[] }[] = [];
  for (const size of CHECKED_SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await settle(page);
    await atSize?.(size);
    results.push({ size, violations: await lastingAxeViolations(page) });
  }
  return results;
}

/**
 * Fails when axe-core finds any violation on the page as it is now at 390×844 or at 1280×800; the message
 * lists every size's violations. The window is given back its first size.
 */
export async function expectNoAxeViolationsAtBothSizes(page: Page, label: string): Promise<void> {
  const before = page.viewportSize();
  const results = await axeViolationsAtBothSizes(page);
  if (before) {
    await page.setViewportSize(before);
    await settle(page);
  }
  const failing = results.filter((result) => result.violations.length > 0);
  assert.equal(
    failing.length,
    0,
    failing
      .map(
        ({ size, violations }) =>
          `axe-core found ${violations.length} violation(s) on "${label}" at ${size.width}×${size.height}:\n` +
          violations.map((violation) => describeViolation(violation)).join('\n'),
      )
      .join('\n'),
  );
}
