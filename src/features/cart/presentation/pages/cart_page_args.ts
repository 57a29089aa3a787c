import { RouteArguments } from '../../../../core/navigation/route_arguments';

export class CartPageArgs extends RouteArguments {
  readonly isApplyingCoupon: boolean;
  readonly isHomeTab: boolean;
  constructor({ isApplyingCoupon = false, isHomeTab = false }: { isApplyingCoupon?: boolean; isHomeTab?: boolean } = {}) {
    super();
    this.isApplyingCoupon = isApplyingCoupon;
    this.isHomeTab = isHomeTab;
  }
}
