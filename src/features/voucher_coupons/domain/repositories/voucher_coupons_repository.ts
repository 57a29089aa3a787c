/*
 * Declares how the domain asks for a page of coupons, leaving the fetching to an implementation in
 * the data layer.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { VoucherCouponsResponse } from '../entities/voucher_coupons_response';

export abstract class VoucherCouponsRepository {
  abstract getCoupons(page: number, langCode: string): FailureOr<MainApiResponse<VoucherCouponsResponse>>;
}
