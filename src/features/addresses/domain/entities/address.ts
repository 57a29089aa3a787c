import type { PagingFields } from '../../../../core/api/paging_fields';
import { ValueRecord } from '../../../../core/bloc/value_record';

/** The area of a saved address; both fields may be missing. */
export class Area extends ValueRecord {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** The store that serves a saved address; both fields may be missing. */
export class Store extends ValueRecord {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

export interface AddressFields {
  id: string;
  address?: string | null;
  lon?: string | null;
  lat?: string | null;
  extinctMark?: string | null;
  street?: string | null;
  building?: string | null;
  floor?: string | null;
  apartment?: string | null;
  /** "1" apartment, "2" home, "3" office. */
  addressType: string;
  mobileNumber?: string | null;
  additionalMobileNumber?: string | null;
  additionalDerications?: string | null;
  additionalAddress?: string | null;
  areaId?: string | null;
  storeId?: string | null;
  customerId: string;
  createdAt?: string | null;
  updatedAt?: string | null;
  isConfirmed?: boolean;
  area?: Area;
  nearest?: boolean;
  store?: Store;
}

/** One saved delivery address of the shopper. */
export class Address extends ValueRecord {
  readonly id: string;
  readonly address: string | null;
  readonly lon: string | null;
  readonly lat: string | null;
  readonly extinctMark: string | null;
  readonly street: string | null;
  readonly building: string | null;
  readonly floor: string | null;
  readonly apartment: string | null;
  readonly addressType: string;
  readonly mobileNumber: string | null;
  readonly additionalMobileNumber: string | null;
  readonly additionalDerications: string | null;
  readonly additionalAddress: string | null;
  readonly areaId: string | null;
  readonly storeId: string | null;
  readonly customerId: string;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /** Its point was checked; an unconfirmed address cannot take an order yet. */
  readonly isConfirmed: boolean;
  readonly area: Area;
  /** The saved address nearest to the position sent with the list request. */
  readonly nearest: boolean;
  readonly store: Store;

  constructor(f: AddressFields) {
    super();
    this.id = f.id;
    this.address = f.address ?? null;
    this.lon = f.lon ?? null;
    this.lat = f.lat ?? null;
    this.extinctMark = f.extinctMark ?? null;
    this.street = f.street ?? null;
    this.building = f.building ?? null;
    this.floor = f.floor ?? null;
    this.apartment = f.apartment ?? null;
    this.addressType = f.addressType;
    this.mobileNumber = f.mobileNumber ?? null;
    this.additionalMobileNumber = f.additionalMobileNumber ?? null;
    this.additionalDerications = f.additionalDerications ?? null;
    this.additionalAddress = f.additionalAddress ?? null;
    this.areaId = f.areaId ?? null;
    this.storeId = f.storeId ?? null;
    this.customerId = f.customerId;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.isConfirmed = f.isConfirmed ?? false;
    this.area = f.area ?? new Area();
    this.nearest = f.nearest ?? false;
    this.store = f.store ?? new Store();
  }

  get props(): readonly unknown[] {
    return [
      this.id, this.address, this.lon, this.lat, this.extinctMark, this.street, this.building, this.floor,
      this.apartment, this.addressType, this.mobileNumber, this.additionalMobileNumber, this.additionalDerications,
      this.additionalAddress, this.areaId, this.storeId, this.customerId, this.createdAt, this.updatedAt,
      this.isConfirmed, this.area, this.nearest, this.store,
    ];
  }

  /** The line shown and sent for the address: its own, else the additional one, else the street. */
  get addressLine(): string | null {
    return this.address ?? this.additionalAddress ?? this.street;
  }

  /** Whether it can serve as a delivery location: confirmed and with both coordinates. */
  get canBeChosen(): boolean {
    return this.isConfirmed && this.lat != null && this.lon != null;
  }

  // Street, phones and the point are personal: logs get the id only.
  override toString(): string {
    return `Address(${this.id})`;
  }
}

export interface AddressesPageFields extends Partial<PagingFields> {
  addresses: readonly Address[];
  customStatusCode?: number | null;
  promotions?: readonly unknown[] | null;
  userPhones?: readonly string[];
}

/** One page of the shopper's saved addresses, with the phones known for the shopper. */
export class AddressesResponse extends ValueRecord {
  readonly currentPage: number | null;
  readonly addresses: readonly Address[];
  readonly firstPageUrl: string | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly lastPageUrl: string | null;
  readonly nextPageUrl: string | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly prevPageUrl: string | null;
  readonly to: number | null;
  readonly total: number | null;
  readonly customStatusCode: number | null;
  readonly promotions: readonly unknown[] | null;
  readonly userPhones: readonly string[];

  constructor(f: AddressesPageFields) {
    super();
    this.currentPage = f.currentPage ?? null;
    this.addresses = f.addresses;
    this.firstPageUrl = f.firstPageUrl ?? null;
    this.from = f.from ?? null;
    this.lastPage = f.lastPage ?? null;
    this.lastPageUrl = f.lastPageUrl ?? null;
    this.nextPageUrl = f.nextPageUrl ?? null;
    this.path = f.path ?? null;
    this.perPage = f.perPage ?? null;
    this.prevPageUrl = f.prevPageUrl ?? null;
    this.to = f.to ?? null;
    this.total = f.total ?? null;
    this.customStatusCode = f.customStatusCode ?? null;
    this.promotions = f.promotions ?? null;
    this.userPhones = f.userPhones ?? [];
  }

  get props(): readonly unknown[] {
    return [
      this.currentPage, this.addresses, this.firstPageUrl, this.from, this.lastPage, this.lastPageUrl,
      this.nextPageUrl, this.path, this.perPage, this.prevPageUrl, this.to, this.total, this.customStatusCode,
      // Raw values: compared by their JSON text.
      JSON.stringify(this.promotions), this.userPhones,
    ];
  }
}
