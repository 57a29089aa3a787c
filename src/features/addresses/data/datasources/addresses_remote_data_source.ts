/*
 * Turns the address operations into HTTP calls and their answers into typed pages. Each method
 * fills in its endpoint, sends the request with the current token and passes the answer to one
 * shared parser. Adding, updating and deleting are also answered with an addresses page, so their
 * callers get the same type as from a listing. Nothing is caught here: a failed call or an
 * unreadable answer rejects and is left to the caller.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { encodePathValue, fillPath } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import { coordinateText } from '../../../../core/utils/coordinate_text';
import type { Address, AddressesResponse } from '../../domain/entities/address';
import { AddressesResponseModel, AddressModel } from '../models/address_model';

/**
 * The addresses registration lists these methods by name for the source that is loaded on first
 * use, so a method added here belongs in that list too.
 */
export abstract class AddressesRemoteDataSource {
  abstract getUserAddresses(languageCode: string, page: number, location: DevicePosition | null): Promise<MainApiResponse<AddressesResponse>>;
  abstract addNewAddress(address: Address, languageCode: string): Promise<MainApiResponse<AddressesResponse>>;
  abstract updateUserAddress(address: Address, languageCode: string): Promise<MainApiResponse<AddressesResponse>>;
  abstract deleteUserAddress(addressId: string, languageCode: string): Promise<MainApiResponse<AddressesResponse>>;
}

/**
 * Reads the outer envelope first and hands its data to the addresses model. A field of the wrong
 * type, such as a number for "lat", makes it throw.
 */
const readPage = (answer: unknown): MainApiResponse<AddressesResponse> =>
  MainApiResponseModel.fromJson(answer, (data) => AddressesResponseModel.fromJson(data));

/**
 * The four address calls. None sends a store or an area; the token is read
 * at each call, so a call after sign-in or sign-out uses that session.
 */
export class AddressesRemoteDataSourceImpl extends AddressesRemoteDataSource {
  /**
   * `session` is a function, so the locator is asked at call time and the store need not be
   * registered when this object is built. A test can pass any object with a `userToken`.
   */
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: () => Pick<SessionStore, 'userToken'> = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  async getUserAddresses(languageCode: string, page: number, location: DevicePosition | null): Promise<MainApiResponse<AddressesResponse>> {
    // The filled endpoint already has its query, as in "?page=3", which is why the position is
    // appended with "&".
    let url = fillPath(ApiEndpoints.userAddressesEndpointUrl, { page });
    if (location != null) {
      url += `&lat=${encodePathValue('lat', coordinateText(location.latitude))}&lon=${encodePathValue('lon', coordinateText(location.longitude))}`;
    }
    return readPage(await this.api.get(url, languageCode, this.session().userToken));
  }

  /**
   * `toMap` leaves the id out of the body, so an address that already has one can be passed.
   */
  async addNewAddress(address: Address, languageCode: string): Promise<MainApiResponse<AddressesResponse>> {
    const answer = await this.api.post(ApiEndpoints.createAddressEndpointUrl, {
      token: this.session().userToken,
      langCode: languageCode,
      body: AddressModel.toMap(address),
    });
    return readPage(answer);
  }

  async updateUserAddress(address: Address, languageCode: string): Promise<MainApiResponse<AddressesResponse>> {
    // `fillPath` encodes the id as one segment: "../7" becomes "..%2F7" and cannot change which
    // endpoint is called.
    const url = fillPath(ApiEndpoints.updateAddressDataEndpointUrl, { address: address.id });
    return readPage(await this.api.patch(url, languageCode, this.session().userToken, { body: AddressModel.toMap(address) }));
  }

  /**
   * Needs the id alone and sends no body.
   */
  async deleteUserAddress(addressId: string, languageCode: string): Promise<MainApiResponse<AddressesResponse>> {
    const url = fillPath(ApiEndpoints.deleteAddressDataEndpointUrl, { address: addressId });
    return readPage(await this.api.delete(url, languageCode, this.session().userToken));
  }
}
