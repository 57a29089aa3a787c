/*
 * Runs the redeemed vouchers page against a real vouchers bloc with scripted HTTP replies, and
 * stubs for the cart and for exception reporting. `openVouchers` registers the blocs, asks for
 * page 1 as the opener does, renders, and returns helpers that swipe the pager, list the pages
 * asked for and find the cards. Replies are used in the order they are passed. The cases cover
 * paging, used and active vouchers, missing fields, the maintenance view, and a bloc left in a
 * state from redeeming.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { json } from '../../../../core/api/testing/fakes';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { clipboard, RecordingClipboard } from '../../../../core/platform/clipboard';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { ApplyCouponEvent } from '../../../cart/presentation/bloc/cart_events';
import { envelope, loyaltyFixture, pageOf, redeemedJson } from '../../testing/loyalty_fixture';
import { GetUserRedeemedVouchersEvent, RedeemVoucherEvent, VouchersBloc } from '../bloc/vouchers_bloc';
import { UserVouchersPage } from './user_vouchers_page';

/**
 * A zero timeout lets promise callbacks already queued run first, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The messages of the notification bars, read from their shared store and not from the rendered
 * screen.
 */
const bars = () => notificationBars.entries.map((e) => e.message);
const page = (vouchers: unknown[], next: string | null = null) => json(200, envelope(pageOf(vouchers, next)));

async function openVouchers(...replies: ReturnType<typeof json>[]) {
  // The stored store id 101 comes back later in the coupon event sent to the cart.
  const kit = await setUpKit({ stored: { [PreferenceKeys.storeId]: '101' } });
  const f = await loyaltyFixture();
  // Queued before any event is added, since the first request takes the first reply.
  f.http.answer(...replies);
  const bloc = f.vouchersBloc();
  servLocator.registerSingleton(VouchersBloc, bloc);
  // A stub with just the members a bloc's reader needs; `as never` gets it past the type check.
  servLocator.registerSingleton(ExceptionReportingBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  const cartEvents: unknown[] = [];
  // Records each event instead of handling it, so a case can check what the page sent to the cart
  // without any cart request.
  servLocator.registerSingleton(CartBloc, { add: (e: unknown) => void cartEvents.push(e), state: null, subscribe: () => () => {} } as never);
  // The opener asks for the first page before pushing the page.
  bloc.add(new GetUserRedeemedVouchersEvent('en', 1));
  await render(inKit(kit, <UserVouchersPage />));
  // First the bloc finishes its request, then `settle` lets the screen catch up with the new
  // state.
  await act(async () => bloc.settled());
  await settle();
  // Scrolls the pager to a card. One card takes 0.9 of the window's width, so in a window 400 wide
  // card 2 lies at 2 * 400 * 0.9 = 720. Cards count from 0.
  const swipeTo = async (card: number) => {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('vouchers-pager'), { nativeEvent: { contentOffset: { x: card * Dimensions.get('window').width * 0.9, y: 0 } } });
      await bloc.settled();
    });
    await settle();
  };
  // Takes the number after the equals sign: a path ending in `redeems?page=2` gives 2. The prefix
  // ends in "redeems", so the request that redeems a voucher is not counted.
  const pagesAsked = () => f.paths().filter((p) => p.startsWith('/loyalty/customer/redeems')).map((p) => Number(p.split('=')[1]));
  // The pattern ends right after the number, which leaves out parts of a card such as
  // `redeemed-voucher-0:code`.
  const cards = () => screen.queryAllByTestId(/^redeemed-voucher-\d+$/);
  return { kit, f, bloc, swipeTo, pagesAsked, cards, cartEvents };
}

describe('UserVouchersPage', () => {
  afterEach(() => {
    // The clipboard is shared by the module, so a recording one put in by a case must not reach
    // the next.
    clipboard.reset();
    jest.restoreAllMocks();
  });

  it('an empty first page shows the empty view, whose button goes back one route', async () => {
    const { kit } = await openVouchers(page([]));
    // Replaced by a stub, so the press is counted without leaving the page.
    const pop = jest.spyOn(kit.navigation, 'pop').mockImplementation(() => {});
    expect(screen.getByText("You don't have vouchers yet")).toBeTruthy();
    await fireEvent.press(screen.getByText('Back to shop credits'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once at the last card, by page 1’s own link, and appends it', async () => {
    const { swipeTo, pagesAsked, cards } = await openVouchers(page([redeemedJson(1), redeemedJson(2)], 'p2'), page([redeemedJson(3)]));
    // Card 0 is not the last of the two, so nothing is asked for yet.
    await swipeTo(0);
    expect(pagesAsked()).toEqual([1]);
    await swipeTo(1);
    // Staying on card 1 after page 2 has arrived must not ask for it again; card 2 is the last one
    // now.
    await swipeTo(1);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('vouchers-more')).toBeNull();
    // The last card of all, but page 2 came without a next link, so the pages asked for stay at 1
    // and 2.
    await swipeTo(2);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('asks nothing at the last card when page 1 has no next link', async () => {
    const { swipeTo, pagesAsked } = await openVouchers(page([redeemedJson(1)], null));
    // The only card is also the last, so without a link even the first position asks for nothing.
    // The points history differs here: it asks for page 2 whatever the link says.
    await swipeTo(0);
    expect(pagesAsked()).toEqual([1]);
  });

  // Both a status of "1" and a missing status count as used.
  it.each([
    ['"1"', '1'],
    ['no status', null],
  ])('shows a voucher with %s as used: struck code that does not copy, the day it was used, no buttons', async (_case, status) => {
    const copied = new RecordingClipboard();
    clipboard.use(copied);
    await openVouchers(page([redeemedJson(1, { status, used_date: '2023-05-07 18:30:00' })]));
    const card = within(screen.getByTestId('redeemed-voucher-0'));
    expect(screen.getByTestId('redeemed-voucher-0:status')).toHaveTextContent('Used');
    expect(screen.getByTestId('redeemed-voucher-0:code')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByTestId('redeemed-voucher-0:copy')).toBeNull();
    // Searched within the card alone, so buttons elsewhere on the page do not matter.
    expect(card.queryAllByRole('button')).toHaveLength(0);
    // Only the day is written; the time 18:30 is dropped.
    expect(screen.getByTestId('redeemed-voucher-0:date')).toHaveTextContent('Used on 2023/05/07');
    expect(screen.getByTestId('selected-voucher-line')).toHaveTextContent('Used on 2023/05/07');
    expect(copied.copied).toEqual([]);
  });

  it('an active voucher copies its code, adds it to the cart and opens the gift dialog with its id', async () => {
    const copied = new RecordingClipboard();
    clipboard.use(copied);
    // The code RDM-41 expected below follows from the id 41 given here.
    const { kit, cartEvents } = await openVouchers(page([redeemedJson(41, { coupon_expiration: '2027-03-07 23:59:59' })]));
    // Stubbed to resolve at once, so the gift dialog is requested but not opened.
    const dialogs = jest.spyOn(kit.navigation, 'showDialog').mockResolvedValue(undefined);
    expect(screen.getByTestId('redeemed-voucher-0:status')).toHaveTextContent('Active');
    expect(screen.getByTestId('redeemed-voucher-0:date')).toHaveTextContent('Expires on 2027/03/07');
    expect(screen.getByTestId('selected-voucher-line')).toHaveTextContent('Use this voucher to save 50 EGP on your order');
    await fireEvent.press(screen.getByTestId('redeemed-voucher-0:copy'));
    // Copying finishes asynchronously, so the recorded code and the message are read only after
    // this wait.
    await settle();
    expect(copied.copied).toEqual(['RDM-41']);
    expect(bars()).toContain('Code copied');
    await fireEvent.press(screen.getByTestId('redeemed-voucher-0:add'));
    // The event carries the voucher's code, the stored store id and the language.
    expect(cartEvents).toStrictEqual([new ApplyCouponEvent('RDM-41', '101', 'en', false)]);
    await fireEvent.press(screen.getByTestId('redeemed-voucher-0:gift'));
    expect(dialogs).toHaveBeenCalledTimes(1);
  });

  it('a voucher without a code, name or cash offers only the gift and leaves their places empty', async () => {
    await openVouchers(page([redeemedJson(5, { coupon_code: null, voucher_name: null, cash: null })]));
    expect(screen.queryByTestId('redeemed-voucher-0:copy')).toBeNull();
    expect(screen.queryByTestId('redeemed-voucher-0:add')).toBeNull();
    expect(screen.getByTestId('redeemed-voucher-0:gift')).toBeTruthy();
    expect(screen.queryByText('Click to copy')).toBeNull();
    // Without cash the amount's place is blank. The exact match compares the whole line, so a word
    // such as "null" in that place would fail the case.
    expect(screen.getByTestId('selected-voucher-line')).toHaveTextContent('Use this voucher to save  EGP on your order', { exact: true });
  });

  it('a maintenance answer shows the maintenance page in the page, whose retry asks for page 1 again', async () => {
    // The 503 answers the opener's request and the page of one voucher answers the retry.
    const { pagesAsked, bloc } = await openVouchers(json(503, {}), page([redeemedJson(1)]));
    expect(screen.getByTestId('maintenance-retry')).toBeTruthy();
    // The press and the wait share one `act`, so the reply's updates are applied before the cards
    // are counted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('maintenance-retry'));
      await bloc.settled();
    });
    await settle();
    // Page 1 twice: once by the opener, once by the retry.
    expect(pagesAsked()).toEqual([1, 1]);
    expect(screen.getAllByTestId(/^redeemed-voucher-\d+$/)).toHaveLength(1);
  });

  it('opened on a redeem left over in the bloc, it asks for page 1 itself', async () => {
    // Set up by hand because `openVouchers` would ask for page 1 itself, and here the page has to
    // do so.
    const kit = await setUpKit();
    const f = await loyaltyFixture();
    f.http.answer(json(200, { message: 'Redeemed' }), page([redeemedJson(1)]));
    const bloc = f.vouchersBloc();
    servLocator.registerSingleton(VouchersBloc, bloc);
    bloc.add(new RedeemVoucherEvent('3', 'en'));
    // The redeem has to finish before rendering, so that its result is what the page finds in the
    // bloc.
    await bloc.settled();
    await render(inKit(kit, <UserVouchersPage />));
    // Gives the mounted page time to add its own request; only then is there something for
    // `bloc.settled()` to wait for.
    await settle();
    await act(async () => bloc.settled());
    // The exact list also shows that page 1 is asked for just once.
    expect(f.paths()).toEqual(['/loyalty/customer/redeem', '/loyalty/customer/redeems?page=1']);
    expect(screen.getByTestId('redeemed-voucher-0')).toBeTruthy();
  });
});
