/*
 * Drives the coupon catalogue page through a real coupons bloc whose HTTP answers are scripted,
 * and checks what is drawn, which pages are asked for and where the shopper is sent. A shared
 * setup registers the blocs in the locator, records requests, logouts and pushes, and returns an
 * opener that asks for page 1 before rendering. Tests that need a state left over, or an answer
 * that never comes, skip the opener and add events themselves. Replies are used in request order,
 * so each test lists them in the order its requests are made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { servLocator } from '../../../../core/locator/serv_locator';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import type { Reply } from '../../../../core/api/testing/fakes';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { SwitchViewEvent, ViewSwitcherBloc } from '../../../home/presentation/bloc/view_switcher_bloc';
import { VoucherCouponsParams } from '../../domain/usecases/voucher_coupons_params';
import { couponJson, couponsPage, voucherCouponsFixture, type VoucherCouponsFixture } from '../../testing/voucher_coupons_fixture';
import { VoucherCouponsBloc } from '../bloc/voucher_coupons_bloc';
import { GetVoucherCouponsEvent } from '../bloc/voucher_coupons_events';
import { VoucherCouponDetailsPageArgs } from './coupon_pages_args';
import { VoucherCouponsPage } from './voucher_coupons_page';

/**
 * Ids run on from the given start, so coupons(11, 3) yields 11, 12 and 13 and pages can be told
 * apart by id.
 */
const coupons = (from: number, count: number) => Array.from({ length: count }, (_, i) => couponJson(from + i));

async function setUp({ language = 'en' as 'en' | 'ar', form = 'grid' as 'grid' | 'list' } = {}) {
  const kit = await setUpKit({ language });
  const f: VoucherCouponsFixture = await voucherCouponsFixture();
  const bloc = f.bloc();
  const asked: VoucherCouponsParams[] = [];
  // The original method is bound first, because the wrapper below calls it as a plain function and
  // it would otherwise lose its bloc.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    // The page gets this same instance from the locator, so its own requests are recorded along
    // with those the test adds. Every event still reaches the real bloc.
    if (event instanceof GetVoucherCouponsEvent) asked.push(event.params);
    add(event);
  };
  servLocator.registerSingleton(VoucherCouponsBloc, bloc);
  const switcher = new ViewSwitcherBloc();
  // With no choice made the page shows the grid, so only the list form needs an event.
  if (form === 'list') switcher.add(new SwitchViewEvent(1));
  // The chosen form has to be in place before the first render, or the page would start as a grid.
  await switcher.settled();
  servLocator.registerSingleton(ViewSwitcherBloc, switcher);
  const logouts: unknown[] = [];
  servLocator.registerSingleton(AuthBloc, { add: (e: unknown) => logouts.push(e), state: null, subscribe: () => () => {} } as never);
  servLocator.registerSingleton(ExceptionReportingBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  // Navigation is recorded rather than performed, and the resolved promises let code that awaits a
  // push carry on.
  const push = jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockResolvedValue(undefined);
  // As the drawer and the membership card do: the first page is asked for, then the page is pushed.
  const open = async (first: Reply, ...later: Reply[]) => {
    // The first answer comes once the page is up, as over a network.
    let up: () => void = () => {};
    // The promise's executor runs at once, so the resolver is already stored when the reply below
    // starts waiting.
    const pageIsUp = new Promise<void>((resolve) => (up = resolve));
    // Only the first reply is held back until the page is up; later ones answer as soon as they
    // are asked for. A reply may be a ready value or a function of the request.
    f.http.answer(async (request) => (await pageIsUp, typeof first === 'function' ? first(request) : first), ...later);
    bloc.add(new GetVoucherCouponsEvent(new VoucherCouponsParams(1, language)));
    await render(inKit(kit, <VoucherCouponsPage />));
    // The answer must be released before waiting for the bloc, which could not settle while its
    // reply is still held.
    up();
    await act(() => bloc.settled());
  };
  return { kit, f, bloc, asked, logouts, push, switcher, open };
}

/**
 * A zero-delay timer lets pending promise callbacks run first, and act applies the state changes
 * they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function scrollToEnd(form: 'grid' | 'list') {
  // Offset 900 plus a viewport of 600 equals the content height of 1500, so the list is exactly at
  // its end.
  await fireEvent.scroll(screen.getByTestId(`voucher-coupons-${form}`), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1500 }, layoutMeasurement: { height: 600 } },
  });
}

describe('VoucherCouponsPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['list', 'grid'] as const)(
    'in %s form asks for the next page once per end of the list, until an answer has no next page, and appends it in order',
    async (form) => {
      const { f, asked, open } = await setUp({ form });
      // Does nothing until the second request's reply runs and puts its resolver here, which keeps
      // page 2 loading for as long as the test wants.
      let answerPage2: (reply: ReturnType<typeof f.json>) => void = () => {};
      await open(f.json(200, couponsPage(coupons(1, 10), { next_page_url: null })), () => new Promise((resolve) => (answerPage2 = resolve)));
      const tile = form === 'grid' ? 'voucher-coupon-grid-item' : 'voucher-coupon-item';
      expect(screen.getAllByTestId(new RegExp(`^${tile}:`))).toHaveLength(10);

      // Page 1's own "next_page_url" is not read: its end asks for page 2, once while it loads.
      await scrollToEnd(form);
      // Reaching the end again while page 2 is still loading must not add a second request.
      await scrollToEnd(form);
      await waitFor(() => expect(f.http.requests).toHaveLength(2));
      expect(asked.map((p) => [p.page, p.langCode])).toStrictEqual([[1, 'en'], [2, 'en']]);
      expect(screen.getByTestId('coupons-loading-more')).toBeTruthy();
      answerPage2(f.json(200, couponsPage(coupons(11, 3), { current_page: 2, next_page_url: null }, { debug: true })));
      await waitFor(() => expect(screen.getAllByTestId(new RegExp(`^${tile}:`))).toHaveLength(13));
      // Skipping nine tiles leaves the last of page 1 and the three of page 2, so the order is
      // checked across the join.
      expect(screen.getAllByTestId(new RegExp(`^${tile}:`)).map((t) => t.props.testID.split(':')[1]).slice(9)).toStrictEqual(['10', '11', '12', '13']);
      expect(screen.queryByTestId('coupons-loading-more')).toBeNull();
      // The debug flag came with page 2 only, so the button proves that the latest answer's flag
      // is used.
      expect(screen.getByTestId('api-debugging-button')).toBeTruthy();
      // Page 2 had no next link, so this further end of the list must leave the requests at 1 and
      // 2.
      await scrollToEnd(form);
      await settle();
      expect(asked.map((p) => p.page)).toStrictEqual([1, 2]);
    },
  );

  it('both forms share the loaded coupons and the paging: switching keeps them', async () => {
    const { f, asked, switcher, open } = await setUp({ form: 'grid' });
    await open(f.json(200, couponsPage(coupons(1, 10), { next_page_url: 'next' })), f.json(200, couponsPage(coupons(11, 2), { current_page: 2, next_page_url: null })));
    await scrollToEnd('grid');
    await waitFor(() => expect(screen.getAllByTestId(/^voucher-coupon-grid-item:/)).toHaveLength(12));
    // The switch replaces the scrolling list itself, while the 10 + 2 coupons are held above it
    // and so reappear as 12 list rows.
    await fireEvent.press(screen.getByRole('button', { name: 'Show as a list' }));
    await switcher.settled();
    expect(screen.getAllByTestId(/^voucher-coupon-item:/)).toHaveLength(12);
    // The list form inherits the grid's finished paging; a cursor of its own would ask for page 2
    // again here.
    await scrollToEnd('list');
    await settle();
    expect(asked.map((p) => p.page)).toStrictEqual([1, 2]);
  });

  it('a tapped coupon opens its details with that coupon', async () => {
    const { f, push, open } = await setUp({ form: 'list' });
    await open(f.json(200, couponsPage(coupons(1, 2))));
    await fireEvent.press(screen.getByRole('button', { name: /^Partner 2 20% Discount/ }));
    const [route, options] = push.mock.calls.at(-1)!;
    expect(route).toBe('/voucher_coupon_details_page');
    expect(((options as { args: VoucherCouponDetailsPageArgs }).args.coupon?.id)).toBe('2');
  });

  it.each([
    ['grid', 'grid-loading-cell', 8],
    ['list', 'animated-list-loading-view', 1],
  ] as const)('loads in the chosen form (%s)', async (form, testID, count) => {
    const { kit, f, bloc } = await setUp({ form });
    // A reply that never resolves holds the bloc in its loading state. The opener can't be used,
    // as it waits for the bloc to settle.
    f.http.answer(() => new Promise(() => {}));
    bloc.add(new GetVoucherCouponsEvent(new VoucherCouponsParams(1, 'en')));
    await render(inKit(kit, <VoucherCouponsPage />));
    expect(screen.getAllByTestId(testID)).toHaveLength(count);
  });

  it('an empty first page offers to ask again, showing the skeleton while it does', async () => {
    const { f, asked, open } = await setUp();
    await open(f.json(200, couponsPage([])), () => new Promise(() => {}));
    expect(screen.getByText('There are no partner coupons right now.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /refresh/i }));
    // The opener asked for page 1 and the tap asked for it again.
    expect(asked.map((p) => p.page)).toStrictEqual([1, 1]);
    expect(screen.getAllByTestId('grid-loading-cell')).toHaveLength(8);
  });

  // The first case answers 200 but carries its discount value as a number, which ends in the
  // internal error view; the second shows the server's own text.
  it.each([
    ['a broken answer', () => couponsPage([couponJson(1, { discount_value: 20 })]), 200, 'Something went wrong on our side'],
    ['a refusal with its own message', () => ({ message: 'Coupons are paused' }), 422, 'Coupons are paused'],
  ])('shows %s in the error view, whose retry asks for page 1', async (_case, body, status, text) => {
    const { f, asked, open } = await setUp();
    await open(f.json(status, body()));
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(asked.map((p) => p.page)).toStrictEqual([1, 1]);
  });

  it('a refused session signs out in the current language, then home alone and the login page', async () => {
    const { kit, f, logouts, push, open } = await setUp({ language: 'ar' });
    await open(f.json(401, { message: 'Unauthenticated.' }));
    await settle();
    // Strict equality also checks the event's class and that there was exactly one sign-out.
    expect(logouts).toStrictEqual([new LogoutEvent('ar', false)]);
    expect(kit.navigation.pushAndRemoveUntil).toHaveBeenCalledWith('/home-page', expect.any(Function));
    expect(push).toHaveBeenCalledWith('/login/phone');
  });

  it('full maintenance shows the maintenance view and opens the maintenance page, whose refresh asks for page 1', async () => {
    const { f, asked, push, open } = await setUp();
    await open(f.json(503, { message: 'down' }));
    await settle();
    const [route, options] = push.mock.calls.at(-1)!;
    expect(route).toBe('/maintainance-page');
    // Calls the callback handed over with the route, as the maintenance page would, to show that
    // it reaches this page's refresh.
    await act(async () => (options as { params: { onRefresh: () => void } }).params.onRefresh());
    expect(asked.map((p) => p.page)).toStrictEqual([1, 1]);
  });

  it('does not react to a refusal left from an earlier visit, and asks again for itself', async () => {
    const { kit, f, bloc, asked, logouts } = await setUp();
    f.http.answer(f.json(401, { message: 'Unauthenticated.' }), f.json(200, couponsPage(coupons(1, 2))));
    bloc.add(new GetVoucherCouponsEvent(new VoucherCouponsParams(1, 'en')));
    // The refusal is already the bloc's current state when the page mounts, which is what makes it
    // a leftover.
    await bloc.settled();
    await render(inKit(kit, <VoucherCouponsPage />));
    await settle();
    await act(() => bloc.settled());
    expect(logouts).toStrictEqual([]);
    // The first request is the test's and the second is the page's own, made because the leftover
    // state is not an answer to it.
    expect(asked.map((p) => p.page)).toStrictEqual([1, 1]);
    expect(screen.getAllByTestId(/^voucher-coupon-grid-item:/)).toHaveLength(2);
  });

  it('opened on a later page left from an earlier visit, starts again from page 1', async () => {
    const { kit, f, bloc, asked } = await setUp({ form: 'list' });
    f.http.answer(f.json(200, couponsPage(coupons(1, 3))), f.json(200, couponsPage(coupons(4, 1))), f.json(200, couponsPage(coupons(7, 2))));
    bloc.add(new GetVoucherCouponsEvent(new VoucherCouponsParams(1, 'en')));
    // Leaves the bloc on a later page's state, which the page can't draw as a catalogue.
    bloc.add(new GetVoucherCouponsEvent(new VoucherCouponsParams(2, 'en')));
    await bloc.settled();
    await render(inKit(kit, <VoucherCouponsPage />));
    // Two tiles can only be the third answer; the earlier visit's three and one coupons must not
    // show.
    await waitFor(() => expect(screen.getAllByTestId(/^voucher-coupon-item:/)).toHaveLength(2));
    expect(asked.map((p) => p.page)).toStrictEqual([1, 2, 1]);
  });
});
