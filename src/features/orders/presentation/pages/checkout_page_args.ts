import { RouteArguments } from '../../../../core/navigation/route_arguments';
import type { Address } from '../../../addresses/domain/entities/address';

/** Checks out to the chosen address, with its store and area and the order's notes. */
export class CheckoutPageArgs extends RouteArguments {
  readonly address: Address;
  readonly storeId: string | null;
  readonly areaId: string | null;
  readonly notes: string | null;
  constructor({ address, storeId, areaId, notes = null }: { address: Address; storeId: string | null; areaId: string | null; notes?: string | null }) {
    super();
    this.address = address;
    this.storeId = storeId;
    this.areaId = areaId;
    this.notes = notes;
  }
}
