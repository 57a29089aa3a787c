import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const VoucherCouponsBloc = placeholderBloc('VoucherCouponsBloc');
export const GetVoucherCoupons = placeholderService('GetVoucherCoupons');
export const VoucherCouponsRepository = placeholderService('VoucherCouponsRepository');
export const VoucherCouponsRemoteDataSource = placeholderService('VoucherCouponsRemoteDataSource');
