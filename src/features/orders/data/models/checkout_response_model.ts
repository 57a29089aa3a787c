import { JsonReader, JsonTypeError } from '../../../../core/api/json_reader';
import { CheckoutResponse } from '../../domain/entities/checkout_response';

export class CheckoutResponseModel extends CheckoutResponse {
  static fromJson(json: unknown): CheckoutResponseModel {
    const r = new JsonReader(json, 'the checkout answer');
    return new CheckoutResponseModel({
      slotError: r.optString('slotError'),
      returnToCart: r.optBool('returnToCart'),
      needToVerifyPhone: r.optBool('needToVerifyPhone'),
      message: messageOf(r, 'message') ?? r.optString('error'),
      sessionUrl: r.optString('session_url'),
      orderId: orderIdOf(r),
    });
  }
}

/** The answer's message as text; an accepted order's amount may come as a JSON number. */
function messageOf(r: JsonReader, key: string): string | null {
  const value = r.value(key);
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonTypeError(key, 'a text or a number', value);
}

/** The new order's number as text; servers send it as text or as a whole number. */
function orderIdOf(r: JsonReader): string | null {
  const value = r.value('order_id');
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw new JsonTypeError('order_id', 'a text or a whole number', value);
}
