/*
 * Takes a shopper through the tickets list, a ticket's chat and the contact page, with the page
 * clock advanced in steps instead of waiting in real time. Each test enters through
 * openTicketsByPush, which signs in and ends once the list is drawn. From there the tests wait
 * with advanceUntil for something to appear, and use runFor where they must show that nothing
 * happens. The last tests repeat the journey in both languages and gather accessibility findings
 * along the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { violationsOnScreen } from './axe_check';
import { advanceUntil as advanceInSteps, shown } from './page_clock';
import { returningShopper, storePreferences } from './returning_shopper';

/*
 * The support tickets of the stand-in's first account: a push message opens
 * the tickets page, a ticket opens its chat, which reloads every 5 s on the
 * page clock. The home page's poll and rating prompt are turned off, since
 * the clock runs on past them.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: null } });
  await standIn.override(request, { method: 'GET', path: '/customer/orders/check-to-rate', status: 200, body: { data: null } });
});


/**
 * Moves the clock 250 ms a step; a caller can set only the limit, maxMs.
 */
const advanceUntil = (page: Page, ready: () => Promise<boolean>, options: { maxMs?: number } = {}) => advanceInSteps(page, ready, { stepMs: 250, ...options });
/**
 * The function runs inside the page, so the data goes in as an argument. The page's push object
 * must exist by then, which is why callers wait for it first.
 */
const deliver = (page: Page, data: Record<string, string>) => page.evaluate((d) => globalThis.marvesaPush!.deliver({ data: d }), data);

/** Signed in through the login page a push message to the tickets leads to; ends on the tickets page. */
async function openTicketsByPush(page: Page, languageCode = 'en') {
  await storePreferences(page, { ...returningShopper, langCode: languageCode });
  // Installed before goto, so that the timers the app sets at start are already on this clock.
  await page.clock.install();
  await page.goto('/?systemPages=1');
  await advanceUntil(page, () => page.evaluate(() => globalThis.marvesaPush != null));
  // Nobody is signed in yet, so this first message ends at the login page.
  await deliver(page, { action: 'navigation', route: '/get-help-page' });
  await advanceUntil(page, shown(page.getByTestId('page:/login/phone')));
  await page.getByTestId('login-phone:input').fill('01001234567');
  await page.getByTestId('login-password:input').fill('Passw0rd!');
  await page.getByTestId('login-submit').click();
  await advanceUntil(page, async () => (await page.getByTestId('page:/login/phone').count()) === 0);
  await advanceUntil(page, shown(page.getByTestId('system-pages-panel')));
  await advanceUntil(page, () => page.evaluate(() => globalThis.marvesaPush != null));
  // The same message again, now with a session, so it reaches the tickets.
  await deliver(page, { action: 'navigation', route: '/get-help-page' });
  await advanceUntil(page, shown(page.getByTestId('ticket-313')));
}

test('a push message opens the tickets, which page on; a waiting ticket opens nothing', async ({ page }) => {
  await openTicketsByPush(page);
  // The pattern is anchored at both ends, so ids such as ticket-311-status are not counted as
  // cards.
  const cards = page.getByTestId(/^ticket-\d+$/);
  await expect(cards).toHaveCount(10);
  await expect(page.getByTestId('ticket-311-status')).toHaveText('WAIT');

  // Armed before the scroll that causes the request.
  const second = page.waitForRequest((r) => r.url().endsWith('/api/v2/contact-us?page=2'));
  await page.getByTestId('tickets-list').evaluate((list) => {
    // The element that scrolls may be the list or its first child: the list is taken when its
    // content is taller than itself. The browser limits scrollTop to the furthest position, so the
    // full height means the bottom.
    const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  await second;
  // The second page adds 3 cards to the first 10.
  await advanceUntil(page, async () => (await cards.count()) === 13);

  // Forced, so Playwright clicks without first waiting for the card to be enabled.
  await page.getByTestId('ticket-312').click({ force: true });
  // Gives a chat half a second of page time to open; checked at once, the count of zero would
  // prove nothing.
  await page.clock.runFor(500);
  await expect(page.getByTestId('page:/ticket-chat-page')).toHaveCount(0);
});

test("a ticket's chat reloads every 5 s, takes a message, and once resolved returns to the reloaded tickets", async ({ page }) => {
  await openTicketsByPush(page);
  await page.getByTestId('ticket-313').click();
  const chat = page.getByTestId('page:/ticket-chat-page');
  await advanceUntil(page, shown(chat.getByText('Between 4 and 6 pm.')));

  await chat.getByTestId('chat-message:input').fill('  Still no milk  ');
  await chat.getByRole('button', { name: 'Send' }).click();
  await advanceUntil(page, shown(chat.getByText('Still no milk', { exact: true })));
  await expect(chat.getByTestId('chat-message:input')).toHaveValue('');
  // Support's answer comes with the next reload, at most 5 s on.
  const reply = chat.getByText('Thank you, a member of our team is looking into it.');
  // Not there yet, so its later arrival must come from a reload.
  await expect(reply).toHaveCount(0);
  // The 5 s interval and two steps of 250 ms to spare.
  await advanceUntil(page, shown(reply), { maxMs: 5_500 });

  await chat.getByTestId('mark-as-resolved').click();
  await page.getByTestId('confirmation-confirm').click();
  const tickets = page.getByTestId('page:/get-help-page');
  // The chat's absence is checked first, so the status is read only once the list is back.
  await advanceUntil(page, async () => (await chat.count()) === 0 && (await page.getByTestId('ticket-313-status').textContent()) === 'RESOLVED');
  await expect(tickets).toBeVisible();

  // Opened again, the resolved ticket is read only and no longer reloads.
  await page.getByTestId('ticket-313').click();
  await advanceUntil(page, shown(page.getByTestId('issue-resolved')));
  await expect(page.getByTestId('mark-as-resolved')).toHaveCount(0);
  const loads: string[] = [];
  // Attached after the chat has opened, so its first load is not counted. The 12 s below would
  // hold two reloads, at 5 s and 10 s, if the ticket still reloaded.
  page.on('request', (r) => {
    if (r.url().includes('/contact-us/313/loadChat')) loads.push(r.url());
  });
  await page.clock.runFor(12_000);
  expect(loads).toHaveLength(0);
});

test('the contact page says WhatsApp is not installed on the web', async ({ page }) => {
  await openTicketsByPush(page);
  await page.getByTestId('create-ticket').click();
  await advanceUntil(page, shown(page.getByTestId('page:/contact-us-page')));
  await page.getByRole('button', { name: 'Chat with us on WhatsApp' }).click();
  await advanceUntil(page, shown(page.getByText('WhatsApp is not installed on this device')));
});

for (const language of ['en', 'ar']) {
  test(`the tickets, a chat and the contact page are free of serious WCAG violations (${language})`, async ({ page }) => {
    await openTicketsByPush(page, language);
    // Findings are collected over all the screens and compared once at the end, so one run reports
    // every screen and not just the first that fails.
    const found: string[] = [];
    const check = async (where: string) => {
      await page.clock.runFor(600);
      for (const finding of await violationsOnScreen(page)) found.push(`${where}: ${finding}`);
    };
    await check('tickets');
    await page.getByTestId('ticket-310').click();
    await advanceUntil(page, shown(page.getByTestId('issue-resolved')));
    await check('resolved chat');
    await page.goBack();
    await page.getByTestId('ticket-313').click();
    await advanceUntil(page, shown(page.getByTestId('chat-message:input')));
    await check('open chat');
    await page.getByTestId('mark-as-resolved').click();
    await check('confirmation');
    // Cancelled, so the ticket stays open and the way back to the list is goBack.
    await page.getByTestId('confirmation-cancel').click();
    await page.goBack();
    await page.getByTestId('create-ticket').click();
    await advanceUntil(page, shown(page.getByTestId('page:/contact-us-page')));
    await check('contact');
    // The second argument is the failure message, one finding a line with its screen in front.
    expect(found, found.join('\n')).toEqual([]);
  });
}
