/*
 * Three use cases stand between VouchersBloc and the vouchers repository, each unpacking a params
 * record into one repository call and returning its result unchanged. Listing and redeeming share
 * VoucherParams, though each reads only part of it, while gifting has a record of its own.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { RedeemedVouchersAnswer, VouchersRepository } from '../repositories/vouchers_repository';

/** A voucher to redeem, or a page of the redeemed ones (the voucher id then empty). */
export class VoucherParams extends ValueRecord {
  constructor(
    readonly voucherId: string,
    readonly langCode: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.voucherId, this.langCode, this.page];
  }
}

/** A redeemed voucher sent to a phone number in international form. */
export class GiftParams extends ValueRecord {
  constructor(
    readonly phone: string,
    readonly redeemId: string,
    readonly langCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.phone, this.redeemId, this.langCode];
  }
}

export class GetRedeemedVouchers extends UseCase<RedeemedVouchersAnswer, VoucherParams> {
  constructor(private readonly repository: VouchersRepository) {
    super();
  }
  /**
   * The voucher id is not read here, so it has no effect on a listing.
   */
  call(params: VoucherParams): FailureOr<RedeemedVouchersAnswer> {
    return this.repository.getRedeemedVouchers(params.langCode, params.page);
  }
}

export class RedeemVoucher extends UseCase<string, VoucherParams> {
  constructor(private readonly repository: VouchersRepository) {
    super();
  }
  /**
   * The page is not read here; VouchersBloc fills it with 1.
   */
  call(params: VoucherParams): FailureOr<string> {
    return this.repository.redeemVoucher(params.voucherId, params.langCode);
  }
}

export class SendVoucherAsGift extends UseCase<string, GiftParams> {
  constructor(private readonly repository: VouchersRepository) {
    super();
  }
  /**
   * Phone and redeemed voucher id are both strings, so their order has to match the repository's.
   */
  call(params: GiftParams): FailureOr<string> {
    return this.repository.sendVoucherAsGift(params.phone, params.redeemId, params.langCode);
  }
}
