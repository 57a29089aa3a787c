import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import { BalanceRemoteDataSourceImpl } from './data/datasources/balance_remote_data_source';
import { VouchersRemoteDataSourceImpl } from './data/datasources/vouchers_remote_data_source';
import { BalanceRepositoryImpl } from './data/repositories/balance_repository_impl';
import { VouchersRepositoryImpl } from './data/repositories/vouchers_repository_impl';
import * as ShopPoints from './shop_points_placeholders';

/** The loyalty wallet and vouchers rows: blocs as factories, everything else lazy singletons. */
export function registerShopPointsRows(locator: ServiceLocator): void {
  const { get, factory, lazyEach } = registrar(locator);
  factory(ShopPoints.UserPointsBloc, ShopPoints.GetUserAvailablePoints, ShopPoints.GetReferralsData);
  factory(ShopPoints.TransactionsBloc, ShopPoints.GetAllUserTransactions);
  factory(ShopPoints.VouchersBloc, ShopPoints.RedeemVoucher, ShopPoints.GetRedeemedVouchers, ShopPoints.SendVoucherAsGift);
  lazyEach([ShopPoints.GetUserAvailablePoints, ShopPoints.GetAllUserTransactions, ShopPoints.GetReferralsData], ShopPoints.BalanceRepository);
  lazyEach([ShopPoints.RedeemVoucher, ShopPoints.GetRedeemedVouchers, ShopPoints.SendVoucherAsGift], ShopPoints.VouchersRepository);
  locator.registerLazySingleton(ShopPoints.BalanceRepository, () => new BalanceRepositoryImpl(get(RepositoryCallHandler), get(ShopPoints.BalanceRemoteDataSource)));
  locator.registerLazySingleton(ShopPoints.VouchersRepository, () => new VouchersRepositoryImpl(get(RepositoryCallHandler), get(ShopPoints.VouchersRemoteDataSource)));
  locator.registerLazySingleton(ShopPoints.BalanceRemoteDataSource, () => new BalanceRemoteDataSourceImpl(get(ApiBaseHandler)));
  locator.registerLazySingleton(ShopPoints.VouchersRemoteDataSource, () => new VouchersRemoteDataSourceImpl(get(ApiBaseHandler)));
}
