/*
 * Tests UserPointsBloc from two sides. The first group feeds it ready-made results through a
 * stubbed referral use case; the second goes through the fixture's fake HTTP layer, so status
 * codes and bodies are followed all the way to states. Together they fix when loading and marker
 * states appear, that events are handled in turn, and which state each kind of failure gives.
 */
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { statesOf } from '../../../../core/bloc/testing/states_of';
import { InactiveAreaFailure, NetworkFailure, type Failure } from '../../../../core/errors/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { ReferralData, SubscriptionCouponsResponse } from '../../domain/entities/referral_data';
import type { ReferralAnswer } from '../../domain/repositories/balance_repository';
import { GetReferralsData } from '../../domain/usecases/get_referrals_data';
import type { VouchersParams } from '../../domain/usecases/vouchers_params';
import { json } from '../../../../core/api/testing/fakes';
import { envelope, loyaltyFixture, shopCreditsJson, type LoyaltyFixture } from '../../testing/loyalty_fixture';
import {
  GetReferralsDataEvent,
  GetUserShopCreditsEvent,
  PointsUpdateRequiredState,
  UserBalanceFetchedState,
  UserPointsInternalErrorState,
  UserPointsNotAuthorizedState,
  UserPointsServerMaintenanceState,
  UserVouchersNextPageFetchedState,
  UserPointsBloc,
  UserPointsDoNothingState,
  UserPointsErrorState,
  UserPointsLoadingState,
  UserPointsNetworkErrorState,
  UserReferralDataFetchedState,
  UserReferralDataNextPageFetchedState,
} from './user_points_bloc';

/**
 * Only the last argument, the total, varies, so two pages built here differ in that number alone.
 */
const pageOf = (total: number) => new SubscriptionCouponsResponse(1, [], null, null, null, null, null, null, null, null, null, total);
/**
 * Wraps a coupon page in a full answer with the same referral figures each time: answer(7) and
 * answer(8) differ only in the total nested inside.
 */
const answer = (total: number): ReferralAnswer => new MainApiResponse(new ReferralData('MARV1', 40, 170.5, 50, 120.5, pageOf(total)));

/**
 * Builds a bloc whose referral use case hands out the given results, one per call and in order.
 * The params of each call are kept in asked, so a test can check what the bloc requested.
 */
function blocAnswering(...results: Either<Failure, ReferralAnswer>[]) {
  const asked: VouchersParams[] = [];
  // The repository is null because the overridden call doesn't touch it.
  const useCase = new (class extends GetReferralsData {
    override async call(params: VouchersParams) {
      asked.push(params);
      // Needs one result per event: with the queue empty this gives undefined, and the bloc would
      // throw when it reads isLeft.
      return results.shift()!;
    }
  })(null as never);
  // The balance use case is null, so this bloc can only be sent referral events.
  return { bloc: new UserPointsBloc(null as never, useCase), asked };
}

describe('UserPointsBloc and the referral data', () => {
  it('shows loading before a first page, and marks each further page so equal pages still arrive', async () => {
    const { bloc, asked } = blocAnswering(right(answer(7)), right(answer(7)), right(answer(8)));
    const states = await statesOf(bloc, new GetReferralsDataEvent('en', 1), new GetReferralsDataEvent('en', 2), new GetReferralsDataEvent('en', 3));
    // Three events give six states: loading and data for page 1, then marker and data for page 2
    // and again for page 3. Without the second marker, pages 2 and 3 would be two states in a row
    // that compare equal, and the later one could be lost.
    expect(states).toStrictEqual([
      new UserPointsLoadingState(),
      new UserReferralDataFetchedState(answer(7)),
      new UserPointsDoNothingState(),
      new UserReferralDataNextPageFetchedState(answer(7)),
      new UserPointsDoNothingState(),
      new UserReferralDataNextPageFetchedState(answer(8)),
    ]);
    // Each event led to one request, in the order the events were sent.
    expect(asked.map((p) => p.page)).toEqual([1, 2, 3]);
    // The coupon pages differ while the records compare equal: the page in hand is the answer's own.
    expect((states[5] as UserReferralDataNextPageFetchedState).response.data.couponsResponse?.total).toBe(8);
  });

  // The last column lists all the states expected, so the page 1 row includes its loading state
  // while the page 2 row holds the failure state only. An area out of service has no state of its
  // own and ends as a general error with its message.
  it.each([
    ['a further page that cannot reach the network', 2, new NetworkFailure(), [new UserPointsNetworkErrorState()]],
    ['a first page in an area out of service', 1, new InactiveAreaFailure({ message: 'out of service' }), [new UserPointsLoadingState(), new UserPointsErrorState('out of service')]],
  ])('reports %s by its failure state alone', async (_what, page, failure, expected) => {
    const { bloc } = blocAnswering(left(failure));
    expect(await statesOf(bloc, new GetReferralsDataEvent('ar', page))).toStrictEqual(expected);
  });
});

describe('UserPointsBloc and the balance', () => {
  // A successful answer with the given points as the available balance.
  const balance = (points: number) => json(200, envelope(shopCreditsJson(points)));

  it('shows loading before page 1 only, and delivers two equal first pages both', async () => {
    const f = await loyaltyFixture();
    // All three answers are equal, one for each event below.
    f.http.answer(balance(150), balance(150), balance(150));
    const bloc = f.pointsBloc();
    const states = await statesOf(bloc, new GetUserShopCreditsEvent('en', 1), new GetUserShopCreditsEvent('en', 1), new GetUserShopCreditsEvent('ar', 2));
    // The second loading state parts the two equal balances, so the second is not taken for a
    // repeat of the first. Page 2 comes without a loading state.
    expect(states.map((s) => s.constructor)).toStrictEqual([
      UserPointsLoadingState,
      UserBalanceFetchedState,
      UserPointsLoadingState,
      UserBalanceFetchedState,
      UserVouchersNextPageFetchedState,
    ]);
    expect((states[1] as UserBalanceFetchedState).response.data.availableBalance).toBe(150);
    expect(f.paths()).toStrictEqual(['/loyalty/customer/vouchers?page=1', '/loyalty/customer/vouchers?page=1', '/loyalty/customer/vouchers?page=2']);
    // The last event asked in 'ar' after two in 'en', so the header follows the event and is not
    // kept from an earlier request.
    expect(Object.fromEntries(f.http.last.headers)['X-localization']).toBe('ar');
  });

  it('handles a first page asked while a further page loads after that page', async () => {
    const f = await loyaltyFixture();
    f.http.answer(balance(1), balance(2));
    const bloc = f.pointsBloc();
    const states = await statesOf(bloc, new GetUserShopCreditsEvent('en', 2), new GetUserShopCreditsEvent('en', 1));
    // Page 2 is finished before page 1 emits loading, which shows that events are handled one
    // after the other. Handled side by side, the loading state could come first. The responses are
    // copied from the actual states, so this checks only classes and order.
    expect(states).toStrictEqual([
      new UserVouchersNextPageFetchedState((states[0] as UserVouchersNextPageFetchedState).response),
      new UserPointsLoadingState(),
      new UserBalanceFetchedState((states[2] as UserBalanceFetchedState).response),
    ]);
    // The second answer, with 2 points, went to the second event.
    expect((states[2] as UserBalanceFetchedState).response.data.availableBalance).toBe(2);
  });

  // Each row prepares the fixture, then names every state class expected. Rows for page 1 start
  // with loading, those for pages 2 and 3 don't. Statuses 401, 426 and 503 each have a state of
  // their own, while 422 ends in the general error state.
  it.each([
    ['no network, on page 3', 3, async (f: LoyaltyFixture) => void (f.network.online = false), [UserPointsNetworkErrorState]],
    ['a refused session', 1, async (f: LoyaltyFixture) => void f.http.answer(json(401, {})), [UserPointsLoadingState, UserPointsNotAuthorizedState]],
    ['full maintenance', 2, async (f: LoyaltyFixture) => void f.http.answer(json(503, { message: 'later' })), [UserPointsServerMaintenanceState]],
    ['a required update', 1, async (f: LoyaltyFixture) => void f.http.answer(json(426, { message: 'update' })), [UserPointsLoadingState, PointsUpdateRequiredState]],
    ['a server error', 1, async (f: LoyaltyFixture) => void f.http.answer(json(422, { message: 'not for you' })), [UserPointsLoadingState, UserPointsErrorState]],
  ])('maps %s to its failure state alone', async (_what, page, arrange, expected) => {
    const f = await loyaltyFixture();
    await arrange(f);
    const states = await statesOf(f.pointsBloc(), new GetUserShopCreditsEvent('en', page));
    expect(states.map((s) => s.constructor)).toStrictEqual(expected);
  });

  it('reports a balance it cannot read as an internal error of its call', async () => {
    const f = await loyaltyFixture();
    // The status is 200, but the points come as the text '12.5', so the failure arises in reading
    // the body, not from the server's reply code.
    f.http.answer(json(200, envelope(shopCreditsJson('12.5'))));
    // Skips the loading state that page 1 emits first.
    const [, failed] = await statesOf(f.pointsBloc(), new GetUserShopCreditsEvent('en', 1));
    expect(failed).toBeInstanceOf(UserPointsInternalErrorState);
    // The exception names the call it came from, which tells this failure apart from one in the
    // referral data.
    expect((failed as UserPointsInternalErrorState).exception.errorLocation).toBe('getUserAvailablePoints');
  });

  it('asks for the referral data of the page given, its first "{page}" filled', async () => {
    const f = await loyaltyFixture();
    // The answer only has to be there for the request to complete; the assertions below look at
    // the request, not at the states.
    f.http.answer(json(200, envelope({ referrerCoupon: 'X', referrerBalance: null, walletBalance: 1, giftedWalletBalance: 0, customerWalletBalance: 1, subscriptionCouponsList: null })));
    await statesOf(f.pointsBloc(), new GetReferralsDataEvent('en', 3));
    expect(f.paths()).toStrictEqual(['/referrer/coupon/balance?page=3']);
    expect(Object.fromEntries(f.http.last.headers).Authorization).toBe('Bearer tok');
  });
});
