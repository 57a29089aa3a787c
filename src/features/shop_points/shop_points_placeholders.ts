import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const UserPointsBloc = placeholderBloc('UserPointsBloc');
export const TransactionsBloc = placeholderBloc('TransactionsBloc');
export const VouchersBloc = placeholderBloc('VouchersBloc');
export const GetUserAvailablePoints = placeholderService('GetUserAvailablePoints');
export const GetAllUserTransactions = placeholderService('GetAllUserTransactions');
export const RedeemVoucher = placeholderService('RedeemVoucher');
export const GetRedeemedVouchers = placeholderService('GetRedeemedVouchers');
export const GetReferralsData = placeholderService('GetReferralsData');
export const SendVoucherAsGift = placeholderService('SendVoucherAsGift');
export const BalanceRepository = placeholderService('BalanceRepository');
export const VouchersRepository = placeholderService('VouchersRepository');
export const BalanceRemoteDataSource = placeholderService('BalanceRemoteDataSource');
export const VouchersRemoteDataSource = placeholderService('VouchersRemoteDataSource');
