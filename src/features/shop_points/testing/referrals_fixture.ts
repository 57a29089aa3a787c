import { MainApiResponse } from '../../../core/api/main_api_response';
import type { Failure } from '../../../core/errors/failures';
import { servLocator } from '../../../core/locator/serv_locator';
import { right, type Either } from '../../../core/usecases/either';
import { ReferralDataModel } from '../data/models/referral_data_model';
import type { ReferralAnswer } from '../domain/repositories/balance_repository';
import { GetReferralsData } from '../domain/usecases/get_referrals_data';
import type { VouchersParams } from '../domain/usecases/vouchers_params';
import { UserPointsBloc } from '../presentation/bloc/user_points_bloc';

export interface CouponJson {
  value: string;
  min_paid: string;
  expiration_date: string;
  coupon_codes: Array<{ code: string; used: boolean; expired: boolean }>;
  count: number;
}

/** A gifted coupon as the server writes it; each code is [code, used, expired]. */
export function couponJson(value: string, codes: Array<[string, boolean, boolean?]>, { minPaid = '200.00', expires = '2027/03/28' } = {}): CouponJson {
  return {
    value,
    min_paid: minPaid,
    expiration_date: expires,
    coupon_codes: codes.map(([code, used, expired = false]) => ({ code, used, expired })),
    count: codes.length,
  };
}

/** One referral answer; `coupons` null gives an answer without a coupon page. */
export function referralAnswer({
  coupon = 'MARV1501' as string | null,
  coupons = [] as CouponJson[] | null,
  next = null as string | null,
  walletBalance = 170.5,
  gifted = 50,
  customer = 120.5,
  debug = false,
} = {}): ReferralAnswer {
  const data = ReferralDataModel.fromJson({
    referrerCoupon: coupon,
    referrerBalance: 40,
    walletBalance,
    giftedWalletBalance: gifted,
    customerWalletBalance: customer,
    subscriptionCouponsList: coupons == null ? null : { current_page: 1, data: coupons, next_page_url: next, total: coupons.length },
  });
  return new MainApiResponse(data, { debug });
}

/**
 * The app-wide points bloc over a referral read that answers from a queue
 * (an empty queue repeats the last answer; a promise holds the answer
 * back until it settles), registered for the views.
 */
type Answer = Either<Failure, ReferralAnswer> | Promise<Either<Failure, ReferralAnswer>>;

export function referralsBloc(...answers: Answer[]) {
  const asked: VouchersParams[] = [];
  let last: Answer = answers[0] ?? right(referralAnswer());
  const useCase = new (class extends GetReferralsData {
    override async call(params: VouchersParams) {
      asked.push(params);
      last = answers.shift() ?? last;
      return last;
    }
  })(null as never);
  const bloc = new UserPointsBloc(null as never, useCase);
  servLocator.registerSingleton(UserPointsBloc, bloc);
  return { bloc, asked, answer: (...more: Answer[]) => void answers.push(...more) };
}
