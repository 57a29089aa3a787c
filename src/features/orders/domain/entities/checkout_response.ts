import { ValueRecord } from '../../../../core/bloc/value_record';

/** The checkout call's answer, read from the top of the answer. */
export class CheckoutResponse extends ValueRecord {
  /** The chosen slot can no longer be booked: the server's message. */
  readonly slotError: string | null;
  /** The cart changed and must be reviewed. */
  readonly returnToCart: boolean | null;
  readonly needToVerifyPhone: boolean | null;
  /** On success the order's amount as decimal text; with `needToVerifyPhone` the server's text. */
  readonly message: string | null;
  /** The payment page of an order paid online. */
  readonly sessionUrl: string | null;
  readonly orderId: string | null;

  constructor(fields: {
    slotError?: string | null;
    returnToCart?: boolean | null;
    needToVerifyPhone?: boolean | null;
    message?: string | null;
    sessionUrl?: string | null;
    orderId?: string | null;
  }) {
    super();
    this.slotError = fields.slotError ?? null;
    this.returnToCart = fields.returnToCart ?? null;
    this.needToVerifyPhone = fields.needToVerifyPhone ?? null;
    this.message = fields.message ?? null;
    this.sessionUrl = fields.sessionUrl ?? null;
    this.orderId = fields.orderId ?? null;
  }

  get props(): readonly unknown[] {
    return [this.slotError, this.returnToCart, this.needToVerifyPhone, this.message, this.sessionUrl, this.orderId];
  }
}
