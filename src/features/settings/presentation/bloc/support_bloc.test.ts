/*
 * Runs `SupportBloc` against scripted HTTP replies and checks the states it emits for given
 * events. The fixture supplies the bloc, the reply queue and a network switch, and `statesOf`
 * feeds in the events and returns the states that follow the initial one. The cases cover paging,
 * the chat of one ticket, offline calls, a 401 and a malformed page.
 */
import { statesOf } from '../../../../core/bloc/testing/states_of';
import { chatAnswer, messageJson, supportFixture, ticketJson, ticketsPage } from '../../testing/support_fixture';
import {
  GetSupportTicketChatEvent,
  GetSupportTicktsEvent,
  MarkTicketAsResolvedEvent,
  SendMessageToTicketChatEvent,
} from './support_events';
import {
  ChatMessageSentToTicketState,
  MarkAsResolvedLoadingState,
  SentMessageLoadingState,
  SupportChatErrorState,
  SupportChatLoadingState,
  SupportErrorState,
  SupportLoadingState,
  SupportNotAuthorizedState,
  SupportTicketsFetchedState,
  SupportTicketsNextPageFetchedState,
  TicketChatFetchedState,
  TicketResolvedState,
} from './support_states';

/**
 * Compared letter for letter with the message of the failed read, so a change of wording there has
 * to be made here too.
 */
const internalMessage = 'An Internal Error happen, please contact the support team or try again later.';
/**
 * Reduces states to their classes, for cases where the sequence matters and the payload does not.
 */
const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor);

describe('SupportBloc', () => {
  it('shows loading before page 1 only, and tells page 1 from later pages', async () => {
    const f = await supportFixture();
    // The replies are taken in order: the first answers page 1, the second page 3. Only the first
    // request is preceded by a loading state.
    f.http.answer(f.json(200, ticketsPage([ticketJson(1)])), f.json(200, ticketsPage([ticketJson(2)], { current_page: 3 })));
    const states = await statesOf(f.bloc(), new GetSupportTicktsEvent('en', 1), new GetSupportTicktsEvent('en', 3));
    expect(kinds(states)).toStrictEqual([SupportLoadingState, SupportTicketsFetchedState, SupportTicketsNextPageFetchedState]);
  });

  it('names the ticket in every chat state, with loading only when asked for', async () => {
    const f = await supportFixture();
    f.http.answer(
      f.json(200, chatAnswer([messageJson(1)])),
      f.json(200, chatAnswer([messageJson(1), messageJson(2)])),
      f.json(200, chatAnswer([messageJson(1), messageJson(2), messageJson(3)])),
      f.json(200, { message: 'Resolved.' }),
    );
    const bloc = f.bloc();
    const states = await statesOf(
      bloc,
      new GetSupportTicketChatEvent('7', 'en', true),
      new GetSupportTicketChatEvent('7', 'en', false),
      new SendMessageToTicketChatEvent('7', 'hello', 'en'),
      new MarkTicketAsResolvedEvent('7', 'en'),
    );
    // The first load gives two states, the silent refresh one, the send two and the resolve two,
    // which makes the seven checked below. The refresh gets through because its chat has one
    // message more than the chat before it.
    expect(kinds(states)).toStrictEqual([
      SupportChatLoadingState, TicketChatFetchedState, TicketChatFetchedState,
      SentMessageLoadingState, ChatMessageSentToTicketState, MarkAsResolvedLoadingState, TicketResolvedState,
    ]);
    // The cast only gives access to `ticketId`, which the other chat states inherit too.
    expect(states.map((s) => (s as SupportChatLoadingState).ticketId)).toStrictEqual(Array(7).fill('7'));
    expect(states.at(-1)).toStrictEqual(new TicketResolvedState('7', 'Resolved.'));
  });

  it('drops a refresh equal to the chat shown, but not the same chat of another ticket', async () => {
    const f = await supportFixture();
    f.http.answer(f.json(200, chatAnswer([messageJson(1)])));
    const states = await statesOf(
      f.bloc(),
      new GetSupportTicketChatEvent('7', 'en', false),
      new GetSupportTicketChatEvent('7', 'en', false),
      new GetSupportTicketChatEvent('8', 'en', false),
    );
    // Both loads of ticket 7 produce equal states, so the second is not emitted. Ticket 8 differs
    // by its id alone, which is enough to let it through.
    expect(states.map((s) => (s as TicketChatFetchedState).ticketId)).toStrictEqual(['7', '8']);
  });

  it.each([
    ['tickets', new GetSupportTicktsEvent('en', 1), new SupportErrorState('no_internet')],
    ['a chat', new GetSupportTicketChatEvent('7', 'en', false), new SupportChatErrorState('7', 'no_internet')],
    ['a send', new SendMessageToTicketChatEvent('7', 'x', 'en'), new SupportChatErrorState('7', 'no_internet')],
    ['a resolve', new MarkTicketAsResolvedEvent('7', 'en'), new SupportChatErrorState('7', 'no_internet')],
  ])('offline, %s ends in its error state with the network message', async (_case, event, expected) => {
    const f = await supportFixture();
    f.network.online = false;
    // Only the last state is compared, because tickets page 1, a send and a resolve emit a loading
    // state first, while this chat load does not.
    expect((await statesOf(f.bloc(), event)).at(-1)).toStrictEqual(expected);
  });

  it.each([
    ['tickets', new GetSupportTicktsEvent('en', 2)],
    ['a chat', new GetSupportTicketChatEvent('7', 'en', true)],
    ['a send', new SendMessageToTicketChatEvent('7', 'x', 'en')],
    ['a resolve', new MarkTicketAsResolvedEvent('7', 'en')],
  ])('a 401 to %s is the not-authorised state, never an error', async (_case, event) => {
    const f = await supportFixture();
    f.http.answer(f.json(401, { message: 'Unauthenticated.' }));
    expect((await statesOf(f.bloc(), event)).at(-1)).toStrictEqual(new SupportNotAuthorizedState());
  });

  it('an unreadable page is an error with the internal message, not a partial list', async () => {
    const f = await supportFixture();
    // The second ticket's id is the string '2'. That one entry turns the whole page into an error,
    // and ticket 1 is not shown either.
    f.http.answer(f.json(200, ticketsPage([ticketJson(1), ticketJson(2, { id: '2' })])));
    expect(await statesOf(f.bloc(), new GetSupportTicktsEvent('en', 1))).toStrictEqual([new SupportLoadingState(), new SupportErrorState(internalMessage)]);
  });
});
