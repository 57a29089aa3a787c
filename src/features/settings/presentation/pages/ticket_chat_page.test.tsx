/*
 * Tests the ticket chat page against a real SupportBloc over fake HTTP, from loading and periodic
 * refresh to sending and resolving. beforeEach rebuilds the kit, the fixture and the bloc, and
 * records every event added. Most tests go through openChat, which adds the chat event and then
 * stacks the routes. The refresh tests render the page directly on a fake clock instead. Answers
 * are queued in the order the page is expected to ask for them, so an extra or missing request
 * shifts the ones that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { overLongText } from '../../../../../devserver/text_limits';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { SupportTicketModel } from '../../data/models/support_ticket_model';
import { chatAnswer, messageJson, supportFixture, type SupportFixture } from '../../testing/support_fixture';
import { SupportBloc } from '../bloc/support_bloc';
import { GetSupportTicketChatEvent, MarkTicketAsResolvedEvent, SendMessageToTicketChatEvent } from '../bloc/support_events';
import { chatRefreshMs, TicketChatPage } from './ticket_chat_page';

let kit: Kit;
let f: SupportFixture;
let bloc: SupportBloc;
/**
 * Holds the events of both the page and the test itself, so checks filter by type or look at the
 * last entry.
 */
let added: unknown[];

const ticket = (status = 'inprogress', id = 7) => new SupportTicketModel({ id, message: 'Missing milk', customerId: '1501', seen: true, status });
/**
 * The first message is the customer's and dated; the second is from support and has no date. The
 * name and date checks below depend on that difference.
 */
const conversation = [messageJson(1, { message: 'Missing milk' }), messageJson(2, { from_customer: '0', message: 'On its way', created_at: null })];

beforeEach(async () => {
  kit = await setUpKit();
  f = await supportFixture();
  bloc = f.bloc();
  added = [];
  const add = bloc.add.bind(bloc);
  // Records the event first and then forwards it to the bound original, so the bloc behaves as it
  // normally would.
  bloc.add = (event) => {
    added.push(event);
    add(event);
  };
  // The page and the test have to share this one instance, or the events added here would never
  // reach the page.
  servLocator.registerSingleton(SupportBloc, bloc);
  servLocator.registerFactory(ExceptionReportingBloc, () => ({ add: () => {}, subscribe: () => () => {}, state: null }) as never);
  // Plain targets for the routes the chat may go back to. The chat route itself is defined in each
  // case, because its builder needs the ticket.
  for (const name of ['/get-help-page', '/home-page']) kit.navigation.router.define({ name, build: () => <Text testID={`page:${name}`}>{name}</Text> });
});

const settle = () =>
  act(async () => {
    // Several rounds, because one step can start the next: a timer adds an event, its answer
    // changes the state, and that may schedule another timer.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await bloc.settled();
    }
  });
/**
 * Reads the messages in the order they are rendered, so comparing arrays also checks the order of
 * the conversation.
 */
const texts = () => screen.queryAllByTestId('message-text').map((node) => node.props.children);
const sent = () => added.filter((e) => e instanceof SendMessageToTicketChatEvent);

/** Opened as its openers do: the chat event first, then the page. */
async function openChat(opened = ticket()) {
  bloc.add(new GetSupportTicketChatEvent(opened.ticketId, 'en', true));
  kit.navigation.router.define({ name: '/ticket-chat-page', build: () => <TicketChatPage ticket={opened} /> });
  await render(inKit(kit, <Text>first</Text>));
  // Puts the tickets page beneath the chat, giving '/', '/get-help-page', '/ticket-chat-page'. The
  // tests about returning from a resolved ticket depend on this stack.
  await act(async () => void kit.navigation.push('/get-help-page'));
  await act(async () => void kit.navigation.push('/ticket-chat-page'));
  await settle();
}

describe('the ticket chat', () => {
  it('shows the conversation oldest first, support under its name, dates only where given', async () => {
    f.http.answer(f.json(200, chatAnswer(conversation)));
    await openChat();
    expect(texts()).toStrictEqual(['Missing milk', 'On its way']);
    // Only one of the two messages is from support, so its name may appear once.
    expect(screen.getAllByText('Marvesa')).toHaveLength(1);
    // The second message has a null date and must not show one, which leaves a single date on
    // screen.
    expect(screen.getAllByText('2024-03-05 14:07:00')).toHaveLength(1);
    expect(screen.getByTestId('mark-as-resolved')).toBeOnTheScreen();
  });

  it('opened resolved: the status as title, the resolved note instead of the field, and no refresh', async () => {
    // Switched on before the page is rendered, so the timers it starts belong to the clock this
    // test moves.
    jest.useFakeTimers();
    try {
      f.http.answer(f.json(200, chatAnswer(conversation, 'resolved')));
      bloc.add(new GetSupportTicketChatEvent('7', 'en', true));
      await render(inKit(kit, <TicketChatPage ticket={ticket('resolved')} />));
      await act(async () => {
        // Runs the zero-delay timers without moving time forward, so no refresh can be due yet.
        jest.advanceTimersByTime(0);
        await bloc.settled();
      });
      expect(screen.getByText('RESOLVED')).toBeOnTheScreen();
      expect([screen.queryByTestId('mark-as-resolved'), screen.queryByTestId('chat-message:input')]).toStrictEqual([null, null]);
      expect(screen.getByTestId('issue-resolved')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(chatRefreshMs * 3));
      // Three refresh periods have passed and the opening load is still the only request.
      expect(f.http.requests).toHaveLength(1);
    } finally {
      // Runs even if a check fails; otherwise the real timers that settle waits for would never
      // fire in the tests that follow.
      jest.useRealTimers();
    }
  });

  it('reloads every 5 s without a loading view until an answer says resolved', async () => {
    jest.useFakeTimers();
    try {
      f.http.answer(f.json(200, chatAnswer(conversation)), f.json(200, chatAnswer([...conversation, messageJson(3, { from_customer: '0', message: 'Delivered?' })])), f.json(200, chatAnswer(conversation, 'resolved')));
      bloc.add(new GetSupportTicketChatEvent('7', 'en', true));
      await render(inKit(kit, <TicketChatPage ticket={ticket()} />));
      // One step in three parts: let the due timers fire, wait for the bloc to finish the requests
      // they started, then run zero-delay work left behind by the new state.
      const tick = async (ms: number) => {
        await act(async () => jest.advanceTimersByTime(ms));
        await act(async () => await bloc.settled());
        await act(async () => jest.advanceTimersByTime(0));
      };
      await tick(0);
      await tick(chatRefreshMs);
      expect(texts()).toStrictEqual(['Missing milk', 'On its way', 'Delivered?']);
      // The last argument is false for a refresh, where the opening event has true; this is how a
      // reload avoids the loading view.
      expect(added.at(-1)).toStrictEqual(new GetSupportTicketChatEvent('7', 'en', false));
      await tick(chatRefreshMs);
      expect(screen.queryByTestId('mark-as-resolved')).toBeNull();
      expect(screen.getByTestId('issue-resolved')).toBeOnTheScreen();
      await tick(chatRefreshMs * 3);
      // One opening load and two refreshes make three. The second refresh answered resolved, and
      // three more periods add nothing.
      expect(f.http.requests).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws only its own ticket: another chat opened meanwhile leaves it as it is', async () => {
    f.http.answer(f.json(200, chatAnswer(conversation)), f.json(200, chatAnswer([messageJson(9, { message: 'Other ticket' })])));
    await openChat();
    await act(async () => {
      // Both tickets go through the same bloc, so the page for ticket 7 receives the states of
      // ticket 8 as well and has to ignore them.
      bloc.add(new GetSupportTicketChatEvent('8', 'en', true));
      await bloc.settled();
    });
    expect(texts()).toStrictEqual(['Missing milk', 'On its way']);
  });

  it('sends the trimmed text, refuses blank text, and gives a failed send its text back', async () => {
    // Will hold the resolve function of the pending send, so the test can look at the page while
    // the request is under way and answer it later.
    let answerSend: (reply: ReturnType<typeof f.json>) => void = () => {};
    // Used in turn by the opening load, the send that is held open, the send refused with 422, and
    // the reload after retry.
    f.http.answer(
      f.json(200, chatAnswer(conversation)),
      () => new Promise((resolve) => (answerSend = resolve)),
      f.json(422, { message: 'Too long.' }),
      f.json(200, chatAnswer(conversation)),
    );
    await openChat();
    const field = () => screen.getByTestId('chat-message:input');
    await act(async () => void fireEvent.changeText(field(), '   '));
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The blank text is stopped before the bloc, so there is no send event at all.
    expect(sent()).toStrictEqual([]);
    expect(screen.getByText("message can't be empty!")).toBeOnTheScreen();

    await act(async () => void fireEvent.changeText(field(), '  Any news? '));
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(sent()).toStrictEqual([new SendMessageToTicketChatEvent('7', 'Any news?', 'en')]);
    // The field empties as soon as the message is sent, before any answer has come.
    expect(field().props.value).toBe('');
    // While it is on its way, the conversation stays with a spinner under it.
    expect(texts()).toStrictEqual(['Missing milk', 'On its way']);
    expect(screen.getByTestId('chat-sending')).toBeOnTheScreen();
    await act(async () => {
      // The new message appears through the conversation in this answer, which holds all three
      // messages.
      answerSend(f.json(200, chatAnswer([...conversation, messageJson(3, { message: 'Any news?' })])));
      await bloc.settled();
    });
    expect(texts()).toStrictEqual(['Missing milk', 'On its way', 'Any news?']);

    await act(async () => void fireEvent.changeText(field(), 'A very long text'));
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await settle();
    expect(screen.getByTestId('support-error')).toBeOnTheScreen();
    await act(async () => void fireEvent.press(screen.getByText(/retry/i)));
    await settle();
    // Retry loads the conversation again, and the refused text is back in the field, so nothing
    // has to be typed twice.
    expect(screen.getByTestId('chat-message:input').props.value).toBe('A very long text');
  });

  it("shows the stand-in's refusal of an over-long message as its message and gives the text back", async () => {
    // One character over the limit of 2000 that the expected message names.
    const long = 'x'.repeat(2001);
    // The refusal comes from the dev server's own check, so status and wording follow that code
    // instead of a copy here. The ! holds because this length is refused.
    const refused = overLongText({ body: { message: long }, headers: {} })!;
    f.http.answer(f.json(200, chatAnswer(conversation)), f.json(refused.status, refused.body), f.json(200, chatAnswer(conversation)));
    await openChat();
    await act(async () => void fireEvent.changeText(screen.getByTestId('chat-message:input'), long));
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await settle();
    expect(screen.getByTestId('support-error')).toHaveTextContent(/The message may not be greater than 2000 characters\./);
    await act(async () => void fireEvent.press(screen.getByText(/retry/i)));
    await settle();
    expect(screen.getByTestId('chat-message:input').props.value).toBe(long);
  });

  it('marks resolved only after a yes, with a progress dialog that refuses back, then returns to the tickets', async () => {
    let answerResolve: (reply: ReturnType<typeof f.json>) => void = () => {};
    // The resolve request is held open, which keeps the progress dialog up long enough to test the
    // back button against it.
    f.http.answer(f.json(200, chatAnswer(conversation)), () => new Promise((resolve) => (answerResolve = resolve)));
    await openChat();
    await act(async () => void fireEvent.press(screen.getByTestId('mark-as-resolved')));
    await act(async () => void fireEvent.press(screen.getByTestId('confirmation-cancel')));
    // Cancelling must leave no trace in the bloc, not merely close the dialog.
    expect(added.some((e) => e instanceof MarkTicketAsResolvedEvent)).toBe(false);

    await act(async () => void fireEvent.press(screen.getByTestId('mark-as-resolved')));
    await act(async () => void fireEvent.press(screen.getByTestId('confirmation-confirm')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('resolve-progress')).toBeOnTheScreen();
    // The result true says the back press was consumed; the next check shows the dialog did not
    // close because of it.
    expect(kit.navigation.handleSystemBack()).toBe(true);
    expect(screen.getByTestId('resolve-progress')).toBeOnTheScreen();
    await act(async () => {
      answerResolve(f.json(200, { message: 'Resolved.' }));
      await bloc.settled();
    });
    await settle();
    // Both the dialog and the chat are gone, and the tickets page that was already there is on
    // top, not a second copy.
    expect(kit.navigation.stack.map((r) => r.name)).toStrictEqual(['/', '/get-help-page']);
  });

  it('closes the progress dialog on a failed resolve and shows the failure under it', async () => {
    f.http.answer(f.json(200, chatAnswer(conversation)), f.json(500, {}));
    await openChat();
    await act(async () => void fireEvent.press(screen.getByTestId('mark-as-resolved')));
    await act(async () => void fireEvent.press(screen.getByTestId('confirmation-confirm')));
    await settle();
    expect(screen.queryByTestId('resolve-progress')).toBeNull();
    expect(screen.getByTestId('support-error')).toBeOnTheScreen();
    // The chat stays on the stack after the failure, with the error shown in it.
    expect(kit.navigation.stack.map((r) => r.name)).toStrictEqual(['/', '/get-help-page', '/ticket-chat-page']);
  });

  it('replaces itself with the tickets page when they are not beneath it', async () => {
    f.http.answer(f.json(200, chatAnswer(conversation)), f.json(200, { message: 'Resolved.' }));
    bloc.add(new GetSupportTicketChatEvent('7', 'en', true));
    kit.navigation.router.define({ name: '/ticket-chat-page', build: () => <TicketChatPage ticket={ticket()} /> });
    // openChat is not used here because it would push the tickets page first. The stack starts as
    // '/' and the chat alone.
    await render(inKit(kit, <Text>first</Text>));
    await act(async () => void kit.navigation.push('/ticket-chat-page'));
    await settle();
    await act(async () => void fireEvent.press(screen.getByTestId('mark-as-resolved')));
    await act(async () => void fireEvent.press(screen.getByTestId('confirmation-confirm')));
    await settle();
    // The result equals that of the normal return, but here the tickets page was not on the stack
    // before, so it has to take the chat's place.
    expect(kit.navigation.stack.map((r) => r.name)).toStrictEqual(['/', '/get-help-page']);
  });
});
