import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const failingImpacts = new Set(['critical', 'serious']);

/** The critical and serious WCAG A and AA violations on the screen, one line each. */
export async function violationsOnScreen(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).options({ iframes: false }).analyze();
  return results.violations
    .filter((v) => failingImpacts.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''} ${n.html.slice(0, 160)}`).slice(0, 3).join(' | ')}`);
}
