/*
 * Wires the coupon feature into the locator, from the bloc through the use case and repository to
 * the remote data source. The callbacks look up their dependencies when they run, so the order of
 * these rows does not matter. The call handler and the API handler must be registered by the time
 * something is first resolved.
 */
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { ServiceLocator } from '../../core/locator/service_locator';
import { VoucherCouponsRemoteDataSource, VoucherCouponsRemoteDataSourceImpl } from './data/datasources/voucher_coupons_remote_data_source';
import { VoucherCouponsRepositoryImpl } from './data/repositories/voucher_coupons_repository_impl';
import { VoucherCouponsRepository } from './domain/repositories/voucher_coupons_repository';
import { GetVoucherCoupons } from './domain/usecases/get_voucher_coupons';
import { VoucherCouponsBloc } from './presentation/bloc/voucher_coupons_bloc';

/** The partner-coupon rows: lazy singletons, and the bloc as a factory the root view keeps one of. */
export function registerVoucherCouponRows(locator: ServiceLocator): void {
  // Each bloc made here receives the one shared use case.
  locator.registerFactory(VoucherCouponsBloc, () => new VoucherCouponsBloc(locator.get(GetVoucherCoupons)));
  locator.registerLazySingleton(GetVoucherCoupons, () => new GetVoucherCoupons(locator.get(VoucherCouponsRepository)));
  // Registered under the domain type, so callers ask for that and never name the implementation.
  locator.registerLazySingleton(
    VoucherCouponsRepository,
    () => new VoucherCouponsRepositoryImpl(locator.get(RepositoryCallHandler), locator.get(VoucherCouponsRemoteDataSource)),
  );
  locator.registerLazySingleton(VoucherCouponsRemoteDataSource, () => new VoucherCouponsRemoteDataSourceImpl(locator.get(ApiBaseHandler)));
}
