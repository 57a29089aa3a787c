/*
 * The support tickets of the stand-in API, kept per signed-in account. The
 * app cannot open a ticket, so they are seeded: Ahmed Hassan (+201001234567)
 * has thirteen, newest first, ten to a page, in every status the app reads:
 * "wait" (303, 305, 312), "WAIT" (311), "inprogress" (302, 304, 307, 309,
 * 313), "resolved" (301, 306, 308, 310); Youssef Ibrahim has
 * one. A message sent into an open ticket is answered by support at the next
 * load of that chat, in the language of the request that sent it. Marking a ticket resolved closes it for writing.
 */
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';
import { accountsRecords } from './api_auth';
import { fields, header, invalid, isText, languageOf } from './api_foundation';
import { paginated } from './paging';

/**
 * Ahmed's thirteen tickets split into ten and three with this size, which gives the app both a
 * page with a next link and a last page.
 */
const perPage = 10;

interface ChatMessage {
  id: number;
  fromCustomer: boolean;
  message: string;
  createdAt: string;
}

/**
 * The status is kept in the letter case it was seeded with. Code that asks whether a ticket is
 * waiting must therefore lower it first, or "WAIT" is missed.
 */
interface Ticket {
  id: number;
  customerId: number;
  message: string;
  seen: boolean;
  adminId: number | null;
  status: string;
  createdAt: string;
  updatedAt: string;
  messages: ChatMessage[];
  /** Support's answers to messages sent since the last load; shown at the next one. */
  pendingReplies: string[];
}

/**
 * One message counter serves all tickets of a state, so a message id is unique across chats and
 * not just within one.
 */
interface SupportRecords {
  tickets: Ticket[];
  nextMessageId: number;
}

/**
 * Both numbers are padded to two digits, so day 2 at hour 9 becomes "02" and "09", and the stamps
 * sort by time when compared as text.
 */
const at = (day: number, hour: number) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`;

/**
 * Each reply is a pair: true for a message from the customer, false for one from support, then the
 * text. A ticket nobody answered leaves the list out.
 */
type Seed = { id: number; status: string; day: number; opening: string; replies?: Array<[boolean, string]> };

const ahmedTickets: readonly Seed[] = [
  { id: 301, status: 'resolved', day: 2, opening: 'The app asks me to update every time I open it', replies: [[false, 'Please update from the store once more; version 4 fixes this.'], [true, 'It works now, thank you']] },
  { id: 302, status: 'inprogress', day: 3, opening: 'لم يتم خصم الكوبون من إجمالي الطلب', replies: [[false, 'نعتذر عن ذلك، سنراجع الطلب ونرد عليك اليوم.']] },
  { id: 303, status: 'wait', day: 4, opening: 'Do you deliver to New Cairo on Fridays?' },
  { id: 304, status: 'inprogress', day: 6, opening: 'The bananas in my last order were overripe', replies: [[false, 'Sorry to hear that. Could you tell us the order number?'], [true, 'MM-1031']] },
  { id: 305, status: 'wait', day: 8, opening: 'هل يمكن تغيير موعد التوصيل بعد تأكيد الطلب؟' },
  { id: 306, status: 'resolved', day: 9, opening: 'نقاطي لم تضف بعد آخر طلب', replies: [[false, 'تمت إضافة ٥٠ نقطة إلى رصيدك.'], [true, 'وصلت، شكرا']] },
  { id: 307, status: 'inprogress', day: 11, opening: 'The courier could not find my building', replies: [[false, 'We have added your directions to the address. Is the phone number still right?']] },
  { id: 308, status: 'resolved', day: 12, opening: 'I was charged twice for one order', replies: [[false, 'The second payment was refunded to your card today.']] },
  { id: 309, status: 'inprogress', day: 14, opening: 'أريد إلغاء الاشتراك الشهري', replies: [[false, 'تم استلام طلبك، وسيتواصل معك أحد ممثلي خدمة العملاء.']] },
  { id: 310, status: 'resolved', day: 16, opening: 'وصلني منتج غير الذي طلبته', replies: [[false, 'سيتم استبدال المنتج مع طلبك القادم.'], [true, 'تمام']] },
  { id: 311, status: 'WAIT', day: 18, opening: 'Can I pay by card on delivery?' },
  { id: 312, status: 'wait', day: 20, opening: 'أريد تغيير عنوان التوصيل لطلب الغد' },
  {
    id: 313,
    status: 'inprogress',
    day: 22,
    opening: 'My order MM-1042 arrived without the milk',
    replies: [[false, 'Sorry about that! We will send the milk with a courier today.'], [true, 'Thanks, what time?'], [false, 'Between 4 and 6 pm.']],
  },
];

/**
 * Builds new tickets and arrays on each call, because the handlers change them in place and two
 * states must not share them. Message ids run on through the tickets in table order: ticket 301
 * has three messages and takes 9001 to 9003, so ticket 302 starts at 9004.
 */
function seedTickets(): SupportRecords {
  let nextMessageId = 9001;
  const make = (customerId: number, seed: Seed): Ticket => {
    // The opening text is also the first message of the chat, so a ticket's message list is never
    // empty.
    const messages: ChatMessage[] = [{ id: nextMessageId++, fromCustomer: true, message: seed.opening, createdAt: at(seed.day, 9) }];
    // Replies follow one hour apart from hour 10: the three of ticket 313 fall at 10, 11 and 12.
    // Up to fourteen replies fit before the hour would pass 23.
    (seed.replies ?? []).forEach(([fromCustomer, message], i) => messages.push({ id: nextMessageId++, fromCustomer, message, createdAt: at(seed.day, 10 + i) }));
    // The list holds at least the opening message, so the last element exists. Its time becomes
    // the ticket's time of update.
    const last = messages[messages.length - 1].createdAt;
    // Being seen and having an admin both follow from the status, compared in lower case: ticket
    // 311 with "WAIT" is unseen and has no admin, just like the "wait" tickets.
    return {
      id: seed.id,
      customerId,
      message: seed.opening,
      seen: seed.status.toLowerCase() !== 'wait',
      adminId: seed.status.toLowerCase() === 'wait' ? null : 12,
      status: seed.status,
      createdAt: at(seed.day, 9),
      updatedAt: last,
      messages,
      pendingReplies: [],
    };
  };
  // The customer ids must equal the account ids held by the sessions, since the handlers match
  // tickets on them. Ahmed's messages use up 9001 to 9028, so ticket 401 gets 9029 and 9030.
  const tickets = [
    ...ahmedTickets.map((seed) => make(1501, seed)),
    make(1506, { id: 401, status: 'inprogress', day: 10, opening: 'Where is my order?', replies: [[false, 'It is on its way and arrives within the hour.']] }),
  ];
  // The counter goes out with the tickets, standing at 9031, so messages sent later carry on from
  // the seeded ids.
  return { tickets, nextMessageId };
}

/**
 * Keyed by the state object itself: a new state gets its own freshly seeded tickets, and the
 * records of a dropped state can be garbage collected with it.
 */
const records = new WeakMap<ServerState, SupportRecords>();
/**
 * Seeds on the first request for a state and then hands back the same live object, so changes made
 * by one handler are seen by the next.
 */
export function supportRecords(state: ServerState): SupportRecords {
  let found = records.get(state);
  if (!found) {
    found = seedTickets();
    records.set(state, found);
  }
  return found;
}

const texts = {
  notFound: { en: 'Ticket not found.', ar: 'التذكرة غير موجودة.' },
  closed: { en: 'This ticket is resolved and takes no more messages.', ar: 'تم حل هذه التذكرة ولا تقبل رسائل جديدة.' },
  resolved: { en: 'The ticket has been marked as resolved.', ar: 'تم تحديد التذكرة كمحلولة.' },
  messageRequired: { en: 'The message field is required.', ar: 'حقل الرسالة مطلوب.' },
  reply: { en: 'Thank you, a member of our team is looking into it.', ar: 'شكرا لك، أحد أعضاء فريقنا يتابع طلبك.' },
} as const;

/**
 * This one object is returned by all four handlers, so nothing may write to it.
 */
const unauthorised: ApiAnswer = { status: 401, body: { message: 'Unauthenticated.' } };
/**
 * An exact comparison, unlike the one for waiting tickets. It holds because the seeds and the
 * resolve handler both write the status in lower case.
 */
const isResolved = (ticket: Ticket) => ticket.status === 'resolved';
/**
 * Cuts the ISO text after the seconds and swaps the "T" for a space, which gives the same layout
 * as the seeded stamps. The time is UTC.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * On the wire the customer and admin ids are text and the seen flag is "1" or "0", while the
 * ticket's own id stays a number. A missing admin stays null and must not become the text "null".
 */
function ticketJson(ticket: Ticket): Record<string, unknown> {
  return {
    id: ticket.id,
    message: ticket.message,
    customer_id: String(ticket.customerId),
    seen: ticket.seen ? '1' : '0',
    created_at: ticket.createdAt,
    updated_at: ticket.updatedAt,
    admin_id: ticket.adminId == null ? null : String(ticket.adminId),
    status: ticket.status,
  };
}

/**
 * Reads only the delivered messages, never the pending replies; that is what keeps support's
 * answer hidden until a load moves it over. Messages are not edited, so their creation time serves
 * as update time too.
 */
function chatJson(ticket: Ticket): ApiAnswer {
  const messages = ticket.messages.map((m) => ({
    id: m.id,
    contact_id: String(ticket.id),
    from_customer: m.fromCustomer ? '1' : '0',
    message: m.message,
    created_at: m.createdAt,
    updated_at: m.createdAt,
  }));
  return { status: 200, body: { data: { status: ticket.status, messages }, message: 'OK', customStatusCode: 200 } };
}

/**
 * The state comes in as a function and is read again on each request, so the handlers follow along
 * if the caller swaps the state.
 */
export function registerSupportApi(api: Router, state: () => ServerState): void {
  const db = () => supportRecords(state());
  // A header without the exact prefix "Bearer " and a token without a session both end as null,
  // the one value the handlers test for before answering 401.
  const accountOf = (request: ApiRequest): number | null => {
    const auth = header(request, 'Authorization');
    return (auth.startsWith('Bearer ') ? accountsRecords(state()).sessions.get(auth.slice('Bearer '.length)) : undefined) ?? null;
  };
  // The path parameter is text, so the id is compared as text and "0313" does not find ticket 313.
  // Another customer's ticket gives null as well, so callers answer 404 without revealing that it
  // exists.
  const ownTicket = (request: ApiRequest, accountId: number) => db().tickets.find((t) => String(t.id) === request.params.ticket && t.customerId === accountId) ?? null;
  const notFound = (request: ApiRequest): ApiAnswer => ({ status: 404, body: { message: texts.notFound[languageOf(request)] } });

  api.on('GET', '/contact-us', (request) => {
    const account = accountOf(request);
    if (account === null) return unauthorised;
    // A missing page counts as 1. Text such as "abc" turns into NaN and fails the integer check
    // below, as do 1.5 and 0.
    const page = Number(request.query.get('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return invalid(languageOf(request), { page: ['The page must be a positive integer.'] });
    // The filter makes a new array, so sorting it by descending id leaves the stored order alone.
    const own = db().tickets.filter((t) => t.customerId === account).sort((a, b) => b.id - a.id);
    const path = `http://${header(request, 'host') || 'localhost:8080'}/api/v2/contact-us`;
    return {
      status: 200,
      body: {
        data: paginated(own, page, perPage, path, (ticket) => ticketJson(ticket)),
        message: 'OK',
        customStatusCode: 200,
      },
    };
  });

  api.on('GET', '/contact-us/:ticket/loadChat', (request) => {
    const account = accountOf(request);
    if (account === null) return unauthorised;
    const ticket = ownTicket(request, account);
    if (!ticket) return notFound(request);
    // Taking the replies out while looping over them empties the queue, so a second load adds
    // nothing. This GET therefore changes state.
    for (const reply of ticket.pendingReplies.splice(0)) {
      // The id and time are given at delivery, not when the reply was queued, so ids keep rising
      // in the order the chat shows.
      ticket.messages.push({ id: db().nextMessageId++, fromCustomer: false, message: reply, createdAt: now() });
      ticket.updatedAt = now();
    }
    return chatJson(ticket);
  });

  api.on('POST', '/contact-us/:ticket/sendMessage', (request) => {
    const account = accountOf(request);
    if (account === null) return unauthorised;
    const ticket = ownTicket(request, account);
    if (!ticket) return notFound(request);
    const language = languageOf(request);
    const message = fields(request.body).message;
    // The text is checked before the status, so a blank message to a resolved ticket gets the
    // "required" error and not the "closed" one.
    if (!isText(message)) return invalid(language, { message: [texts.messageRequired[language]] });
    if (isResolved(ticket)) return { status: 422, body: { message: texts.closed[language], errors: { message: [texts.closed[language]] } } };
    ticket.messages.push({ id: db().nextMessageId++, fromCustomer: true, message: message.trim(), createdAt: now() });
    ticket.updatedAt = now();
    // A customer's message moves a waiting ticket on, whether its status was stored as "wait" or
    // "WAIT".
    if (ticket.status.toLowerCase() === 'wait') ticket.status = 'inprogress';
    // In the app's language, whatever the shopper typed in.
    ticket.pendingReplies.push(texts.reply[language]);
    // The reply just queued is missing from this answer, since only delivered messages are listed.
    return chatJson(ticket);
  });

  api.on('PATCH', '/contact-us/:ticket/resolved', (request) => {
    const account = accountOf(request);
    if (account === null) return unauthorised;
    const ticket = ownTicket(request, account);
    if (!ticket) return notFound(request);
    // There is no check for an earlier resolve, so repeating the call succeeds again and renews
    // the update time.
    ticket.status = 'resolved';
    // Without dropping the queued replies, the next load would append a support message to a
    // closed ticket.
    ticket.pendingReplies = [];
    ticket.updatedAt = now();
    return { status: 200, body: { message: texts.resolved[languageOf(request)] } };
  });
}
