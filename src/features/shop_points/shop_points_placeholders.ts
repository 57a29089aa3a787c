// The loyalty types under the names the start-up code imports.
export { UserPointsBloc } from './presentation/bloc/user_points_bloc';
export { TransactionsBloc } from './presentation/bloc/transactions_bloc';
export { VouchersBloc } from './presentation/bloc/vouchers_bloc';
export { GetReferralsData } from './domain/usecases/get_referrals_data';
export { GetUserAvailablePoints } from './domain/usecases/get_user_available_points';
export { GetAllUserTransactions } from './domain/usecases/get_all_user_transactions';
export { GetRedeemedVouchers, RedeemVoucher, SendVoucherAsGift } from './domain/usecases/voucher_usecases';
export { BalanceRepository } from './domain/repositories/balance_repository';
export { VouchersRepository } from './domain/repositories/vouchers_repository';
export { VouchersRemoteDataSource } from './data/datasources/vouchers_remote_data_source';
