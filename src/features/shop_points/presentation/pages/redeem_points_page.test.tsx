/*
 * Drives the redeem page through a vouchers bloc from the loyalty fixture, with queued HTTP
 * replies behind it and spies in place of navigation. The opening helper records the events sent
 * to the vouchers and points blocs in one shared array, so a test can check their order across
 * both. A redeem is a button press followed by two waits, one for the bloc and one for the timer
 * that opens the dialog. The second suite calls the navigation choice directly with hand-made
 * route stacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { json } from '../../../../core/api/testing/fakes';
import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { RouteInfo } from '../../../../core/navigation/navigation_service';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { VoucherModel } from '../../data/models/shop_credits_response_model';
import { loyaltyFixture, voucherJson } from '../../testing/loyalty_fixture';
import { GetUserShopCreditsEvent, UserPointsBloc } from '../bloc/user_points_bloc';
import { GetUserRedeemedVouchersEvent, VouchersBloc } from '../bloc/vouchers_bloc';
import { openRedeemedVouchersPage, RedeemPointsPage } from './redeem_points_page';

const bars = () => notificationBars.entries.map((e) => e.message);
/**
 * Waits for one zero-delay timer inside act, so timers queued earlier, such as the page's dialog
 * timer, have run before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function openPage(fields: Record<string, unknown> = {}) {
  const kit = await setUpKit();
  const f = await loyaltyFixture();
  const vouchers = f.vouchersBloc();
  servLocator.registerSingleton(VouchersBloc, vouchers);
  const sent: unknown[] = [];
  // Replaces add on this one instance. The original is bound first, so the event is noted and then
  // still handled by the bloc.
  const record = <T extends object>(bloc: T & { add: (e: never) => void }) => {
    const add = bloc.add.bind(bloc);
    bloc.add = (event: never) => {
      sent.push(event);
      add(event);
    };
    return bloc;
  };
  record(vouchers);
  servLocator.registerSingleton(UserPointsBloc, { add: (e: unknown) => void sent.push(e), state: null, subscribe: () => () => {} } as never);
  servLocator.registerSingleton(ExceptionReportingBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  const moves: string[] = [];
  // The mock has to return a promise, because the code under test calls catch on the result of the
  // navigation.
  jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockImplementation(async (name) => void moves.push(name));
  jest.spyOn(kit.navigation, 'push').mockImplementation(async (name) => void moves.push(name));
  const dialogs = jest.spyOn(kit.navigation, 'showDialog').mockResolvedValue(undefined);
  await render(inKit(kit, <RedeemPointsPage voucher={VoucherModel.fromJson(voucherJson(12, 300, fields))} />));
  // Pressing and waiting share one act, so the states emitted while the request runs are applied
  // to the page before the assertions.
  const redeem = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('redeem-button'));
      await vouchers.settled();
    });
    await settle();
  };
  return { f, sent, moves, dialogs, redeem };
}

describe('RedeemPointsPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a name in mixed case, word by word', { name: 'gift VOUCHER for you', cash: '50' }, 'Gift Voucher For You', 'Redeem your points for a voucher worth 50 EGP'],
    ['its cash value without a name', { name: null, cash: '50' }, '50 EGP', 'Redeem your points for a voucher worth 50 EGP'],
    ['the currency word alone without a name or cash', { name: null, cash: null }, 'EGP', 'Redeem your points for a voucher worth  EGP'],
  ])('titles %s', async (_case, fields, title, text) => {
    await openPage(fields);
    expect(screen.getByTestId('redeem-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('redeem-text')).toHaveTextContent(text, { exact: true });
  });

  it('on success asks for the balance and the first vouchers page, moves on, then opens the congratulations', async () => {
    const { f, sent, moves, dialogs, redeem } = await openPage();
    // The first answer is for the redeem and the second for the redeemed vouchers list requested
    // after it.
    f.http.answer(json(200, { message: 'Redeemed' }), json(200, { data: { data: [] } }));
    await redeem();
    expect(JSON.parse(f.http.requests[0].body!)).toStrictEqual({ voucherId: '12' });
    // The first recorded event is the redeem itself, so slice(1) leaves the two follow-ups,
    // balance before vouchers.
    expect(sent.slice(1)).toStrictEqual([new GetUserShopCreditsEvent('en', 1), new GetUserRedeemedVouchersEvent('en', 1)]);
    expect(moves).toStrictEqual(['/vouchers-page']);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(bars()).toStrictEqual([]);
  });

  it.each([
    ['the server’s own message', json(422, { message: 'Not enough points' }), 'Not enough points'],
    ['the translated network text', null, 'No internet connection. Please check your connection and try again.'],
  ])('a failed redeem shows %s and stays, ready for another tap', async (_case, reply, message) => {
    const { f, moves, redeem } = await openPage();
    if (reply) f.http.answer(reply, json(200, { message: 'ok' }));
    else {
      // With the network off the first tap fails. The answer queued here is meant for the second
      // tap, made once the network is back on.
      f.network.online = false;
      f.http.answer(json(200, { message: 'ok' }));
    }
    await redeem();
    expect(bars()).toContain(message);
    expect(moves).toStrictEqual([]);
    // The progress barrier must be gone after a failure, or the second tap below could not stand
    // for a real one.
    expect(screen.queryByTestId('modal-progress-barrier')).toBeNull();
    await act(async () => notificationBars.closeAll());
    f.network.online = true;
    await redeem();
    expect(moves).toStrictEqual(['/vouchers-page']);
  });
});

describe('openRedeemedVouchersPage', () => {
  it.each([
    ['above the shop credits page', ['/home-page', '/shop-credits', '/redeem-points-page'], 'pushAndRemoveUntil', '/shop-credits'],
    ['above the home page when the shop credits are its tab', ['/home-page', '/redeem-points-page'], 'pushAndRemoveUntil', '/home-page'],
    ['over the redeem page when neither is there', ['/redeem-points-page'], 'push', null],
  ])('opens the vouchers %s', async (_case, names, kind, kept) => {
    await setUpKit();
    const f = await loyaltyFixture();
    servLocator.registerSingleton(VouchersBloc, f.vouchersBloc());
    // Routes run from the bottom of the stack to the top, so the redeem page comes last in each
    // case.
    const stack: RouteInfo[] = names.map((name, i) => ({ key: `k${i}`, name, args: undefined }));
    const calls: Array<[string, string | null]> = [];
    openRedeemedVouchersPage(servLocator.get(AppBlocs), {
      stack,
      push: async (name) => void calls.push(['push', null]),
      // Applies the given predicate to the stack and notes the topmost route it accepts, which is
      // where the removal would stop. For home, shop credits and redeem page the noted name is
      // '/shop-credits'.
      pushAndRemoveUntil: async (name, until) => void calls.push(['pushAndRemoveUntil', stack.filter(until).map((r) => r.name).pop() ?? null]),
    });
    expect(calls).toStrictEqual([[kind, kept]]);
  });
});
