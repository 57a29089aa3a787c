/*
 * Passes a referral request to the repository and returns its result unchanged. The params hold
 * language then page, while the repository takes page then language.
 */
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { BalanceRepository, ReferralAnswer } from '../repositories/balance_repository';
import type { VouchersParams } from './vouchers_params';

export class GetReferralsData extends UseCase<ReferralAnswer, VouchersParams> {
  constructor(private readonly repository: BalanceRepository) {
    super();
  }
  call(params: VouchersParams): FailureOr<ReferralAnswer> {
    return this.repository.getReferralsData(params.page, params.languageCode);
  }
}
