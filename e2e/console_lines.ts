import type { Page } from '@playwright/test';

/**
 * Every warning and error the page writes to the browser's console from now
 * on, every uncaught error, and every answer with an error status but the
 * expected ones, given as "422 POST /api/v2/…" (answers the page shows the
 * shopper or acts on). The browser's own console line for an error answer is
 * left out: no page can keep the browser from writing it, and the answer is
 * listed with its path instead.
 */
export function watchConsole(page: Page, { expectedAnswers = [] as string[] } = {}): () => string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    if (/^Failed to load resource: the server responded with a status of \d+ /.test(message.text())) return;
    lines.push(`${message.type()}: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() < 400) return;
    const answer = `${response.status()} ${response.request().method()} ${new URL(response.url()).pathname}`;
    if (!expectedAnswers.includes(answer)) lines.push(`answer ${answer}`);
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  return () => lines;
}
