import { ValueRecord } from '../../../../core/bloc/value_record';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import type { Address } from '../entities/address';

/** A page of the saved addresses; the position lets the server mark the nearest one. */
export class AddressesParams extends ValueRecord {
  constructor(
    readonly languageCode: string,
    readonly page: number,
    readonly location: DevicePosition | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode, this.page, this.location?.latitude, this.location?.longitude];
  }
}

/**
 * The address to add or update; also the arguments of the address form,
 * where `address` is the one to edit (none for a new one) and `userPhones`
 * the phones it offers.
 */
export class AddressParams extends ValueRecord {
  constructor(
    readonly address: Address | null,
    readonly languageCode: string,
    readonly userPhones: readonly string[] | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.address, this.languageCode];
  }
}

export class DeleteParams extends ValueRecord {
  constructor(
    readonly addressId: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.addressId, this.languageCode];
  }
}
