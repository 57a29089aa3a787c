/*
 * Holds placed orders as readonly value records: a page of orders contains orders, and an order
 * contains its product lines, a delivery man and, when present, an address. The constructors take
 * over the given fields as they are, with no parsing or checks, so texts and nulls reach the
 * readers unchanged. Each record lists its fields in props for the ValueRecord base class. Status
 * names and server numbers are kept apart: the enum gives the names, and a separate list gives
 * each name its position.
 */
import type { PagingFields } from '../../../../core/api/paging_fields';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { Address } from '../../../addresses/domain/entities/address';

/** The state of a placed order; the server sends its position, from 1, as text. */
export enum OrderStatus {
  waiting = 'waiting',
  confirmed = 'confirmed',
  shipped = 'shipped',
  delivered = 'delivered',
  canceled = 'canceled',
  /**
   * The sequence is a numbering, not the course of an order: preparing is sixth (index 5 in
   * orderStatusesInOrder, so "6"), after delivered and canceled. Moving an entry in that list
   * changes the number it stands for.
   */
  preparing = 'preparing',
  /** No label of its own: lists show it like `waiting`. */
  pending = 'pending',
  onlinePaymentPending = 'onlinePaymentPending',
}

/** The statuses in the server's order: "1" is the first. */
export const orderStatusesInOrder: readonly OrderStatus[] = [
  OrderStatus.waiting,
  OrderStatus.confirmed,
  OrderStatus.shipped,
  OrderStatus.delivered,
  OrderStatus.canceled,
  OrderStatus.preparing,
  OrderStatus.pending,
  OrderStatus.onlinePaymentPending,
];

/** How a status prints in debug output. */
export const orderStatusText = (status: OrderStatus): string => `OrderStatus.${status}`;

/**
 * The three values default to null, so new DeliveryMan() is an empty record. Order.deliveryMan
 * itself cannot be null, so test these fields, not the object, to learn whether a delivery man is
 * known.
 */
export class DeliveryMan extends ValueRecord {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly phone: string | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.name, this.phone];
  }
}

/** One line of a placed order. */
export class OrderProduct extends ValueRecord {
  readonly id: number | null;
  /**
   * Text here, while Order.id is a number: 12 === "12" is false, so convert one side before
   * matching a line to its order.
   */
  readonly orderId: string | null;
  readonly productId: string | null;
  /**
   * Text, like the price: parse it before calculating, since "2" + "1" gives "21".
   */
  readonly quantity: string | null;
  readonly price: string | null;
  readonly savingAmount: string | null;
  readonly image: string | null;
  readonly name: string | null;
  readonly weight: string | null;
  readonly optionValue: string | null;
  readonly description: string | null;

  /**
   * One object of named fields, because most neighbours share the type string | null and swapped
   * positional arguments would compile. No key is optional: a missing value has to be passed as an
   * explicit null.
   */
  constructor(fields: {
    id: number | null;
    orderId: string | null;
    productId: string | null;
    quantity: string | null;
    price: string | null;
    savingAmount: string | null;
    image: string | null;
    name: string | null;
    weight: string | null;
    optionValue: string | null;
    description: string | null;
  }) {
    super();
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.productId = fields.productId;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.savingAmount = fields.savingAmount;
    this.image = fields.image;
    this.name = fields.name;
    this.weight = fields.weight;
    this.optionValue = fields.optionValue;
    this.description = fields.description;
  }

  get props(): readonly unknown[] {
    return [
      this.id, this.orderId, this.productId, this.quantity, this.price, this.savingAmount,
      this.image, this.name, this.weight, this.optionValue, this.description,
    ];
  }
}

/**
 * One placed order. Amounts stay the server's decimal texts; the pages that
 * show them parse them. Also the argument of the order's own pages.
 */
export class Order extends ValueRecord {
  /**
   * A number or null, while the order actions take the id as text. Rule out null before
   * converting, because String(null) gives the text "null".
   */
  readonly id: number | null;
  readonly status: OrderStatus;
  readonly shippingAddressId: string | null;
  readonly scheduleDate: string | null;
  readonly orderTime: string | null;
  readonly deliveryService: string | null;
  readonly subTotal: string | null;
  readonly savingAmount: string | null;
  readonly discount: string | null;
  readonly totalPrice: string | null;
  /**
   * Never null: an order without lines carries an empty array. The constructor keeps the caller's
   * array without copying it, so the caller must not change it afterwards.
   */
  readonly items: readonly OrderProduct[];
  /**
   * Nullable independently of shippingAddressId, so having the id does not prove that the address
   * record is there.
   */
  readonly shippingAddress: Address | null;
  readonly deliveryMan: DeliveryMan;

  constructor(fields: {
    id: number | null;
    status: OrderStatus;
    shippingAddressId: string | null;
    scheduleDate: string | null;
    orderTime: string | null;
    deliveryService: string | null;
    subTotal: string | null;
    savingAmount: string | null;
    discount: string | null;
    totalPrice: string | null;
    items: readonly OrderProduct[];
    shippingAddress: Address | null;
    deliveryMan: DeliveryMan;
  }) {
    super();
    this.id = fields.id;
    this.status = fields.status;
    this.shippingAddressId = fields.shippingAddressId;
    this.scheduleDate = fields.scheduleDate;
    this.orderTime = fields.orderTime;
    this.deliveryService = fields.deliveryService;
    this.subTotal = fields.subTotal;
    this.savingAmount = fields.savingAmount;
    this.discount = fields.discount;
    this.totalPrice = fields.totalPrice;
    this.items = fields.items;
    this.shippingAddress = fields.shippingAddress;
    this.deliveryMan = fields.deliveryMan;
  }

  /**
   * Includes the nested records as well as the plain values. A new field has to be added in four
   * places: the declaration, the constructor's type, its assignment and this list.
   */
  get props(): readonly unknown[] {
    return [
      this.id, this.status, this.shippingAddressId, this.scheduleDate, this.orderTime, this.deliveryService,
      this.subTotal, this.savingAmount, this.discount, this.totalPrice, this.items, this.shippingAddress, this.deliveryMan,
    ];
  }
}

/** One page of orders. */
export class OrdersResponse extends ValueRecord {
  readonly currentPage: number | null;
  /**
   * A page without orders is an empty array, whereas the paging values around it may be null and
   * need a check before any page arithmetic.
   */
  readonly orders: readonly Order[];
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

  /**
   * The intersection type lets a caller combine ready-made paging fields with the orders in one
   * object literal.
   */
  constructor(fields: PagingFields & { orders: readonly Order[] }) {
    super();
    this.currentPage = fields.currentPage;
    this.orders = fields.orders;
    this.firstPageUrl = fields.firstPageUrl;
    this.from = fields.from;
    this.lastPage = fields.lastPage;
    this.lastPageUrl = fields.lastPageUrl;
    this.nextPageUrl = fields.nextPageUrl;
    this.path = fields.path;
    this.perPage = fields.perPage;
    this.prevPageUrl = fields.prevPageUrl;
    this.to = fields.to;
    this.total = fields.total;
  }

  get props(): readonly unknown[] {
    return [
      this.currentPage, this.orders, this.firstPageUrl, this.from, this.lastPage, this.lastPageUrl,
      this.nextPageUrl, this.path, this.perPage, this.prevPageUrl, this.to, this.total,
    ];
  }
}
