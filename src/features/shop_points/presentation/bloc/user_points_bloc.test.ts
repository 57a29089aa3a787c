import { MainApiResponse } from '../../../../core/api/main_api_response';
import { statesOf } from '../../../../core/bloc/testing/states_of';
import { InactiveAreaFailure, NetworkFailure, type Failure } from '../../../../core/errors/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { ReferralData, SubscriptionCouponsResponse } from '../../domain/entities/referral_data';
import type { ReferralAnswer } from '../../domain/repositories/balance_repository';
import { GetReferralsData } from '../../domain/usecases/get_referrals_data';
import type { VouchersParams } from '../../domain/usecases/vouchers_params';
import {
  GetReferralsDataEvent,
  UserPointsBloc,
  UserPointsDoNothingState,
  UserPointsErrorState,
  UserPointsLoadingState,
  UserPointsNetworkErrorState,
  UserReferralDataFetchedState,
  UserReferralDataNextPageFetchedState,
} from './user_points_bloc';

const pageOf = (total: number) => new SubscriptionCouponsResponse(1, [], null, null, null, null, null, null, null, null, null, total);
const answer = (total: number): ReferralAnswer => new MainApiResponse(new ReferralData('MARV1', 40, 170.5, 50, 120.5, pageOf(total)));

function blocAnswering(...results: Either<Failure, ReferralAnswer>[]) {
  const asked: VouchersParams[] = [];
  const useCase = new (class extends GetReferralsData {
    override async call(params: VouchersParams) {
      asked.push(params);
      return results.shift()!;
    }
  })(null as never);
  return { bloc: new UserPointsBloc(null, useCase), asked };
}

describe('UserPointsBloc and the referral data', () => {
  it('shows loading before a first page, and marks each further page so equal pages still arrive', async () => {
    const { bloc, asked } = blocAnswering(right(answer(7)), right(answer(7)), right(answer(8)));
    const states = await statesOf(bloc, new GetReferralsDataEvent('en', 1), new GetReferralsDataEvent('en', 2), new GetReferralsDataEvent('en', 3));
    expect(states).toStrictEqual([
      new UserPointsLoadingState(),
      new UserReferralDataFetchedState(answer(7)),
      new UserPointsDoNothingState(),
      new UserReferralDataNextPageFetchedState(answer(7)),
      new UserPointsDoNothingState(),
      new UserReferralDataNextPageFetchedState(answer(8)),
    ]);
    expect(asked.map((p) => p.page)).toEqual([1, 2, 3]);
    // The coupon pages differ while the records compare equal: the page in hand is the answer's own.
    expect((states[5] as UserReferralDataNextPageFetchedState).response.data.couponsResponse?.total).toBe(8);
  });

  it.each([
    ['a further page that cannot reach the network', 2, new NetworkFailure(), [new UserPointsNetworkErrorState()]],
    ['a first page in an area out of service', 1, new InactiveAreaFailure({ message: 'out of service' }), [new UserPointsLoadingState(), new UserPointsErrorState('out of service')]],
  ])('reports %s by its failure state alone', async (_what, page, failure, expected) => {
    const { bloc } = blocAnswering(left(failure));
    expect(await statesOf(bloc, new GetReferralsDataEvent('ar', page))).toStrictEqual(expected);
  });
});
