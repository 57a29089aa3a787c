import { rootBlocs, useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { GetReferralsDataEvent } from '../../../shop_points/presentation/bloc/user_points_events';
import { UserReferralDataFetchedState } from '../../../shop_points/presentation/bloc/user_points_states';

/** Asks the points bloc for the referral data of page 1, for the share offer after a rating. */
export function requestReferralCoupon(languageCode: string): void {
  rootBlocs().get(UserPointsBloc).add(new GetReferralsDataEvent(languageCode, 1));
}

/** The referral coupon while the points bloc holds fetched referral data with one, else null. */
export function useReferralCoupon(): string | null {
  const state = useBlocState(useAppBloc(UserPointsBloc));
  if (!(state instanceof UserReferralDataFetchedState)) return null;
  const coupon = state.response.data?.referrerCoupon ?? null;
  return coupon ? coupon : null;
}
