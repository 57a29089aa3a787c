import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { advanceUntil, shown } from './page_clock';
import { returningShopper, storePreferences } from './returning_shopper';

/*
 * What the home answer carries besides the catalogue: polls, promotion
 * pop-ups and the promotional video, and the first-run pages before it.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});


/** Signs the main test account in from a first start; the home page follows. */
async function signInFromFirstStart(page: Page, { clock = false } = {}): Promise<void> {
  // The pop-ups of these journeys come up alone: no rating prompt beside them.
  await standIn.noOrderToRate(page.request);
  await page.goto('/');
  const login = page.getByTestId('get-started-login');
  // Pass clock only after page.clock.install(): the two slow waits, for the login button and for
  // the home page, then move the page's own time on instead of just waiting in real time.
  if (clock) await advanceUntil(page, shown(login));
  await login.click({ timeout: 20_000 });
  await page.getByTestId('login-phone:input').fill('1001234567');
  await page.getByTestId('login-password:input').fill('Passw0rd!');
  await page.getByTestId('login-submit').click();
  const home = page.getByTestId('page:/home-page');
  if (clock) await advanceUntil(page, shown(home));
  await expect(home).toBeVisible({ timeout: 20_000 });
}

/**
 * Option ids are derived from the poll id so that they differ between polls: poll 77 gets the
 * options 771 and 772.
 */
const pollOf = (id: number) => ({
  id,
  end_date: '2030-06-30 23:59:59',
  question: 'How often do you shop with us?',
  maxCheck: 1,
  options: [
    { id: id * 10 + 1, option: 'Every week' },
    { id: id * 10 + 2, option: 'Every month' },
  ],
});

test('a poll shows 10 s after its answer, a tap outside dismisses it, and it is asked again after a restart', async ({ page, request }) => {
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: pollOf(77) } });
  // Must come before the first navigation, so that the timer which delays the poll is already made
  // on the controllable clock.
  await page.clock.install();
  const homeAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/home');
  await signInFromFirstStart(page, { clock: true });
  await homeAnswer;
  const dialog = page.getByTestId('poll-dialog');
  // The delay is bracketed rather than met exactly: after 9 s the dialog must still be absent, and
  // at most 3 s more must bring it, so it has to open between roughly 9 and 12 s.
  await page.clock.runFor(9_000);
  await expect(dialog).toHaveCount(0);
  await advanceUntil(page, shown(dialog), { maxMs: 3_000 });
  await expect(page.getByRole('radio', { name: 'Every week' })).toBeVisible();

  const dismissal = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v2/polls/77/dismiss');
  // The tap goes to a corner of the barrier, because a click without a position aims at the
  // centre, where the dialog would be in the way.
  await page.getByTestId('overlay-barrier').click({ position: { x: 8, y: 8 } });
  await page.clock.runFor(100);
  // Dismissing is reported to the server as an answer with no option chosen, not just handled in
  // the page.
  expect((await dismissal).postDataJSON()).toEqual({ options: [] });
  await expect(dialog).toHaveCount(0);

  // A reload keeps the browser's storage, so the home page comes back without a second sign-in,
  // and the override still stands, so poll 77 is offered again. The locators are resolved anew at
  // each use and serve the reloaded page too.
  await page.reload();
  await advanceUntil(page, shown(page.getByTestId('page:/home-page')));
  await page.clock.runFor(9_000);
  await expect(dialog).toHaveCount(0);
  await advanceUntil(page, shown(dialog), { maxMs: 3_000 });
});

test('promotions show until closed, and a closed one comes back only after its end and a restart', async ({ page, request }) => {
  // The two promotions made from this differ in their id, in the title built from it, and in their
  // end: 5 ends in 2099 and 6 ended in 2001. Both show at first, so a past end alone does not hide
  // a promotion.
  const promotion = (id: number, endsAt: string) => ({
    id,
    title: `Weekend offer ${id}`,
    description: 'Fresh produce at a lower price',
    image: null,
    starts_from: '2026-01-01 00:00:00',
    ends_at: endsAt,
    model_type: null,
    model_id: null,
    promotion_id: id,
    store_id: 101,
    customer_group_id: null,
  });
  await standIn.override(request, {
    method: 'GET',
    path: '/home',
    status: 200,
    merge: true,
    body: { promotions: [promotion(5, '2099-12-31 23:59:59'), promotion(6, '2001-01-01 00:00:00')] },
  });
  await signInFromFirstStart(page);
  const dialog = page.getByTestId('promotions-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('promotion-card')).toHaveCount(2);
  // Neither a tap outside nor back closes it.
  await page.getByTestId('overlay-barrier').click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // At the next start the ended one is forgotten and shown again; the other stays closed.
  const homeAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/home');
  // Both promotions are in the answer again. Number 5 was closed and has not ended, so it stays
  // away; number 6 was closed too, but its end is past, so one card is left.
  await page.reload();
  await homeAnswer;
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('promotion-card')).toHaveCount(1);
  await expect(page.getByTestId('promotion-card')).toHaveAttribute('aria-label', /Weekend offer 6/);
});

test('first run: get-started in Arabic, the Arabic slides, then the login page opened from onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page:/get-started-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('get-started-welcome')).toHaveText('Welcome to Marvesa Market');
  await page.getByTestId('language-option:ar').click();
  await expect(page.getByTestId('get-started-welcome')).toHaveText('أهلاً بك في مارفيسا ماركت');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('language-option:ar')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('get-started-start').click();
  // One locator serves all the slides, as it is looked up again at each check. The changing title
  // proves that a press really moved on before the next press is made.
  const title = page.getByTestId('onboarding-title');
  await expect(title).toHaveText('طعام طازج');
  await page.getByTestId('onboarding-next').click();
  await expect(title).toHaveText('سهولة التسوق');
  await page.getByTestId('onboarding-next').click();
  await expect(title).toHaveText('سرعة التوصيل');
  // The last slide keeps the button's test id but changes its label, and the third press leaves
  // the slides instead of turning them.
  await expect(page.getByTestId('onboarding-next')).toHaveText('ابدأ');
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
  // A count of zero is stricter than hidden: the earlier pages must be out of the document, not
  // merely covered by the login page.
  await expect(page.getByTestId('page:/onboarding-wizard-page')).toHaveCount(0);
  await expect(page.getByTestId('page:/get-started-page')).toHaveCount(0);
});

test('skip on the first slide opens the same login page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('get-started-start').click({ timeout: 20_000 });
  await expect(page.getByTestId('onboarding-title')).toHaveText('Fresh Foods');
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
  await expect(page.getByTestId('page:/get-started-page')).toHaveCount(0);
});

test.describe('the promotional video', () => {
  test.beforeEach(async ({ request }) => {
    // Hooks of the file run before those of a describe block, so the reset comes first and does
    // not undo this flag.
    await standIn.setFlags(request, { enableHomeVideo: true });
  });

  test('plays the stand-in clip, offers skip from the fifth second, and sends the trackers at its end', async ({ page, request, baseURL }) => {
    await standIn.override(request, {
      method: 'GET',
      path: '/home',
      status: 200,
      merge: true,
      body: { data: { video: { id: 7, url: `${baseURL}/assets-server/videos/promo.webm`, type: 'portrait' } } },
    });
    await storePreferences(page, returningShopper);
    await page.goto('/');
    await expect(page.getByTestId('page:./videos_player')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(/^\d sec$/)).toBeVisible();
    // Created before the skip button is pressed, and limited to PUT so that another call to the
    // same path is not taken for the report.
    const tracker = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v2/videos/tracker' && r.method() === 'PUT');
    const skip = page.getByRole('button', { name: 'Skip' });
    // The button is missing for the first seconds of play, so the wait must cover loading the clip
    // and those seconds.
    await expect(skip).toBeVisible({ timeout: 15_000 });
    await skip.click();
    const trackers = (await tracker).postDataJSON().trackers as Array<{ video_id: number; full_time: string; time_watched: string }>;
    expect(trackers).toHaveLength(1);
    // Skip is pressed as soon as it is offered, so the watched time should be just over five
    // seconds: 00:00:05 to 00:00:09 pass, while 00:00:04 or 00:00:10 fail.
    expect(trackers[0]).toMatchObject({ video_id: 7, time_watched: expect.stringMatching(/^00:00:0[5-9]$/) });
    await expect(page.getByTestId('page:./videos_player')).toHaveCount(0);
    await expect(page.getByTestId('page:/home-page')).toBeVisible();
  });

  test('offers a way out when the video cannot be played', async ({ page }) => {
    // The stand-in's own video address names no playable video.
    await storePreferences(page, returningShopper);
    await page.goto('/');
    await expect(page.getByTestId('page:./videos_player')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('page:./videos_player')).toHaveCount(0);
    await expect(page.getByTestId('page:/home-page')).toBeVisible();
  });

  test('opens above the promotions pop-up of the same home answer', async ({ page, request, baseURL }) => {
    await standIn.override(request, {
      method: 'GET',
      path: '/home',
      status: 200,
      merge: true,
      body: {
        data: { video: { id: 7, url: `${baseURL}/assets-server/videos/promo.webm`, type: 'portrait' } },
        promotions: [{ id: 5, title: 'Weekend offer', description: 'Fresh produce', ends_at: '2099-12-31 23:59:59', promotion_id: 5 }],
      },
    });
    await storePreferences(page, returningShopper);
    await page.goto('/');
    await expect(page.getByTestId('page:./videos_player')).toBeVisible({ timeout: 20_000 });
    // Playwright clicks only when the button itself would receive the tap, so a promotions pop-up
    // lying over the video would make this step time out.
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
    await expect(page.getByTestId('promotions-dialog')).toBeVisible();
    // While the video plays, the pop-up is under it: the skip button takes the tap.
  });
});
