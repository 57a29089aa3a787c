import { RouteArguments } from '../../../../core/navigation/route_arguments';

/** The tab the orders page opens on: 0 the scheduled orders, 1 the recent ones. */
export class OrdersPageArgs extends RouteArguments {
  constructor(readonly initialIndex: number = 0) {
    super();
  }
}
