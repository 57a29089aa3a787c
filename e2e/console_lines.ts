import type { Page } from '@playwright/test';

/**
 * Every warning and error the page writes to the browser's console from now
 * on, and every uncaught error. The browser's own line for an answer with an
 * error status is kept out for the statuses given: those answers are
 * expected and shown to the shopper, and no page can keep the browser from
 * writing it.
 */
export function watchConsole(page: Page, { expectedStatuses = [] as number[] } = {}): () => string[] {
  const lines: string[] = [];
  const expected = new RegExp(`^Failed to load resource: the server responded with a status of (${expectedStatuses.join('|') || 'none'}) `);
  page.on('console', (message) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    if (expected.test(message.text())) return;
    lines.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  return () => lines;
}
