/**
 * @jest-environment node
 */
import { standInForTests } from './testing/api_client';
import { SupportTicketsResponseModel } from '../src/features/settings/data/models/support_tickets_response_model';
import { SupportMessagesResponseModel } from '../src/features/settings/data/models/support_message_model';

/**
 * One helper builds both callers for the file: `call` sends a request and `login` yields the token
 * it is given.
 */
const { call, login } = standInForTests();

const chatOf = (reply: { body: Record<string, unknown> }) => SupportMessagesResponseModel.fromJson(reply.body.data);

describe('the stand-in support API', () => {
  it('refuses a request without a session', async () => {
    expect((await call('GET', '/contact-us?page=1')).status).toBe(401);
  });

  it('lists the seeded tickets over two pages in every status, in a form the app reads', async () => {
    const { token } = await login('+201001234567');
    // Promise.all keeps the order of its input, so pages[0] is page 1 even if page 2 answers
    // first.
    const pages = await Promise.all([1, 2].map((page) => call('GET', `/contact-us?page=${page}`, undefined, { token })));
    const [first, second] = pages.map((reply) => SupportTicketsResponseModel.fromJson(reply.body.data));
    // Thirteen tickets at ten to a page leave three for page 2, where the missing next link must
    // read as null.
    expect([first.tickets.length, first.nextPageUrl !== null, second.tickets.length, second.nextPageUrl]).toStrictEqual([10, true, 3, null]);
    // Comparing sets ignores order and repeats. Both "wait" and "WAIT" are expected because the
    // status must reach the app in the letter case it was stored in.
    expect(new Set([...first.tickets, ...second.tickets].map((t) => t.status))).toStrictEqual(new Set(['wait', 'WAIT', 'inprogress', 'resolved']));
  });

  it('answers a sent message at the next load, and takes none once resolved', async () => {
    const { token } = await login('+201001234567');
    // The chat length before sending is the baseline; the slices below cut it off to see just what
    // each step added.
    const before = chatOf(await call('GET', '/contact-us/313/loadChat', undefined, { token }));
    const sent = chatOf(await call('POST', '/contact-us/313/sendMessage', { message: '  Still waiting ' }, { token }));
    // The padding is trimmed, and support's answer must not show yet: it waits for the next load.
    expect(sent.messages.slice(before.messages.length).map((m) => [m.fromCustomer, m.message])).toStrictEqual([[true, 'Still waiting']]);
    const after = chatOf(await call('GET', '/contact-us/313/loadChat', undefined, { token }));
    expect(after.messages.slice(sent.messages.length).map((m) => m.fromCustomer)).toStrictEqual([false]);

    const resolved = await call('PATCH', '/contact-us/313/resolved', undefined, { token });
    expect(typeof resolved.body.message).toBe('string');
    expect(chatOf(await call('GET', '/contact-us/313/loadChat', undefined, { token })).status).toBe('resolved');
    // The text is not blank, so this 422 comes from the closed ticket and not from the
    // empty-message check.
    expect((await call('POST', '/contact-us/313/sendMessage', { message: 'one more' }, { token })).status).toBe(422);
  });

  it.each([
    ['en', 'ما زلت أنتظر', 'Thank you, a member of our team is looking into it.'],
    ['ar', 'Still waiting', 'شكرا لك، أحد أعضاء فريقنا يتابع طلبك.'],
  ])("replies in the app's language (%s), whatever the message is written in", async (lang, message, reply) => {
    // Ticket 313 must be open here although the test above resolved it, so these cases depend on
    // state not carrying over between tests.
    const { token } = await login('+201001234567');
    await call('POST', '/contact-us/313/sendMessage', { message }, { token, lang });
    const messages = chatOf(await call('GET', '/contact-us/313/loadChat', undefined, { token, lang })).messages;
    expect(messages[messages.length - 1]).toMatchObject({ fromCustomer: false, message: reply });
  });

  it.each([
    ['an empty message', '/contact-us/313/sendMessage', { message: '   ' }, 422],
    ["another customer's ticket", '/contact-us/401/sendMessage', { message: 'hi' }, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    const { token } = await login('+201001234567');
    // Ticket 401 exists but belongs to another account, and the answer is the same 404 as for an
    // unknown id.
    expect((await call('POST', path, body, { token })).status).toBe(status);
  });
});
