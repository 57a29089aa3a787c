import type { Translator } from '../../../../core/localization/app_localization';
import type { InputValidator } from '../../../../core/utils/input_validator';
import { LocationValidationResponseModel, type LocationValidationResponse } from '../../../home/data/models/location_validation_response';
import { AddressModel } from '../../data/models/address_model';
import { Area, Store, type Address } from '../../domain/entities/address';

/** The texts of the form's fields, as typed. */
export interface AddressFormFields {
  addressLine: string;
  street: string;
  building: string;
  floor: string;
  apartment: string;
  directions: string;
  phone: string;
  additionalPhone: string;
  landmark: string;
}

/** The form's starting texts: empty for a new address, else the edited one's, its phones without their first "+20". */
export function initialFieldsOf(address: Address | null): AddressFormFields {
  const phone = (text: string | null) => (text ?? '').replace('+20', '');
  return {
    addressLine: address?.additionalAddress ?? '',
    street: address?.street ?? '',
    building: address?.building ?? '',
    floor: address?.floor ?? '',
    apartment: address?.apartment ?? '',
    directions: address?.additionalDerications ?? '',
    phone: phone(address?.mobileNumber ?? null),
    additionalPhone: phone(address?.additionalMobileNumber ?? null),
    landmark: address?.extinctMark ?? '',
  };
}

/** A stored address type the chooser can show (1, 2 or 3); anything else reads as none. */
export function addressTypeOf(text: string | null | undefined): number | null {
  return text != null && /^\s*[123]\s*$/.test(text) ? Number(text) : null;
}

/** A phone as the server keeps it: "+2" before a leading 0, else "+20"; an empty field stays empty. */
export function sentPhone(text: string): string {
  if (text === '') return '';
  return text.startsWith('0') ? `+2${text}` : `+20${text}`;
}

const wholeNumber = /^\d+$/;

/** The location an edited address already has, as the cached location reads. */
function locationOfAddress(address: Address): LocationValidationResponse {
  return new LocationValidationResponseModel(
    address.area.name,
    address.store.name,
    address.areaId,
    address.storeId,
    address.lon ?? 'null',
    address.lat ?? 'null',
    address.address ?? '',
    true,
    200,
    [],
  );
}

function readLocation(json: string): LocationValidationResponse | null {
  try {
    return LocationValidationResponseModel.fromJson(JSON.parse(json));
  } catch {
    return null;
  }
}

/**
 * Where the address is saved: the location just chosen through the sheet,
 * or the cached one for a new address, else the edited address's own point
 * when it is confirmed and has one; a cached location without a point counts
 * as none. None when there is no usable location, including one without
 * whole-number area and store ids, which the saved record cannot carry.
 */
export function locationForSubmit({
  userLocationJson,
  isLocationChanged,
  address,
}: {
  userLocationJson: string | null;
  isLocationChanged: boolean | null;
  address: Address | null;
}): LocationValidationResponse | null {
  const ownPoint = address !== null && address.isConfirmed && address.lat != null && address.lon != null ? locationOfAddress(address) : null;
  const cached = userLocationJson == null ? null : readLocation(userLocationJson);
  // A sign-out leaves only the area, without a point: no location of this shopper's choosing.
  const hasCached = userLocationJson != null && (cached === null || cached.hasPosition);
  let location: LocationValidationResponse | null;
  if (!hasCached) location = ownPoint;
  else if (isLocationChanged === true || address === null) location = cached;
  else location = ownPoint;
  if (location === null) return null;
  if (!wholeNumber.test(location.areaId ?? '') || !wholeNumber.test(location.storeId ?? '')) return null;
  return location;
}

/** The first field check that fails, in the form's order; none when all pass. */
export function fieldsMessage(fields: AddressFormFields, selectedType: number | null, t: Translator['t'], validator: InputValidator): string | null {
  if (fields.addressLine === '') return t('addresses', 'messages', 'adderss_is_required');
  if (selectedType === null) return t('addresses', 'messages', 'address_type_is_required');
  if (fields.street === '') return t('addresses', 'messages', 'street_is_required');
  if (fields.building === '') return t('addresses', 'messages', 'building_is_required');
  if (fields.floor === '') return t('addresses', 'messages', 'floor_is_required');
  if (fields.apartment === '') return t('addresses', 'messages', 'apartment_is_required');
  if (fields.phone === '') return t('addresses', 'messages', 'phone_is_required');
  const phone = validator.validatePhoneNumber(fields.phone);
  if (phone !== null) return phone;
  if (fields.additionalPhone !== '') return validator.validatePhoneNumber(fields.additionalPhone);
  return null;
}

/** The record an add or an update sends. */
export function addressRecordOf({
  edited,
  location,
  fields,
  type,
  now,
}: {
  edited: Address | null;
  location: LocationValidationResponse;
  fields: AddressFormFields;
  type: number;
  now: number;
}): AddressModel {
  const stamp = String(now);
  const addressText = edited === null ? location.address : (location.address?.trim() ?? null);
  return new AddressModel({
    id: edited?.id ?? '',
    address: addressText,
    lon: location.lon,
    lat: location.lat,
    extinctMark: fields.landmark,
    street: fields.street,
    building: fields.building,
    floor: fields.floor,
    apartment: fields.apartment,
    addressType: String(type),
    mobileNumber: sentPhone(fields.phone),
    additionalMobileNumber: sentPhone(fields.additionalPhone),
    additionalDerications: fields.directions,
    additionalAddress: fields.addressLine,
    areaId: location.areaId,
    storeId: location.storeId,
    customerId: edited?.customerId ?? '',
    createdAt: edited === null ? stamp : edited.createdAt,
    updatedAt: stamp,
    isConfirmed: edited === null ? true : edited.isConfirmed,
    area: new Area(Number(location.areaId), location.areaName),
    store: new Store(Number(location.storeId), location.nearestStoreName),
    nearest: edited?.nearest ?? false,
  });
}
