import { RouteArguments } from '../../../../core/navigation/route_arguments';

/** The order to pay online and, when the checkout already has it, its payment page. */
export class OnlinePaymentPageArgs extends RouteArguments {
  readonly orderId: string;
  readonly sessionUrl: string | null;
  constructor({ orderId, sessionUrl = null }: { orderId: string; sessionUrl?: string | null }) {
    super();
    this.orderId = orderId;
    this.sessionUrl = sessionUrl;
  }
}
