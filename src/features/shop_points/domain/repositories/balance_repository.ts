import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { ReferralData } from '../entities/referral_data';

export type ReferralAnswer = MainApiResponse<ReferralData>;

export abstract class BalanceRepository {
  abstract getReferralsData(page: number, languageCode: string): FailureOr<ReferralAnswer>;
}
