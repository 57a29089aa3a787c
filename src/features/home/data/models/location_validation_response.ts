import { JsonReader, textOf } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { answerCoordinateText } from '../../../../core/utils/coordinate_text';

/** The server's answer for a point: its area, nearest store and whether it is served. */
export class LocationValidationResponse extends ValueRecord {
  constructor(
    readonly areaName: string | null,
    readonly nearestStoreName: string | null,
    readonly areaId: string | null,
    readonly storeId: string | null,
    readonly lon: string,
    readonly lat: string,
    readonly address: string | null,
    readonly isServed: boolean,
    readonly customStatusCode: number | null = null,
    readonly promotions: readonly unknown[] | null = null,
  ) {
    super();
  }

  // The store, the position, the address and the served flag do not count.
  get props(): readonly unknown[] {
    return [this.areaName, this.nearestStoreName, this.areaId, this.customStatusCode, JSON.stringify(this.promotions)];
  }

  /** No position: nothing was cached or it could not be read. */
  get hasPosition(): boolean {
    return this.lat !== 'null' && this.lon !== 'null';
  }

  override toString(): string {
    return [
      '    Location description: ',
      `      Area name: ${this.areaName},`,
      `      Store name: ${this.nearestStoreName},`,
      `      Area ID: ${this.areaId},`,
      `      Store ID: ${this.storeId},`,
      `      Latitude: ${this.lat},`,
      `      Longitude: ${this.lon},`,
      `      Address Line: ${this.address},`,
      '    ',
    ].join('\n');
  }
}

export class LocationValidationResponseModel extends LocationValidationResponse {
  static fromJson(json: unknown): LocationValidationResponseModel {
    const r = new JsonReader(json, 'location');
    return new LocationValidationResponseModel(
      r.optString('areaName'),
      r.optString('nearestStoreName'),
      r.optString('area_id'),
      r.optString('store_id'),
      // Numbers as the query writes them (30 gives "30.0"), so one point always has one text.
      answerCoordinateText(r.value('lon')),
      answerCoordinateText(r.value('lat')),
      r.optString('address'),
      textOf(r.value('is_served')) === '1',
      r.optInt('customStatusCode'),
      r.optList('promotions'),
    );
  }

  static from(location: LocationValidationResponse): LocationValidationResponseModel {
    return location instanceof LocationValidationResponseModel
      ? location
      : new LocationValidationResponseModel(
          location.areaName,
          location.nearestStoreName,
          location.areaId,
          location.storeId,
          location.lon,
          location.lat,
          location.address,
          location.isServed,
          location.customStatusCode,
          location.promotions,
        );
  }

  /** The same area and store, without the address line and the point: what a sign-out leaves for the next shopper. */
  static areaOnly(location: LocationValidationResponse): LocationValidationResponseModel {
    return new LocationValidationResponseModel(
      location.areaName,
      location.nearestStoreName,
      location.areaId,
      location.storeId,
      'null',
      'null',
      null,
      location.isServed,
      location.customStatusCode,
      location.promotions,
    );
  }

  static empty(): LocationValidationResponseModel {
    return LocationValidationResponseModel.fromJson({});
  }

  toMap(): Record<string, unknown> {
    return {
      areaName: this.areaName,
      nearestStoreName: this.nearestStoreName,
      area_id: this.areaId,
      store_id: this.storeId,
      lon: this.lon,
      lat: this.lat,
      address: this.address,
      is_served: this.isServed ? '1' : '0',
      customStatusCode: this.customStatusCode,
      promotions: this.promotions,
    };
  }
}
