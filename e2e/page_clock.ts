import type { Locator, Page, Request } from '@playwright/test';

const inFlight = new WeakMap<Page, Set<Request>>();

/** The page's requests still waiting for an answer, followed from the first call on. */
function requestsOf(page: Page): Set<Request> {
  let requests = inFlight.get(page);
  if (!requests) {
    const pending = new Set<Request>();
    page.on('request', (r) => pending.add(r));
    page.on('requestfinished', (r) => pending.delete(r));
    page.on('requestfailed', (r) => pending.delete(r));
    inFlight.set(page, pending);
    requests = pending;
  }
  return requests;
}

/**
 * Lets the page's answers arrive in real time: the page clock moves only
 * timers, so stepping it faster than the stand-in answers would run a page's
 * whole schedule before its first answer is in.
 */
async function settle(page: Page, requests: Set<Request>): Promise<void> {
  await page.waitForTimeout(20);
  for (let waited = 0; requests.size > 0 && waited < 1_000; waited += 20) await page.waitForTimeout(20);
}

/** With the page clock installed: lets time pass in small steps, so answers and redraws settle in between. */
export async function advanceUntil(page: Page, ready: () => Promise<boolean>, { maxMs = 120_000, stepMs = 500 } = {}): Promise<void> {
  const requests = requestsOf(page);
  for (let passed = 0; passed <= maxMs; passed += stepMs) {
    if (await ready()) return;
    await page.clock.runFor(stepMs);
    await settle(page, requests);
  }
  throw new Error('the page never got there');
}

/** With the page clock installed: lets `ms` pass in steps, with the answers of each step in. */
export async function passTime(page: Page, ms: number, stepMs = 500): Promise<void> {
  const requests = requestsOf(page);
  for (let passed = 0; passed < ms; passed += stepMs) {
    await page.clock.runFor(Math.min(stepMs, ms - passed));
    await settle(page, requests);
  }
}

export const shown = (locator: Locator) => () => locator.isVisible();
