import { accountDataSource } from '../../account_data_source_loader';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { MethodList } from '../../core/locator/deferred_service';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import type { BalanceRemoteDataSource } from './data/datasources/balance_remote_data_source';
import { BalanceRepositoryImpl } from './data/repositories/balance_repository_impl';
import { BalanceRepository } from './domain/repositories/balance_repository';
import { GetAllUserTransactions } from './domain/usecases/get_all_user_transactions';
import { GetReferralsData } from './domain/usecases/get_referrals_data';
import { GetUserAvailablePoints } from './domain/usecases/get_user_available_points';
import { UserPointsBloc } from './presentation/bloc/user_points_bloc';

const balanceRemoteMethods: MethodList<BalanceRemoteDataSource> = { getUserAvailableBalance: true, getAllUserTransactions: true, getReferralsData: true };

/**
 * The loyalty balance home shows: the bloc as a factory, everything else lazy
 * singletons. The wallet pages' blocs and the vouchers come later
 * (wallet_registrations.ts).
 */
export function registerShopPointsRows(locator: ServiceLocator): void {
  const { get, factory, lazyEach } = registrar(locator);
  factory(UserPointsBloc, GetUserAvailablePoints, GetReferralsData);
  lazyEach([GetUserAvailablePoints, GetAllUserTransactions, GetReferralsData], BalanceRepository);
  // The remote data source's code comes with the first call a shopper's own data needs.
  locator.registerLazySingleton(
    BalanceRepository,
    () => new BalanceRepositoryImpl(get(RepositoryCallHandler), accountDataSource((m) => m.balanceRemoteDataSource(get), balanceRemoteMethods)),
  );
}
