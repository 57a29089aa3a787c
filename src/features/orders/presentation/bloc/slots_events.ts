import { ValueRecord } from '../../../../core/bloc/value_record';
import type { MapPoint } from '../../../../core/platform/map_view_types';

export abstract class SlotsEvent extends ValueRecord {}

/** Loads the delivery dates and slots of a store and area for a point. */
export class GetDateSlotsEvent extends SlotsEvent {
  constructor(
    readonly storeId: string | null,
    readonly areaId: string | null,
    readonly location: MapPoint,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.storeId, this.areaId, this.location.latitude, this.location.longitude, this.languageCode];
  }
}
