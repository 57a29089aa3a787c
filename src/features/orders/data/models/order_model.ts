/*
 * Turns the decoded JSON of the orders calls into domain entities. The page reader takes the
 * "data" list and hands each entry to the order reader, which passes the lines, the address and
 * the delivery man on to readers of their own. A missing list, a missing product or an unknown
 * status throws JsonTypeError, and nothing here catches it, so one unreadable order rejects its
 * whole page.
 */
import { readPagingFields } from '../../../../core/api/paging_fields';
import { JsonReader, JsonTypeError, isJsonObject, type JsonObject } from '../../../../core/api/json_reader';
import { AddressModel } from '../../../addresses/data/models/address_model';
import { DeliveryMan, Order, OrderProduct, OrdersResponse, orderStatusesInOrder, type OrderStatus } from '../../domain/entities/order';

/** The status of its server text, "1" to "8"; anything else rejects the record. */
export function orderStatusOf(text: string, key = 'status'): OrderStatus {
  // Number alone would accept a text such as "1.0" or "1e0". The digits test turns those into NaN,
  // and no array has an entry at NaN, so they end in the throw below.
  const position = /^\d+$/.test(text) ? Number(text) : NaN;
  // The server counts from 1 and the list from 0: "5" reads index 4. "0" gives index -1, which
  // holds nothing.
  const status = orderStatusesInOrder[position - 1];
  if (status === undefined) throw new JsonTypeError(key, 'a status from "1" to "8"', text);
  return status;
}

export class DeliveryManModel extends DeliveryMan {
  static fromJson(json: JsonObject | null): DeliveryManModel {
    // An order without a delivery man gets an instance built with no arguments, so callers never
    // meet null in its place.
    if (json === null) return new DeliveryManModel();
    const r = new JsonReader(json, 'delivery_man');
    return new DeliveryManModel(r.optInt('id'), r.optString('name'), r.optString('phone'));
  }
}

export class OrderProductModel extends OrderProduct {
  static fromJson(json: unknown): OrderProductModel {
    const r = new JsonReader(json, 'order line');
    const fields = {
      id: r.optInt('id'),
      orderId: r.optString('order_id'),
      productId: r.optString('product_id'),
      quantity: r.optString('quantity'),
      price: r.optString('price'),
      savingAmount: r.optString('marvesa'),
    };
    const product = r.optObject('product');
    // The name, image and weight come from the nested product, so a line without one is refused,
    // and its order with it.
    if (product === null) throw new JsonTypeError('product', 'an object', null);
    const p = new JsonReader(product, 'product');
    return new OrderProductModel({
      ...fields,
      image: p.optString('image'),
      name: p.optString('name'),
      weight: p.optString('weight'),
      optionValue: p.optString('optionValue'),
      description: p.optString('description'),
    });
  }
}

export class OrderModel extends Order {
  /**
   * The rating fields ride along in every order but are never shown, so a
   * server that leaves them out or sends numbers does not lose the order.
   */
  static fromJson(json: unknown): OrderModel {
    const r = new JsonReader(json, 'order');
    const id = r.optInt('id');
    // The type and serial are not kept. The reads still check them, since optString throws on a
    // number.
    r.optString('type');
    r.optString('serial');
    // The status must come as text: "2" is accepted, the JSON number 2 is not.
    const status = orderStatusOf(r.string('status'));
    const shippingAddressId = r.optString('shipping_address_id');
    const text = {
      scheduleDate: r.optString('schedule_date'),
      orderTime: r.optString('order_time'),
      deliveryService: r.optString('delivery_service'),
      subTotal: r.optString('sub_total'),
      savingAmount: r.optString('marvesa'),
      discount: r.optString('discount'),
      totalPrice: r.optString('total_price'),
    };
    const items = r.optList('items');
    // An empty list passes and gives an order without lines; an absent one is refused rather than
    // taken for empty.
    if (items === null) throw new JsonTypeError('items', 'a list', null);
    const address = r.optObject('shipping_address');
    return new OrderModel({
      id,
      status,
      shippingAddressId,
      ...text,
      items: items.map((item, i) => {
        // The index goes into the error, so a bad third line is reported as items[2].
        if (!isJsonObject(item)) throw new JsonTypeError(`items[${i}]`, 'an object', item);
        return OrderProductModel.fromJson(item);
      }),
      shippingAddress: address === null ? null : AddressModel.fromJson(address),
      deliveryMan: DeliveryManModel.fromJson(r.optObject('delivery_man')),
    });
  }
}

export class OrdersResponseModel extends OrdersResponse {
  static fromJson(json: unknown): OrdersResponseModel {
    const r = new JsonReader(json, 'orders page');
    const data = r.optList('data');
    // The list and the paging fields sit side by side in the same object, so the caller passes the
    // page itself and not the answer wrapped around it.
    if (data === null) throw new JsonTypeError('data', 'a list', null);
    return new OrdersResponseModel({
      orders: data.map((item, i) => {
        if (!isJsonObject(item)) throw new JsonTypeError(`data[${i}]`, 'an object', item);
        return OrderModel.fromJson(item);
      }),
      ...readPagingFields(r),
    });
  }
}
