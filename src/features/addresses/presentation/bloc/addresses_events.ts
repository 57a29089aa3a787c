/*
 * Describes what the screens can ask of the addresses bloc. Each request is an immutable record
 * with its language code, and `props` lists its values.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import type { Address } from '../../domain/entities/address';

export abstract class AddressesEvent extends ValueRecord {}

/** A page of the saved addresses; page 1 shows the loading state first. */
export class GetUserAddressesEvent extends AddressesEvent {
  constructor(
    readonly languageCode: string,
    readonly page: number,
    readonly isFromStartup: boolean = false,
    readonly location: DevicePosition | null = null,
  ) {
    super();
  }
  /**
   * The position enters as its two coordinates instead of the object; without a position both
   * entries are undefined.
   */
  get props(): readonly unknown[] {
    return [this.languageCode, this.page, this.isFromStartup, this.location?.latitude, this.location?.longitude];
  }
}

/**
 * Holds the complete new address, which the bloc hands on in `AddressParams` together with the
 * language.
 */
export class AddNewAddressEvent extends AddressesEvent {
  constructor(
    readonly address: Address,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.address, this.languageCode];
  }
}

/** `address` carries the id of the address to change. */
export class UpdateUserAddressEvent extends AddressesEvent {
  constructor(
    readonly address: Address,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.address, this.languageCode];
  }
}

/**
 * A delete needs only the id, so it travels in `DeleteParams` and not in the `AddressParams` of
 * the other two changes.
 */
export class DeleteUserAddressEvent extends AddressesEvent {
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
