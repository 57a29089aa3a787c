import { RouteArguments } from '../../../../core/navigation/route_arguments';
import type { BranchModel, TermsAndConditionsModel, VoucherCouponModel } from '../../data/models/voucher_coupon_model';

// Apart from their pages, so the route table can tell them without loading a page.

export class VoucherCouponDetailsPageArgs extends RouteArguments {
  constructor(readonly coupon: VoucherCouponModel | null) {
    super();
  }
}

export class CouponBranchesPageArgs extends RouteArguments {
  constructor(readonly branches: readonly BranchModel[] | null) {
    super();
  }
}

export class CouponTermsAndConditionsPageArgs extends RouteArguments {
  constructor(readonly termsAndConditions: readonly TermsAndConditionsModel[] | null) {
    super();
  }
}
