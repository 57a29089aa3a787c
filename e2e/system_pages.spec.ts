import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';
import { framedPageReady } from './framed_page';
import { withOtherPagesHeld } from './other_pages_file';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The home page with the test-only entries to the system pages. */
async function openHomeWithPanel(page: Page) {
  // Stored before the navigation, so the app finds the preferences on its first read.
  await storePreferences(page, returningShopper);
  await page.goto('/?systemPages=1');
  await expect(page.getByTestId('system-pages-panel')).toBeVisible();
}

test('a 450 answer leaves the device-blocked page alone, with the server\'s message', async ({ page, request }) => {
  await standIn.override(request, { path: '/master-configurations', status: 450, body: { message: 'This device is blocked.' } });
  await page.goto('/');
  await expect(page.getByTestId('device-blocked-message')).toHaveText('This device is blocked.');
  // Neither the root page nor home may be left underneath, where back could reach it.
  await expect(page.getByTestId('page:/')).toHaveCount(0);
  await expect(page.getByTestId('page:/home-page')).toHaveCount(0);
});

// Answered at start, before the fetch-ahead has run: each page's code (for a route, its builders too) is fetched as it opens.
for (const [status, path, body, shown] of [
  [426, '/master-configurations', { message: 'Please update the app' }, 'page:/update-page'],
  // Home's own answer: home shows the maintenance page in its place.
  [503, '/home', { message: 'Back soon.' }, 'maintenance-retry'],
  [424, '/master-configurations', { status: 0 }, 'page:/migration-wizard'],
  [425, '/master-configurations', { phone: '+201001234567' }, 'page:/forgot-password'],
] as const) {
  // The status is part of the title because Playwright refuses two tests of the same name in one
  // file; a second row for the same status would need another wording.
  test(`a ${status} answer at start opens its page, with the code it needs fetched then`, async ({ page, request }) => {
    await storePreferences(page, returningShopper);
    await standIn.override(request, { path, status, body });
    await page.goto('/');
    await expect(page.getByTestId(shown)).toBeVisible({ timeout: 20_000 });
    // The page being visible does not rule out a failed fetch elsewhere on screen, so the failure
    // view is checked on its own.
    await expect(page.getByTestId('lazy-view:failed')).toHaveCount(0);
  });
}

test.describe('the maintenance route opened with a refresh', () => {
  test('refuses back and retries once after 30 s, then leaves', async ({ page }) => {
    // The fake clock goes in before the app loads, so the timer the maintenance page starts later
    // is one that runFor can move.
    await page.clock.install();
    await openHomeWithPanel(page);
    await page.getByTestId('panel:maintenance').click();
    const maintenance = page.getByTestId('page:/maintainance-page');
    // The page loads on first use; its own content being up means it has taken the back action.
    await expect(maintenance).toBeVisible();
    await expect(page.getByTestId('maintenance-retry')).toBeVisible();

    // Back is refused while the refresh is pending, and the count staying at 0 shows that the
    // press did not set off a refresh either.
    await page.goBack();
    await expect(maintenance).toBeVisible();
    await expect(page.getByTestId('maintenance-refresh-count')).toHaveText('0');

    // At 29 s the retry is still to come; 2 s more make 31 and take it past the 30 s mark. The two
    // checks together pin the delay from both sides.
    await page.clock.runFor(29_000);
    await expect(page.getByTestId('maintenance-refresh-count')).toHaveText('0');
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('maintenance-refresh-count')).toHaveText('1');
    await expect(maintenance).toHaveCount(0);

    // Another 60 s would fit two more rounds of 30 s, so a count still at 1 shows the timer ended
    // with the page.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('maintenance-refresh-count')).toHaveText('1');
  });

  test('the retry button leaves the page, then refreshes', async ({ page }) => {
    await openHomeWithPanel(page);
    await page.getByTestId('panel:maintenance').click();
    await page.getByTestId('maintenance-retry').click();
    await expect(page.getByTestId('page:/maintainance-page')).toHaveCount(0);
    await expect(page.getByTestId('maintenance-refresh-count')).toHaveText('1');
  });
});

test.describe('the custom-URL page', () => {
  test.beforeEach(async ({ request }) => {
    await standIn.setFlags(request, { enableCustomUrl: true });
  });

  test('at start, while the other pages\' builders cannot be fetched, offers the code retry and opens once they can', async ({ page }) => {
    // The navigation is handed over as a function, so that the helper decides when the app starts
    // to load.
    await withOtherPagesHeld(page, () => page.goto('/'), 'page:/url-selection-page');
  });

  test('comes first, refuses an unsafe base and takes a valid one', async ({ page }) => {
    await storePreferences(page, returningShopper);
    await page.goto('/');
    await expect(page.getByTestId('page:/url-selection-page')).toBeVisible();
    await expect(page.getByTestId('url-selection-in-use')).toContainText('/api/v2');

    // Three different kinds of refusal: a well-formed address on a foreign host, a scheme that is
    // not a web address, and text that does not parse as a URL. Each must show the error and leave
    // the page open.
    for (const refused of ['http://example.com/api/v2', 'javascript:alert(1)', 'not an address']) {
      await page.getByTestId('url-selection-field').fill(refused);
      await page.getByTestId('url-selection-submit').click();
      await expect(page.getByTestId('url-selection-error')).toBeVisible();
      await expect(page.getByTestId('page:/url-selection-page')).toBeVisible();
    }

    // Resolving against the current page keeps its scheme, host and port and replaces the path and
    // query, so the base points at the server under test whatever port it runs on.
    const base = new URL('/api/v2/', page.url()).toString();
    // The spaces around the address are deliberate: a pasted base with blanks at its ends must
    // still be accepted.
    await page.getByTestId('url-selection-field').fill(`  ${base}  `);
    await page.getByTestId('url-selection-submit').click();
    await expect(page.getByTestId('page:/home-page')).toBeVisible();
  });
});

test.describe('the map picker', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.055, longitude: 31.335 } });

  test('validates the device position and then a point that is not served', async ({ page, context }) => {
    await openHomeWithPanel(page);
    await page.getByTestId('panel:map').click();
    await expect(page.getByTestId('page:/goole-maps')).toBeVisible();
    await expect(page.getByTestId('location-served-card')).toBeVisible();

    // The position changes before the button is pressed, so the read that the press starts gets
    // the new point.
    await context.setGeolocation({ latitude: 31.21, longitude: 29.945 });
    await page.getByTestId('map-locate-me').click();
    await expect(page.getByTestId('location-not-served')).toBeVisible();

    await context.setGeolocation({ latitude: 30.1, longitude: 31.33 });
    await page.getByTestId('map-locate-me').click();
    await page.getByTestId('deliver-here').click();
    // The result is read once, without retrying, so the picker has to be gone first.
    await expect(page.getByTestId('page:/goole-maps')).toHaveCount(0);
    const result = JSON.parse((await page.getByTestId('map-result').textContent()) ?? '{}');
    // Extra fields in the result are allowed. The ids are compared as strings and the coordinates
    // as numbers, so 12 in place of "12" would fail.
    expect(result).toMatchObject({ area_id: '12', store_id: '102', lat: 30.1, lon: 31.33, is_served: 1 });
  });
});

test.describe('the web page', () => {
  test('takes channel messages from its own page only', async ({ page }) => {
    await openHomeWithPanel(page);

    await page.getByTestId('panel:web-page').click();
    await expect(page.getByTestId('page:/web-page')).toBeVisible();
    await expect(page.getByText('CHANNEL TEST')).toBeVisible();
    await framedPageReady(page, page.frameLocator('iframe'));
    await page.frameLocator('iframe').getByRole('button', { name: 'Send to Print' }).click();
    // The app's own frame is served from the IPv6 loopback and the other page from 127.0.0.1. They
    // are different origins to the browser even on one machine, which is what lets the second half
    // tell them apart.
    await expect(page.getByTestId('web-channel-messages')).toContainText(/hello from http:\/\/\[::1\]:\d+/);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page:/web-page')).toHaveCount(0);

    await page.getByTestId('panel:web-page-other').click();
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#origin')).toContainText('127.0.0.1');
    await framedPageReady(page, frame);
    // A listener added after the page's own hears each message once the page has had it.
    await page.evaluate(() => {
      // The list is kept on window because a later evaluate call is a separate function and cannot
      // see this one's variables.
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      window.addEventListener('message', (event) => heard.push(event.origin));
    });
    await frame.getByRole('button', { name: 'Send to Print' }).click();
    // Waits until the foreign message has really arrived; without this the check below could pass
    // simply because nothing had been sent yet.
    await expect.poll(() => page.evaluate(() => (window as unknown as { heard: string[] }).heard.join(' '))).toContain('127.0.0.1');
    // Two frames drawn since, so a message the page had taken would be on screen.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(page.getByTestId('web-channel-messages')).not.toContainText('127.0.0.1');
  });
});
