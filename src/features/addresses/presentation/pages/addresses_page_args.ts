import { RouteArguments } from '../../../../core/navigation/route_arguments';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';

/** How the addresses page opens: to choose one for checkout, with the cart's notes and the device position. */
export class AddressesPageArgs extends RouteArguments {
  readonly isForCheckout: boolean;
  readonly notes: string | null;
  readonly location: DevicePosition | null;
  constructor({ isForCheckout = false, notes = null, location = null }: { isForCheckout?: boolean; notes?: string | null; location?: DevicePosition | null } = {}) {
    super();
    this.isForCheckout = isForCheckout;
    this.notes = notes;
    this.location = location;
  }
}
