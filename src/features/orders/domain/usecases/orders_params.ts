/*
 * Bundles the arguments of each order use case into one value record, because a use case's call
 * takes a single parameter. The bloc builds some of these from its events, and the use cases
 * unpack them into the repository's positional arguments. Nothing is checked or converted on the
 * way.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { MapPoint } from '../../../../core/platform/map_view_types';

/**
 * The fields follow the order of ConfirmOrderEvent and of the repository's confirmOrder. The first
 * five are strings, so a swapped pair would compile. slotId is text, while TimeSlot.id is a number
 * or null.
 */
export class CreateOrderParams extends ValueRecord {
  constructor(
    readonly areaId: string,
    readonly storeId: string,
    readonly slotId: string,
    readonly shippingAddressId: string,
    /** "1" cash on delivery, "2" card on delivery, "3" online. */
    readonly paymentType: string,
    readonly wantedReceipt: boolean,
    readonly notes: string | null,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.areaId, this.storeId, this.slotId, this.shippingAddressId, this.paymentType, this.wantedReceipt, this.notes, this.languageCode];
  }
}

export class SlotsParams extends ValueRecord {
  constructor(
    readonly storeId: string,
    readonly areaId: string,
    readonly location: MapPoint,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // Lists the coordinates instead of the MapPoint, so two separate point objects at the same
    // place yield the same values.
    return [this.storeId, this.areaId, this.location.latitude, this.location.longitude, this.languageCode];
  }
}

/**
 * Language first, the reverse of ManageOrderParams.
 */
export class OnlinePaymentParams extends ValueRecord {
  constructor(
    readonly languageCode: string,
    readonly orderId: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode, this.orderId];
  }
}

export class OrdersParams extends ValueRecord {
  constructor(
    readonly languageCode: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode, this.page];
  }
}

/**
 * Shared by cancelling, re-ordering and tracking, which need nothing beyond the order and the
 * language.
 */
export class ManageOrderParams extends ValueRecord {
  constructor(
    readonly orderId: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.orderId, this.languageCode];
  }
}

export class OrderRatingParams extends ValueRecord {
  constructor(
    readonly orderId: string,
    readonly deliveryManRating: number,
    readonly deliverySpeedRating: number,
    readonly productAccuracyRating: number,
    readonly feedback: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.orderId, this.deliveryManRating, this.deliverySpeedRating, this.productAccuracyRating, this.feedback, this.languageCode];
  }
}
