import { readPagingFields } from '../../../../core/api/paging_fields';
import { JsonReader, type JsonObject } from '../../../../core/api/json_reader';
import { Address, AddressesResponse, Area, Store, type AddressFields } from '../../domain/entities/address';

function readIdName(json: unknown, what: string): { id: number | null; name: string | null } {
  // The server leaves the whole object out (or sends null) for an address without one.
  const r = new JsonReader(json ?? {}, what);
  return { id: r.optInt('id'), name: r.optString('name') };
}

/** The id goes out as a decimal string, as the server reads it. */
function idNameMap({ id, name }: Area | Store): { id: string | null; name: string | null } {
  return { id: id == null ? null : String(id), name };
}

export class AreaModel extends Area {
  static fromJson(json: unknown): AreaModel {
    const { id, name } = readIdName(json, 'area');
    return new AreaModel(id, name);
  }
  static toMap(area: Area): { id: string | null; name: string | null } {
    return idNameMap(area);
  }
}

export class StoreModel extends Store {
  static fromJson(json: unknown): StoreModel {
    const { id, name } = readIdName(json, 'store');
    return new StoreModel(id, name);
  }
  static toMap(store: Store): { id: string | null; name: string | null } {
    return idNameMap(store);
  }
}

export class AddressModel extends Address {
  static fromJson(json: unknown): AddressModel {
    const r = new JsonReader(json, 'address');
    return new AddressModel({
      id: r.text('id'),
      address: r.optString('address'),
      lon: r.optString('lon'),
      lat: r.optString('lat'),
      extinctMark: r.optString('extinct_mark'),
      street: r.optString('street'),
      building: r.optString('building'),
      floor: r.optString('floor'),
      apartment: r.optString('apartment'),
      addressType: r.text('address_type'),
      mobileNumber: r.optString('mobile_number'),
      additionalMobileNumber: r.optString('additional_mobile_number'),
      additionalDerications: r.optString('additional_derications'),
      additionalAddress: r.optString('additional_address'),
      areaId: r.optString('area_id'),
      storeId: r.optString('store_id'),
      customerId: r.text('customer_id'),
      createdAt: r.optString('created_at'),
      updatedAt: r.optString('updated_at'),
      // Only the text "1": the number 1 or true read as unconfirmed.
      isConfirmed: r.value('confirmed') === '1',
      area: AreaModel.fromJson(r.value('area')),
      nearest: r.bool('nearest', false),
      store: StoreModel.fromJson(r.value('store')),
    });
  }

  static from(address: Address | AddressFields): AddressModel {
    return address instanceof AddressModel ? address : new AddressModel(address as AddressFields);
  }

  /**
   * The request body of an add or an update: exactly these 18 keys in this
   * order. "confirmed" is the reverse of the answers' encoding: "0" for a
   * confirmed address, "1" for one whose point is still to be fixed.
   */
  static toMap(address: Address): JsonObject {
    return {
      address: address.addressLine,
      lon: address.lon,
      lat: address.lat,
      extinct_mark: address.extinctMark,
      street: address.street,
      building: address.building,
      floor: address.floor,
      apartment: address.apartment,
      address_type: address.addressType,
      mobile_number: address.mobileNumber,
      additional_mobile_number: address.additionalMobileNumber,
      additional_derications: address.additionalDerications,
      additional_address: address.additionalAddress,
      area_id: address.areaId,
      store_id: address.storeId,
      confirmed: address.isConfirmed ? '0' : '1',
      // Each as the compact JSON text of its map, not as an object.
      area: JSON.stringify(AreaModel.toMap(address.area)),
      store: JSON.stringify(StoreModel.toMap(address.store)),
    };
  }

  toMap(): JsonObject {
    return AddressModel.toMap(this);
  }
}

export class AddressesResponseModel extends AddressesResponse {
  static fromJson(json: unknown): AddressesResponseModel {
    const r = new JsonReader(json, 'the addresses page');
    if (!Array.isArray(r.value('data'))) throw new TypeError('the addresses page has no "data" list');
    return new AddressesResponseModel({
      addresses: r.objects('data', (item) => AddressModel.fromJson(item)),
      ...readPagingFields(r),
      customStatusCode: r.optInt('customStatusCode'),
      promotions: r.optList('promotions'),
      userPhones: r.strings('userPhones'),
    });
  }
}
