import { RouteArguments } from '../../../../core/navigation/route_arguments';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';

/** Select mode (`isForCheckout`) carries the cart's notes on to checkout. */
export class AddressesPageArgs extends RouteArguments {
  readonly isForCheckout: boolean;
  readonly notes: string;
  /** Sent with every refresh of the first page. */
  readonly location: DevicePosition | null;

  constructor({ isForCheckout = false, notes = '', location = null }: { isForCheckout?: boolean; notes?: string | null; location?: DevicePosition | null } = {}) {
    super();
    this.isForCheckout = isForCheckout;
    this.notes = notes ?? '';
    this.location = location;
  }
}
