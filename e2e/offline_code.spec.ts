import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { advanceUntil, passTime, shown } from './page_clock';
import { signedInShopper } from './signed_in_shopper';

/*
 * Pages and dialogs load their code on first use. A shopper who goes offline
 * finds it fetched ahead after the first usable page; code that still cannot
 * be fetched never covers the app, and comes by itself once the connection
 * is back.
 */

const poll = {
  id: 91,
  end_date: '2030-06-30 23:59:59',
  question: 'How did you hear of us?',
  maxCheck: 1,
  options: [
    { id: 911, option: 'A friend' },
    { id: 912, option: 'An advert' },
  ],
};

// The poll dialog's and the points tab's own files.
const missingFile = /\/(poll_dialog|shop_credits_page)-[0-9a-f]+\.js$/;

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Follows the script files the page fetches, ahead or as scripts; `fetched` tells those that came in. */
function scriptFiles(page: Page) {
  const settled = new Set<string>();
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) settled.add(path.replace(/-[0-9a-f]+\.js$/, ''));
  });
  return { fetched: (name: string) => settled.has(`/_expo/static/js/web/${name}`) };
}

async function openHome(page: Page, request: Page['request']) {
  await signedInShopper(page, request);
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll } });
  await page.clock.install();
  const homeAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/home');
  await page.goto('/');
  await advanceUntil(page, shown(page.getByTestId('page:/home-page')));
  await homeAnswer;
}

const noCover = async (page: Page) => expect(page.getByTestId('lazy-view:failed')).toHaveCount(0);

test('offline after the first page, the poll and a page not yet opened find their code fetched ahead', async ({ page, context }) => {
  const files = scriptFiles(page);
  await openHome(page, page.request);
  // The home page's categories are in: the other files come in the idle moments that follow.
  await advanceUntil(page, async () => files.fetched('poll_dialog') && files.fetched('shop_credits_page'), { stepMs: 50, maxMs: 9_000 });

  await context.setOffline(true);
  await advanceUntil(page, shown(page.getByTestId('poll-dialog')), { maxMs: 12_000 });
  await expect(page.getByRole('radio', { name: 'A friend' })).toBeVisible();
  await page.getByTestId('overlay-barrier').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('poll-dialog')).toHaveCount(0);

  await page.getByTestId('home-bar:2').click();
  await expect(page.getByTestId('home-tab:shop-credits')).toBeVisible();
  await noCover(page);

  await context.setOffline(false);
  await page.getByTestId('home-bar:0').click();
  await expect(page.getByTestId('category:2')).toBeVisible();
  await noCover(page);
});

test('code that cannot be fetched: the poll is skipped and the page offers a retry, then it comes by itself once the connection is back', async ({ page, context }) => {
  // These two files cannot be fetched, ahead or on first use, until the connection is back.
  await page.route(missingFile, (route) => route.abort('internetdisconnected'));
  await openHome(page, page.request);
  await context.setOffline(true);

  // The poll's moment passes with nothing over the screen: no dialog, no retry.
  await passTime(page, 12_000);
  await expect(page.getByTestId('poll-dialog')).toHaveCount(0);
  await noCover(page);
  await expect(page.getByTestId('home-bar:2')).toBeVisible();

  // The points tab was never opened: it offers its retry in its own place, the tab bar stays usable.
  await page.getByTestId('home-bar:2').click();
  await expect(page.getByTestId('lazy-view:retry')).toBeVisible();
  await page.getByTestId('home-bar:0').click();
  await expect(page.getByTestId('category:2')).toBeVisible();
  await page.getByTestId('home-bar:2').click();
  await expect(page.getByTestId('lazy-view:retry')).toBeVisible();

  await page.unroute(missingFile);
  await context.setOffline(false);
  // Back online, the tab draws itself without a tap on its retry.
  await advanceUntil(page, shown(page.getByTestId('home-tab:shop-credits')), { maxMs: 10_000 });
  await noCover(page);
  // The home answer of the return carries the poll again: it shows 10 s later.
  await page.getByTestId('home-bar:0').click();
  await advanceUntil(page, shown(page.getByTestId('poll-dialog')), { maxMs: 15_000 });
});

test("a first run whose first-run page's file cannot be fetched shows the code retry over the splash page, then the page once the connection is back", async ({ page, context }) => {
  const firstRunFile = /\/get_started_page-[0-9a-f]+\.js$/;
  const asked: string[] = [];
  await page.route(firstRunFile, (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.clock.install();
  await page.goto('/');
  // Fetched during the splash pause, and again when the page opens: both fail.
  await advanceUntil(page, shown(page.getByTestId('lazy-view:failed')), { maxMs: 20_000 });
  expect(asked.length).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('lazy-view:retry')).toBeVisible();
  await expect(page.getByTestId('page:/get-started-page')).toHaveCount(0);

  await context.setOffline(true);
  await page.unroute(firstRunFile);
  await context.setOffline(false);
  // Back online, the page draws itself without a tap on its retry, and leads on.
  await advanceUntil(page, shown(page.getByTestId('get-started-welcome')), { maxMs: 20_000 });
  await noCover(page);
  await page.getByTestId('get-started-start').click();
  await advanceUntil(page, shown(page.getByTestId('page:/onboarding-wizard-page')), { maxMs: 10_000 });
});
