/*
 * Declares the reads of loyalty data that the balance, history and referral use cases call. Each
 * method asks for one page in one language and promises either a failure or an answer wrapped in
 * MainApiResponse, so callers check a value.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { CreditsTransactionsResponse } from '../entities/credits_transaction';
import type { ReferralData } from '../entities/referral_data';
import type { ShopCreditsResponse } from '../entities/shop_credits_response';

export type ShopCreditsAnswer = MainApiResponse<ShopCreditsResponse>;
export type TransactionsAnswer = MainApiResponse<CreditsTransactionsResponse>;
export type ReferralAnswer = MainApiResponse<ReferralData>;

export abstract class BalanceRepository {
  abstract getUserAvailablePoints(languageCode: string, page: number): FailureOr<ShopCreditsAnswer>;
  abstract getAllUserTransActions(languageCode: string, page: number): FailureOr<TransactionsAnswer>;
  /**
   * The page comes first here, the reverse of the two methods above.
   */
  abstract getReferralsData(page: number, languageCode: string): FailureOr<ReferralAnswer>;
}
