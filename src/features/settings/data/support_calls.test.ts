/*
 * Checks support tickets and chats in two steps: the record models on plain JSON, then the use
 * cases against a fixture that queues answers and records requests. The first block fixes which
 * kinds of values are accepted, and the second fixes the paths, bodies and headers sent and the
 * failure that comes out of a bad answer. Each call test starts with a new fixture, so request
 * indexes begin at 0.
 */
import { InternalFailure, NetworkFailure, UserNotAuthorizedFailure } from '../../../core/errors/failures';
import { SupportMessageParams, TicketParams, TicketsParams } from '../domain/usecases/support_params';
import { chatAnswer, messageJson, supportFixture, ticketJson, ticketsPage, type SupportFixture } from '../testing/support_fixture';
import { SupportMessageModel, SupportMessagesResponseModel } from './models/support_message_model';
import { SupportTicketModel } from './models/support_ticket_model';

describe('the support records', () => {
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['a missing key', undefined, false],
  ])('reads %s as seen / from the customer: %s', (_case, value, expected) => {
    // The same value goes through both models because the two flags follow one rule: just the text
    // "1" counts as true.
    const ticket = SupportTicketModel.fromJson(ticketJson(7, { seen: value }));
    const message = SupportMessageModel.fromJson(messageJson(1, { from_customer: value }));
    expect([ticket.seen, message.fromCustomer]).toStrictEqual([expected, expected]);
  });

  it('keeps every field of a ticket, nulls as received', () => {
    // The strict comparison needs the same class and tells null from undefined, so a null
    // created_at must stay null. The status 'WAIT' also keeps its case.
    expect(SupportTicketModel.fromJson(ticketJson(7, { created_at: null, admin_id: '12', status: 'WAIT' }))).toStrictEqual(
      new SupportTicketModel({ id: 7, message: 'Ticket 7', customerId: '1501', seen: true, createdAt: null, updatedAt: '2024-03-05 14:07:00', adminId: '12', status: 'WAIT' }),
    );
  });

  // Ids differ in kind: the ticket's own id is a number, while the customer and admin ids are
  // texts. An admin id may be absent, but if present it must be text.
  it.each([
    ['an id given as text', ticketJson(7, { id: '7' })],
    ['a numeric customer id', ticketJson(7, { customer_id: 1501 })],
    ['a numeric admin id', ticketJson(7, { admin_id: 3 })],
    ['no status', ticketJson(7, { status: undefined })],
  ])('refuses a ticket with %s', (_case, json) => {
    // The round trip through JSON drops keys holding undefined, so the "no status" row really
    // lacks the key, as a server answer would.
    expect(() => SupportTicketModel.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(TypeError);
  });
});

describe('the support calls', () => {
  let f: SupportFixture;
  beforeEach(async () => {
    f = await supportFixture();
  });

  it('ask with the session for a page, a chat, a send and a resolve', async () => {
    // The four answers are consumed in order, so they must match the order of the awaited calls
    // below.
    f.http.answer(
      f.json(200, ticketsPage([ticketJson(7)])),
      f.json(200, chatAnswer([messageJson(1), messageJson(2, { from_customer: '0' })])),
      f.json(200, chatAnswer([messageJson(1)], 'inprogress')),
      f.json(200, { message: 'The ticket is resolved.' }),
    );
    const page = await f.getTickets.call(new TicketsParams('ar', 2));
    const chat = await f.getChat.call(new TicketParams('7', 'en'));
    const sent = await f.send.call(new SupportMessageParams('7', 'Any news?', 'en'));
    const resolved = await f.resolve.call(new TicketParams('7', 'en'));

    // The ticket id is the number 7 here, though the chat calls pass it as the text '7'.
    expect(page.isRight && page.value.data.tickets.map((t) => t.id)).toStrictEqual([7]);
    // Message 2 was sent with from_customer '0', so it must read as not coming from the customer.
    expect(chat.isRight && chat.value.data).toStrictEqual(
      new SupportMessagesResponseModel('inprogress', [
        new SupportMessageModel(1, '7', true, 'Message 1', '2024-03-05 14:07:00', null),
        new SupportMessageModel(2, '7', false, 'Message 2', '2024-03-05 14:07:00', null),
      ]),
    );
    expect(sent.isRight && sent.value.data.messages).toHaveLength(1);
    expect(resolved.isRight && resolved.value).toBe('The ticket is resolved.');
    // Bodies are compared as raw text: the GET requests have no body at all, while the PATCH sends
    // the JSON text 'null'.
    expect([0, 1, 2, 3].map((i) => [f.request(i).method, f.request(i).path, f.request(i).body])).toStrictEqual([
      ['GET', '/contact-us?page=2', null],
      ['GET', '/contact-us/7/loadChat', null],
      ['POST', '/contact-us/7/sendMessage', '{"message":"Any news?"}'],
      ['PATCH', '/contact-us/7/resolved', 'null'],
    ]);
    expect([f.request(0).header('Authorization'), f.request(0).header('X-localization')]).toStrictEqual(['Bearer session-7', 'ar']);
  });

  // The last column counts the requests: 0 offline, because the check comes first, and 1 where the
  // answer itself causes the failure. In the ticket row, the text id '2' fails the page although
  // ticket 1 is readable.
  it.each([
    ['offline, without asking', () => (f.network.online = false), () => f.getChat.call(new TicketParams('7', 'en')), NetworkFailure, 0],
    ['a 401', () => f.http.answer(f.json(401, { message: 'Unauthenticated.' })), () => f.resolve.call(new TicketParams('7', 'en')), UserNotAuthorizedFailure, 1],
    ['one unreadable ticket', () => f.http.answer(f.json(200, ticketsPage([ticketJson(1), ticketJson(2, { id: '2' })]))), () => f.getTickets.call(new TicketsParams('en', 1)), InternalFailure, 1],
    ['a chat without messages', () => f.http.answer(f.json(200, { data: { status: 'wait' } })), () => f.send.call(new SupportMessageParams('7', 'x', 'en')), InternalFailure, 1],
    ['a resolve answer without its text', () => f.http.answer(f.json(200, { data: null })), () => f.resolve.call(new TicketParams('7', 'en')), InternalFailure, 1],
  ])('give a failure when %s', async (_case, arrange, call, failure, requests) => {
    // Runs before the call, as it either queues the answer or switches the network off.
    arrange();
    const result = await call();
    // For an unexpected success the guard yields false, which is no instance of the failure class,
    // so the test fails.
    expect(result.isLeft && result.value).toBeInstanceOf(failure);
    expect(f.http.requests).toHaveLength(requests);
  });

  // Counterpart of the "chat without messages" failure: an empty list is a real answer, a missing
  // one is not.
  it('read an empty list and an empty chat as values', async () => {
    f.http.answer(f.json(200, ticketsPage([])), f.json(200, chatAnswer([], 'wait')));
    const page = await f.getTickets.call(new TicketsParams('en', 1));
    const chat = await f.getChat.call(new TicketParams('7', 'en'));
    expect(page.isRight && page.value.data.tickets).toStrictEqual([]);
    expect(chat.isRight && chat.value.data).toStrictEqual(new SupportMessagesResponseModel('wait', []));
  });
});
