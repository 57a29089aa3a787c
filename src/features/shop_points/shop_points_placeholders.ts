import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const TransactionsBloc = placeholderBloc('TransactionsBloc');
export const VouchersBloc = placeholderBloc('VouchersBloc');
export const GetUserAvailablePoints = placeholderService('GetUserAvailablePoints');
export const GetAllUserTransactions = placeholderService('GetAllUserTransactions');
export const RedeemVoucher = placeholderService('RedeemVoucher');
export const GetRedeemedVouchers = placeholderService('GetRedeemedVouchers');
export const SendVoucherAsGift = placeholderService('SendVoucherAsGift');
export const VouchersRepository = placeholderService('VouchersRepository');
export const VouchersRemoteDataSource = placeholderService('VouchersRemoteDataSource');

// The built types, under the names the start-up code already imports.
export { UserPointsBloc } from './presentation/bloc/user_points_bloc';
export { GetReferralsData } from './domain/usecases/get_referrals_data';
export { BalanceRepository } from './domain/repositories/balance_repository';
export { BalanceRemoteDataSource } from './data/datasources/balance_remote_data_source';
