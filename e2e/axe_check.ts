import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const failingImpacts = new Set(['critical', 'serious']);

/**
 * The critical and serious WCAG 2.2 A and AA violations of what the page
 * shows, one line each; `within` narrows the check to the matching part of
 * the page, `rules` to those rules alone.
 */
export async function violationsOnScreen(page: Page, { within, rules }: { within?: string; rules?: string[] } = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page }).options({ iframes: false });
  builder = rules ? builder.withRules(rules) : builder.withTags(wcagTags);
  if (within) builder = builder.include(within);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => failingImpacts.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''} ${n.html.slice(0, 160)}`).slice(0, 3).join(' | ')}`);
}

/** The rules whose outcome changes with the look: the rest are walked once, in the light look. */
export const lookRules = ['color-contrast', 'link-in-text-block'];
