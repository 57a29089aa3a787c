/*
 * Offers the voucher list, redeeming and gifting to the domain layer. Each method passes a closure
 * over the data source, plus its own name, to the shared call handler and adds no logic of its
 * own.
 */
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import { VouchersRepository, type RedeemedVouchersAnswer } from '../../domain/repositories/vouchers_repository';
import type { VouchersRemoteDataSource } from '../datasources/vouchers_remote_data_source';

export class VouchersRepositoryImpl extends VouchersRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: VouchersRemoteDataSource,
  ) {
    super();
  }

  getRedeemedVouchers(langCode: string, page: number): FailureOr<RedeemedVouchersAnswer> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getRedeemedVouchers(langCode, page), 'getRedeemedVouchers');
  }

  redeemVoucher(voucherId: string, langCode: string): FailureOr<string> {
    // Redeeming changes data on the server, so each run of this closure sends another POST.
    return this.callHandler.handleCall(() => this.remoteDataSource.redeemVoucher(voucherId, langCode), 'redeemVoucher');
  }

  sendVoucherAsGift(phone: string, redeemId: string, langCode: string): FailureOr<string> {
    // The data source's error for an answer without a message arises inside this closure, so it
    // reaches the handler like a failed request does.
    return this.callHandler.handleCall(() => this.remoteDataSource.sendVoucherAsGift(phone, redeemId, langCode), 'sendVoucherAsGift');
  }
}
