/*
 * Declares the listing, redeeming and gifting of vouchers. The listing gives a page in
 * MainApiResponse, the two writes a plain string that VouchersBloc passes on as its message.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { RedeemedVouchersResponse } from '../entities/redeemed_voucher';

export type RedeemedVouchersAnswer = MainApiResponse<RedeemedVouchersResponse>;

export abstract class VouchersRepository {
  abstract getRedeemedVouchers(langCode: string, page: number): FailureOr<RedeemedVouchersAnswer>;
  abstract redeemVoucher(voucherId: string, langCode: string): FailureOr<string>;
  /**
   * All three arguments are strings, so the compiler can't catch a swapped order.
   */
  abstract sendVoucherAsGift(phone: string, redeemId: string, langCode: string): FailureOr<string>;
}
