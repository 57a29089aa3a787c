/*
 * Runs the tickets page against a real support bloc whose HTTP replies are queued by the tests,
 * and checks what the customer sees, which pages are requested and where navigation ends up. The
 * setup wraps the bloc's add so that events are recorded and still handled. Replies have to be
 * queued before the action that consumes them, and settle lets timers and bloc work finish before
 * the screen is read. The kit, fixture, bloc and both recordings are rebuilt for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { AppTheme, themeOf } from '../../../../core/theme/app_theme';
import { SupportColors } from '../../../../core/theme/support_colors';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { SupportTicketModel } from '../../data/models/support_ticket_model';
import { supportFixture, ticketJson, ticketsPage, type SupportFixture } from '../../testing/support_fixture';
import { SupportBloc } from '../bloc/support_bloc';
import { GetSupportTicketChatEvent, GetSupportTicktsEvent } from '../bloc/support_events';
import { GetHelpPage, statusColor } from './get_help_page';

let kit: Kit;
let f: SupportFixture;
let bloc: SupportBloc;
let added: unknown[];
let logouts: unknown[];

beforeEach(async () => {
  kit = await setUpKit();
  f = await supportFixture();
  bloc = f.bloc();
  added = [];
  // The original method is bound before it is replaced. Without this the wrapper below would call
  // itself, and no event would reach the bloc.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    added.push(event);
    add(event);
  };
  servLocator.registerSingleton(SupportBloc, bloc);
  logouts = [];
  // This auth bloc records events and emits nothing, so a sign-out can be asserted without running
  // one. subscribe still has to return a function, because listeners call it to unsubscribe.
  servLocator.registerSingleton(AuthBloc, { add: (e: unknown) => logouts.push(e), state: null, subscribe: () => () => {} } as never);
  servLocator.registerFactory(ExceptionReportingBloc, () => ({ add: () => {}, subscribe: () => () => {}, state: null }) as never);
  // The routes the page can lead to are defined as bare texts, so a push lands on a real stack
  // entry without building the actual pages.
  for (const name of ['/ticket-chat-page', '/contact-us-page', '/home-page', '/login/phone']) {
    kit.navigation.router.define({ name, build: () => <Text testID={`page:${name}`}>{name}</Text> });
  }
});

const settle = () =>
  act(async () => {
    // One round is not always enough: a state may trigger a render, an effect or a zero-delay
    // timer that adds the next event. Each round lets the timers due run, then waits for the bloc.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await bloc.settled();
    }
  });
/**
 * Page numbers in the order they were requested, including requests a test adds to the bloc by
 * itself.
 */
const pages = () => added.filter((e) => e instanceof GetSupportTicktsEvent).map((e) => (e as GetSupportTicktsEvent).page);
/**
 * Offset 900 plus a viewport of 600 equals the content height of 1500, which is exactly the
 * bottom. It does not wait for the reply, so a test can look at the list while a page is still
 * outstanding.
 */
const scrollToEnd = () =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('tickets-list'), { nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1500 }, layoutMeasurement: { height: 600 } } }),
  );
/**
 * Ids run upwards from the first argument: tickets(11, 2) gives tickets 11 and 12.
 */
const tickets = (from: number, count: number) => Array.from({ length: count }, (_, i) => ticketJson(from + i));

async function openPage() {
  await render(inKit(kit, <GetHelpPage />));
  await settle();
}

describe('the tickets page', () => {
  it('asks for page 1 when it opens, even with an earlier list in the bloc', async () => {
    // The first reply goes to the request the test makes below, the second to the one the page
    // makes on opening.
    f.http.answer(f.json(200, ticketsPage([ticketJson(1)])), f.json(200, ticketsPage([ticketJson(2)])));
    bloc.add(new GetSupportTicktsEvent('en', 1));
    await bloc.settled();
    await openPage();
    // The first 1 is the test's own request and the second is the page's. Ticket 2 replacing
    // ticket 1 shows that the earlier list was not kept.
    expect(pages()).toStrictEqual([1, 1]);
    expect(screen.getByTestId('ticket-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket-1')).toBeNull();
  });

  it('opens a chat for any status but exactly "wait", with the chat event before the page', async () => {
    f.http.answer(f.json(200, ticketsPage([ticketJson(1, { status: 'wait' }), ticketJson(2, { status: 'WAIT' }), ticketJson(3, { status: 'resolved' })])));
    await openPage();
    // Both spellings are drawn as WAIT, so the two cards look alike and differ only in whether
    // they can be pressed.
    expect(screen.getByTestId('ticket-1-status').props.children).toBe('WAIT');
    await fireEvent.press(screen.getByTestId('ticket-1'));
    // The press on ticket 1 did nothing: the card is disabled and the stack still holds just the
    // start route.
    expect(kit.navigation.stack.map((r) => r.name)).toStrictEqual(['/']);
    await fireEvent.press(screen.getByTestId('ticket-2'));
    expect(added.at(-1)).toStrictEqual(new GetSupportTicketChatEvent('2', 'en', true));
    expect(kit.navigation.currentRoute?.name).toBe('/ticket-chat-page');
    expect(kit.navigation.currentRoute?.args).toStrictEqual(SupportTicketModel.fromJson(ticketJson(2, { status: 'WAIT' })));
  });

  it.each([
    ['wait', SupportColors.waitPurple],
    ['WAIT', SupportColors.waitPurple],
    ['Resolved', SupportColors.resolvedGreen],
    ['inprogress', SupportColors.otherOrange],
    ['escalated', SupportColors.otherOrange],
  ])('colours the status %s whatever its case', (status, colour) => {
    // Only the light palette is checked here; the dark colours are a separate branch of
    // statusColor.
    expect(statusColor(status, themeOf(AppTheme.light))).toBe(colour);
  });

  it('asks for page 2 once even when page 1 has no next page, and stops at a page without one', async () => {
    let answerPage2: (reply: ReturnType<typeof f.json>) => void = () => {};
    // The second reply is a promise that stays open until answerPage2 is called, which keeps page
    // 2 outstanding during the second scroll.
    f.http.answer(f.json(200, ticketsPage(tickets(1, 10))), () => new Promise((resolve) => (answerPage2 = resolve)));
    await openPage();
    await scrollToEnd();
    await scrollToEnd();
    expect(pages()).toStrictEqual([1, 2]);
    expect(screen.getByTestId('tickets-loading-more')).toBeOnTheScreen();
    await act(async () => {
      // No next page is given in this reply, so the cursor stops and the scroll after it must not
      // ask for page 3.
      answerPage2(f.json(200, ticketsPage([], { current_page: 2 })));
      await bloc.settled();
    });
    expect(screen.queryByTestId('tickets-loading-more')).toBeNull();
    await scrollToEnd();
    expect(pages()).toStrictEqual([1, 2]);
    // The pattern is anchored at both ends because the title and status test ids also start with
    // the ticket's id and would be counted too.
    expect(screen.getAllByTestId(/^ticket-\d+$/)).toHaveLength(10);
  });

  it('appends later pages, and a failed one clears its loading so that paging starts afresh from page 1', async () => {
    // Replies in order of use: page 1, page 2, the failing page 3, and page 1 again for the retry.
    f.http.answer(
      f.json(200, ticketsPage(tickets(1, 10), { next_page_url: 'p2' })),
      f.json(200, ticketsPage(tickets(11, 10), { next_page_url: 'p3' })),
      f.json(503, { message: 'down' }),
      f.json(200, ticketsPage(tickets(1, 10), { next_page_url: 'p2' })),
    );
    await openPage();
    await scrollToEnd();
    await settle();
    expect(screen.getAllByTestId(/^ticket-\d+$/)).toHaveLength(20);
    await scrollToEnd();
    await settle();
    expect(screen.getByTestId('support-error')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(/retry/i));
    await settle();
    f.http.answer(f.json(200, ticketsPage(tickets(11, 2))));
    await scrollToEnd();
    // The failed 3 is followed by the retry's 1, and the next scroll asks for 2, so the count did
    // not carry on from before the failure.
    expect(pages()).toStrictEqual([1, 2, 3, 1, 2]);
  });

  it('shows only the picture for a first page without tickets', async () => {
    f.http.answer(f.json(200, ticketsPage([])));
    await openPage();
    expect(screen.getByTestId('svg:assets/images/no_tickets_bg.svg')).toBeOnTheScreen();
    expect(screen.queryByTestId('tickets-list')).toBeNull();
  });

  it('signs out and lands on the login page over home when the session is refused', async () => {
    f.http.answer(f.json(401, { message: 'Unauthenticated.' }));
    await openPage();
    expect(logouts).toStrictEqual([new LogoutEvent('en', false)]);
    // The whole stack is compared: the start route is gone, and going back from login leads to
    // home rather than to the tickets.
    expect(kit.navigation.stack.map((r) => r.name)).toStrictEqual(['/home-page', '/login/phone']);
  });
});
