import { RouteArguments } from '../../../../core/navigation/route_arguments';

/** Opened to show a coupon just applied, or as the home page's cart tab; both false by default. */
export class CartPageArgs extends RouteArguments {
  readonly scrollToCoupon: boolean;
  readonly isHomeTab: boolean;
  constructor({ scrollToCoupon = false, isHomeTab = false }: { scrollToCoupon?: boolean; isHomeTab?: boolean } = {}) {
    super();
    this.scrollToCoupon = scrollToCoupon;
    this.isHomeTab = isHomeTab;
  }
}
