/*
 * Unpacks the page and language from the params and asks the repository for that page. The answer,
 * coupons or failure, is passed on untouched, so the bloc decides what either one means.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { VoucherCouponsResponse } from '../entities/voucher_coupons_response';
import type { VoucherCouponsRepository } from '../repositories/voucher_coupons_repository';
import type { VoucherCouponsParams } from './voucher_coupons_params';

export class GetVoucherCoupons extends UseCase<MainApiResponse<VoucherCouponsResponse>, VoucherCouponsParams> {
  constructor(private readonly repository: VoucherCouponsRepository) {
    super();
  }
  call(params: VoucherCouponsParams): FailureOr<MainApiResponse<VoucherCouponsResponse>> {
    return this.repository.getCoupons(params.page, params.langCode);
  }
}
