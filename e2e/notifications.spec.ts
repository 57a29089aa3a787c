/*
 * Hands push messages to the app and checks the outcome: a dialog, a page, the login page, a
 * sign-out, or nothing at all. Messages for a running app go through deliver, which needs openHome
 * first because that waits until the hook exists. Launch messages skip both: an init script puts
 * them on globalThis before goto, and the app picks them up as it starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';
import { withOtherPagesHeld } from './other_pages_file';

/*
 * Push messages reach the app through the local push layer's test hook (the
 * test panel's gate); the launch message is seeded before the first script.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Values in data are strings, flags included, such as force_upgrade '0'. The notification part is
 * optional; the messages here that carry an action have none.
 */
type Message = { data: Record<string, string>; notification?: { title?: string; body?: string } };

/**
 * The message is serialised into the page, so it must be plain data. The hook is assumed to be
 * there, and calling this before openHome has finished would throw inside the page.
 */
const deliver = (page: Page, message: Message) => page.evaluate((m) => globalThis.marvesaPush!.deliver(m), message);

async function openHome(page: Page) {
  await storePreferences(page, returningShopper);
  // The messages of these journeys come up alone: no rating prompt beside them.
  await standIn.noOrderToRate(page.request);
  await page.goto('/?systemPages=1');
  await expect(page.getByTestId('system-pages-panel')).toBeVisible({ timeout: 20_000 });
  // The visible panel does not prove that the hook is set, so it is polled for separately before
  // the first deliver.
  await expect.poll(() => page.evaluate(() => globalThis.marvesaPush != null)).toBe(true);
}

test('a message without a command shows its dialog until confirmed; an unlisted route opens nothing', async ({ page }) => {
  await openHome(page);
  await deliver(page, { data: {}, notification: { title: 'Weekend', body: 'خصم على الفاكهة' } });
  await expect(page.getByTestId('message-dialog')).toBeVisible();
  // The body is Arabic under a Latin title, and its alignment has to follow the body's own script.
  await expect(page.getByTestId('message-dialog-body')).toHaveCSS('text-align', 'right');
  await page.getByTestId('message-dialog-confirm').click();
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  await deliver(page, { data: { action: 'navigation', route: '/checkout-page' } });
  // Home is showing already and checkout is absent, so the checks below need this pause to give a
  // wrongly opened page time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
  await expect(page.getByTestId('page:/checkout-page')).toHaveCount(0);
});

test('signed in through a section message, the notifications page pages the server list, and keeps the update notice', async ({ page }) => {
  await openHome(page);
  // A signed-in section while signed out leads to the login page.
  await deliver(page, { data: { action: 'navigation', route: ' /orders-page ' } });
  // The route came with a space at either end and was still recognised; an unlisted one would have
  // left home in place, as in the test above.
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
  await page.getByTestId('login-phone:input').fill('01001234567');
  await page.getByTestId('login-password:input').fill('Passw0rd!');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('page:/login/phone')).toHaveCount(0);
  await expect(page.getByTestId('system-pages-panel')).toBeVisible();

  await deliver(page, { data: { action: 'app_update', force_upgrade: '0', update_title: 'Version 4' } });
  await expect(page.getByTestId('page:/update-page')).toBeVisible();
  // With force_upgrade '0' the update page can be left by going back.
  await page.goBack();
  await expect(page.getByTestId('page:/update-page')).toHaveCount(0);

  const first = page.waitForRequest((r) => r.url().includes('/customer/notifications?page=1'));
  await deliver(page, { data: { action: 'navigation', route: '/notifications-page' } });
  await first;
  await expect(page.getByTestId('page:/notifications-page')).toBeVisible();
  await expect(page.getByTestId('regular-notification-item')).toHaveCount(10);
  const second = page.waitForRequest((r) => r.url().includes('/customer/notifications?page=2'));
  await page.getByTestId('server-notifications-list').evaluate((list) => {
    // Either the list itself or its first child does the scrolling, depending on which one
    // overflows. Setting scrollTop to the full height is clamped to the end, which brings the
    // second page.
    const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  await second;
  // The second page adds its five items to the ten already shown.
  await expect(page.getByTestId('regular-notification-item')).toHaveCount(15);

  await page.getByTestId('notifications-tab-1').click();
  // The notice from the earlier update message is kept although its page was closed.
  await expect(page.getByText('Version 4')).toBeVisible();
});

test('a launch message to sign out is acted on once, however often home opens', async ({ page }) => {
  // Registered before goto, since an init script runs only in documents loaded afterwards, ahead
  // of their own scripts.
  await page.addInitScript(() => {
    globalThis.marvesaLaunchMessage = { data: { action: 'force_logout' } };
  });
  const logouts: string[] = [];
  // Listens before the page loads because the sign-out happens during start-up. Counting only POST
  // keeps other requests to the same path out.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/auth/logout')) logouts.push(request.url());
  });
  await storePreferences(page, returningShopper);
  await page.goto('/?systemPages=1');
  await expect.poll(() => logouts.length, { timeout: 20_000 }).toBe(1);
  // The sign-out leaves the login page over a fresh home page, which does not act on the launch message again.
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
  // Leaves time for a second sign-out; the length check after it reads the list once and does not
  // wait.
  await page.waitForTimeout(1_500);
  expect(logouts).toHaveLength(1);
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
});

test('a launch message that opens a page, before the fetch-ahead has run, brings its code then; the code retry while that cannot come', async ({ page }) => {
  await page.addInitScript(() => {
    globalThis.marvesaLaunchMessage = { data: { action: 'navigation', route: '/about-us' } };
  });
  await storePreferences(page, returningShopper);
  await standIn.noOrderToRate(page.request);
  // The load is passed as a function and not started here, so the helper can prepare the page
  // before anything is requested.
  await withOtherPagesHeld(page, () => page.goto('/?systemPages=1'), 'page:/about-us');
});
