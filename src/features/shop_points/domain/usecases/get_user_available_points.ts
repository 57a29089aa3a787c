/*
 * Passes the language and page of a balance request to the repository and returns its result
 * unchanged, so a failure reaches UserPointsBloc as a value.
 */
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { BalanceRepository, ShopCreditsAnswer } from '../repositories/balance_repository';
import type { VouchersParams } from './vouchers_params';

export class GetUserAvailablePoints extends UseCase<ShopCreditsAnswer, VouchersParams> {
  constructor(private readonly repository: BalanceRepository) {
    super();
  }
  call(params: VouchersParams): FailureOr<ShopCreditsAnswer> {
    return this.repository.getUserAvailablePoints(params.languageCode, params.page);
  }
}
