/*
 * Passes a page request to the remote data source through the shared call handler, which gives
 * failures back as values.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { VoucherCouponsResponse } from '../../domain/entities/voucher_coupons_response';
import { VoucherCouponsRepository } from '../../domain/repositories/voucher_coupons_repository';
import type { VoucherCouponsRemoteDataSource } from '../datasources/voucher_coupons_remote_data_source';

export class VoucherCouponsRepositoryImpl extends VoucherCouponsRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: VoucherCouponsRemoteDataSource,
  ) {
    super();
  }

  getCoupons(page: number, langCode: string): FailureOr<MainApiResponse<VoucherCouponsResponse>> {
    // The request is wrapped in a function so the handler can decline to start it, as when
    // offline. The name becomes the errorLocation of an internal failure.
    return this.callHandler.handleCall(() => this.remoteDataSource.getCoupons(page, langCode), 'getCoupons');
  }
}
