/*
 * Walks the family accounts pages through invitations, groups, membership and accessibility,
 * checking both what the rows show and how often the lists are fetched. The tests open the page
 * through one helper, which signs in by the form and then jumps to the route. Request recorders
 * are attached before that helper runs, so that they also catch the first fetch. The fetch counts
 * matter because accepted, rejected and left rows must vanish by the page's own bookkeeping, not
 * by loading the list again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

/*
 * Family groups against the stand-in, as Ahmed Hassan (01001234567), who
 * made "Hassan family" (alone in it, one invitation waiting), belongs to
 * "Weekend friends", and has three invitations from other groups. Until the
 * drawer is built the family accounts page opens through the route walk.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  // No poll or rating prompt from the home page over the groups pages.
  await standIn.override(request, { method: 'GET', path: '/customer/orders/check-to-rate', status: 200, body: { data: null } });
});

/**
 * Call it before openFamilyAccounts, since the home answer is fetched on the way there. The poll
 * is emptied in both places of the answer, so that none comes up over the groups pages.
 */
const homeWithMembership = (request: APIRequestContext, membership: Record<string, unknown>) =>
  standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [], data: { poll: null, membership } } });

async function openFamilyAccounts(page: Page, preferences: Record<string, string | number> = {}) {
  // The caller's preferences are spread last and win over the returning shopper's, which is how
  // the accessibility test chooses its language.
  await storePreferences(page, { ...returningShopper, ...preferences });
  await page.goto('/?systemPages=1');
  // The route walk is put on the global object by the app's own scripts, some time after the page
  // has loaded. Calling open before that would throw, so its presence is polled for first.
  await expect.poll(() => page.evaluate(() => globalThis.marvesaRouteWalk != null), { timeout: 20_000 }).toBe(true);
  await page.evaluate(() => globalThis.marvesaRouteWalk!.open('/login/phone'));
  await page.getByTestId('login-phone:input').fill('01001234567');
  await page.getByTestId('login-password:input').fill('Passw0rd!');
  await page.getByTestId('login-submit').click();
  // The login page must be gone and home shown before the next route is opened; otherwise the jump
  // could run into the navigation that follows the sign-in.
  await expect(page.getByTestId('page:/login/phone')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
  await page.evaluate(() => globalThis.marvesaRouteWalk!.open('/family-accounts-page'));
  await expect(page.getByTestId('page:/family-accounts-page')).toBeVisible();
}

/**
 * Returns a live array: the listener goes on pushing paths after the function has returned, so a
 * test reads the length at the moment it cares about. Requests sent before the call are not in it.
 * The pattern is tested against the path alone, without the query.
 */
const requestsTo = (page: Page, method: string, path: RegExp) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === method && path.test(url.pathname)) seen.push(url.pathname);
  });
  return seen;
};

/**
 * Relies on the confirming button being the last one in the dialog, which keeps the helper
 * independent of its label.
 */
const confirm = (page: Page) => page.getByTestId('custom-confirmation-dialog').getByRole('button').last().click();

/**
 * Messages can overlap when actions follow quickly, and a strict locator fails on two matches, so
 * the first one with the text is taken.
 */
const snackbar = (page: Page, text: string) => expect(page.getByTestId('custom-snack-bar').filter({ hasText: text }).first()).toBeVisible();

test('accepting and rejecting invitations one after the other removes each row without a fetch between', async ({ page }) => {
  const lists = requestsTo(page, 'GET', /\/coupon-groups\/invitations$/);
  await openFamilyAccounts(page);
  await expect(page.getByTestId(/^invitation-row:/)).toHaveCount(3);
  await page.getByTestId('accept-invitation:301').click();
  await snackbar(page, 'You joined the family account.');
  await expect(page.getByTestId('invitation-row:301')).toHaveCount(0);
  await page.getByTestId('reject-invitation:302').click();
  await confirm(page);
  await snackbar(page, 'The invitation has been rejected.');
  await expect(page.getByTestId('invitation-row:302')).toHaveCount(0);
  await expect(page.getByTestId('accept-invitation:303')).toBeVisible();
  // Both rows are gone by now, so a refetch after accepting or rejecting would have made this two
  // or more. The single entry is the fetch from opening the page.
  expect(lists).toHaveLength(1);

  // The accepted group is one of the shopper's groups now.
  await page.getByTestId('family-accounts-tab-1').click();
  await expect(page.getByTestId('group-row:12')).toBeVisible();
});

test('two row actions whose answers come back in reverse order each remove their own row', async ({ page, request }) => {
  // The accept answer is held back for 1.5 s, so the reject sent after it is answered first.
  await standIn.override(request, { method: 'POST', path: '/coupon-groups/invitations/301/accept', status: 200, body: { message: 'Joined Samir family' }, delayMs: 1500 });
  await openFamilyAccounts(page);
  await page.getByTestId('accept-invitation:301').click();
  await expect(page.getByTestId('invitation-row:301').getByRole('progressbar')).toBeVisible();
  await page.getByTestId('reject-invitation:302').click();
  await confirm(page);
  await expect(page.getByTestId('invitation-row:302')).toHaveCount(0);
  // This order is the point of the test: 302 has gone while 301 still waits for its answer. If an
  // answer removed a row by position or by the latest action, the wrong row would vanish here.
  await expect(page.getByTestId('invitation-row:301')).toBeVisible();
  await expect(page.getByTestId('invitation-row:301')).toHaveCount(0, { timeout: 5_000 });
  // The text comes from the overridden answer, not the usual "You joined the family account.", so
  // the page shows the server's own message.
  await snackbar(page, 'Joined Samir family');
  await expect(page.getByTestId('accept-invitation:303')).toBeVisible();
});

test('after leaving both groups the shopper creates one, invites by phone, and resends and cancels the invitation', async ({ page }) => {
  // The pattern is anchored at both ends, so the list of groups is counted but longer paths such
  // as /coupon-groups/invitations are not.
  const fetches = requestsTo(page, 'GET', /^\/api\/v2\/coupon-groups$/);
  await openFamilyAccounts(page);
  await page.getByTestId('family-accounts-tab-1').click();
  await expect(page.getByTestId(/^group-row:/)).toHaveCount(2);
  // The creator alone in the group may leave it; one after the other, with no fetch between.
  for (const group of ['10', '11']) {
    await page.getByTestId(`group-row:${group}`).click();
    await expect(page.getByTestId(/^leave-group:/)).toHaveCount(1);
    // 1501 is the shopper's own member id and is the same in both groups, while the row on the
    // groups tab is found by the group's id.
    await page.getByTestId('leave-group:1501').click();
    await confirm(page);
    await expect(page.getByTestId('page:/group-details-page')).toHaveCount(0);
    await expect(page.getByTestId(`group-row:${group}`)).toHaveCount(0);
  }
  await expect(page.getByTestId('groups-empty-view')).toBeVisible();
  expect(fetches).toHaveLength(1);

  await page.getByTestId('create-group').click();
  // A name of blanks must be refused like an empty one, and the dialog stays open with its
  // message.
  await page.getByTestId('group-name:input').fill('   ');
  await page.getByTestId('create-group-save').click();
  await expect(page.getByTestId('create-group-dialog')).toContainText('Please enter account name');
  await page.getByTestId('group-name:input').fill(' Cousins ');
  await page.getByTestId('create-group-save').click();
  await expect(page.getByTestId('create-group-dialog')).toHaveCount(0);
  // The id of a new group is given by the server, so the row is matched by its prefix. The count
  // of one also makes sure that the click below has a single target.
  const row = page.getByTestId(/^group-row:/);
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('1 members');
  await row.click();

  await page.getByTestId('invite-member').click();
  await page.getByTestId('send-invitation').click();
  await expect(page.getByTestId('group-invitation-dialog')).toContainText('Please enter the phone number');
  await page.getByTestId('invite-phone:input').fill('1223344556');
  await page.getByTestId('send-invitation').click();
  await expect(page.getByTestId('group-invitation-dialog')).toHaveCount(0);
  await snackbar(page, 'The invitation has been sent.');

  await page.getByTestId('group-details-tab-1').click();
  const request = page.getByTestId(/^request-row:/);
  await expect(request).toHaveCount(1);
  // The number was typed without a country code or leading zero: 1223344556 is listed as
  // +201223344556.
  await expect(request).toContainText('+201223344556');
  await page.getByTestId(/^resend-invitation:/).click();
  await confirm(page);
  await snackbar(page, 'The invitation has been sent again.');
  await page.getByTestId(/^cancel-invitation:/).click();
  await confirm(page);
  await snackbar(page, 'The invitation has been cancelled.');
  await expect(page.getByTestId('empty-data-message')).toContainText('This family account has no waiting invitations.');
  // The invite action stays until the groups are fetched again.
  await expect(page.getByTestId('invite-member')).toBeVisible();
});

test('leaving a group closes its page and the groups tab goes on without it', async ({ page }) => {
  await openFamilyAccounts(page);
  await page.getByTestId('family-accounts-tab-1').click();
  await page.getByTestId('group-row:11').click();
  await expect(page.getByTestId(/^member-row:/)).toHaveCount(3);
  // Not the creator: only the own row can leave; three members, so no invite.
  await expect(page.getByTestId(/^leave-group:/)).toHaveCount(1);
  await expect(page.getByTestId('invite-member')).toHaveCount(0);
  await page.getByTestId('leave-group:1501').click();
  await confirm(page);
  await expect(page.getByTestId('page:/group-details-page')).toHaveCount(0);
  await snackbar(page, 'You left the family account.');
  // Only the group that was left may disappear: 11 goes and 10 stays.
  await expect(page.getByTestId('group-row:11')).toHaveCount(0);
  await expect(page.getByTestId('group-row:10')).toBeVisible();
});

test('without a membership colour the groups tab offers the membership instead of asking, and its buy action opens the programme', async ({ page, request }) => {
  await homeWithMembership(request, { color: 'default', has_coupon_groups: false });
  const asked = requestsTo(page, 'GET', /^\/api\/v2\/coupon-groups$/);
  await openFamilyAccounts(page);
  await page.getByTestId('family-accounts-tab-1').click();
  await expect(page.getByTestId('buy-subscription-dialog')).toBeVisible();
  await expect(page.getByTestId('buy-subscription-dialog')).toHaveCount(1);
  // Checked once the dialog is up, when the tab has already decided: it looks at the membership
  // first and sends no request for the groups.
  expect(asked).toHaveLength(0);
  await page.getByTestId('buy-subscription-cancel').click();
  await expect(page.getByTestId('buy-subscription-dialog')).toHaveCount(0);
  // Back to the groups tab: offered once more for this opening.
  await page.getByTestId('family-accounts-tab-0').click();
  await page.getByTestId('family-accounts-tab-1').click();
  await expect(page.getByTestId('buy-subscription-dialog')).toBeVisible();
  await page.getByTestId('buy-subscription').click();
  await expect(page.getByTestId('page:/products-subcategories-page')).toBeVisible();
  // The programme takes the place of the family accounts page, which must not remain beneath it.
  await expect(page.getByTestId('page:/family-accounts-page')).toHaveCount(0);
});

for (const language of ['en', 'ar'] as const) {
  test(`the signed-in groups pages and dialogs are free of serious WCAG violations (${language})`, async ({ page }) => {
    await openFamilyAccounts(page, { langCode: language });
    const found: string[] = [];
    const check = async (where: string) => {
      // Gives opening animations time to finish, because axe judges colours as they are drawn at
      // that moment and a half-faded dialog could fail on contrast.
      await page.waitForTimeout(400);
      const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
      // Violations of minor or moderate impact are passed over; only the two highest levels fail
      // the test.
      for (const v of results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')) {
        found.push(`${where}: ${v.id} ${v.nodes.map((n) => n.html.slice(0, 120)).slice(0, 2).join(' | ')}`);
      }
    };
    await expect(page.getByTestId('invitation-row:301')).toBeVisible();
    await check('invitations');
    await page.getByTestId('family-accounts-tab-1').click();
    await expect(page.getByTestId('group-row:10')).toBeVisible();
    await check('groups');
    await page.getByTestId('group-row:10').click();
    await expect(page.getByTestId('member-row:1501')).toBeVisible();
    await check('members');
    await page.getByTestId('group-details-tab-1').click();
    await expect(page.getByTestId('request-row:201')).toBeVisible();
    await check('requests');
    await page.getByTestId('invite-member').click();
    await check('invite dialog');
    // Findings are gathered across all five views and asserted once, so a single run names them
    // all. The joined text is the failure message, with at most two elements per violation, each
    // cut to 120 characters.
    expect(found, found.join('\n')).toEqual([]);
  });
}
