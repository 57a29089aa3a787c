/*
 * Registers what the wallet pages resolve: two blocs from factories, and below the vouchers bloc a
 * chain of lazy singletons from use cases to repository to remote data source. Each link looks up
 * the next one only when it is built.
 */
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import { VouchersRemoteDataSource, VouchersRemoteDataSourceImpl } from './data/datasources/vouchers_remote_data_source';
import { VouchersRepositoryImpl } from './data/repositories/vouchers_repository_impl';
import { VouchersRepository } from './domain/repositories/vouchers_repository';
import { GetAllUserTransactions } from './domain/usecases/get_all_user_transactions';
import { GetRedeemedVouchers, RedeemVoucher, SendVoucherAsGift } from './domain/usecases/voucher_usecases';
import { TransactionsBloc } from './presentation/bloc/transactions_bloc';
import { VouchersBloc } from './presentation/bloc/vouchers_bloc';

/** The wallet pages' blocs (transactions, vouchers) and the vouchers' data layer; the transactions' use case is the balance's. */
export function registerWalletRows(locator: ServiceLocator): void {
  const { get, factory, lazyEach } = registrar(locator);
  // `GetAllUserTransactions` is not registered here, so `registerShopPointsRows` must have run on
  // the same locator before this bloc is resolved.
  factory(TransactionsBloc, GetAllUserTransactions);
  // The use cases stand in the order of the bloc's constructor parameters.
  factory(VouchersBloc, RedeemVoucher, GetRedeemedVouchers, SendVoucherAsGift);
  lazyEach([RedeemVoucher, GetRedeemedVouchers, SendVoucherAsGift], VouchersRepository);
  // The call handler has to be registered elsewhere before the first lookup.
  locator.registerLazySingleton(VouchersRepository, () => new VouchersRepositoryImpl(get(RepositoryCallHandler), get(VouchersRemoteDataSource)));
  locator.registerLazySingleton(VouchersRemoteDataSource, () => new VouchersRemoteDataSourceImpl(get(ApiBaseHandler)));
}
