import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import type { VoucherCouponModel } from '../../data/models/voucher_coupon_model';
import { VoucherCouponDetailsPageArgs } from '../pages/coupon_pages_args';

/** The tapped coupon's details over the catalogue, which keeps its place below. */
export function openCouponDetailsScreen(coupon: VoucherCouponModel): void {
  void servLocator.get(NavigationService).push('/voucher_coupon_details_page', { args: new VoucherCouponDetailsPageArgs(coupon) });
}
