/*
 * Reads the delivery slots, sent as a list of days that are themselves bare lists of slots. Each
 * level checks its own shape and passes its entries down, and the days receive their path so that
 * an error can name the exact spot. A wrong shape at any level throws, so no partly filled answer
 * is returned.
 */
import { JsonReader, JsonTypeError, isJsonObject } from '../../../../core/api/json_reader';
import { DateSlot, SlotsResponse, TimeSlot } from '../../domain/entities/slots_response';

export class TimeSlotModel extends TimeSlot {
  static fromJson(json: unknown): TimeSlotModel {
    const r = new JsonReader(json, 'slot');
    return new TimeSlotModel({
      id: r.optInt('id'),
      dateStr: r.optString('date_str'),
      timeStr: r.optString('time_str'),
      availability: r.optInt('availability'),
      subscriptionOnly: r.optBool('subscription_only'),
      subscriptionCategoryId: r.optInt('subscription_category_id'),
      deliverAt: r.optString('deliver_at'),
    });
  }
}

export class DateSlotModel extends DateSlot {
  static fromJson(json: unknown, where = 'day'): DateSlotModel {
    if (!Array.isArray(json)) throw new JsonTypeError(where, 'a list', json);
    return new DateSlotModel(
      json.map((slot, i) => {
        // The path grows by one index here: the second slot of the first day is data[0][1]. An
        // empty day never gets this far and gives a day without slots.
        if (!isJsonObject(slot)) throw new JsonTypeError(`${where}[${i}]`, 'an object', slot);
        return TimeSlotModel.fromJson(slot);
      }),
    );
  }
}

export class SlotsResponseModel extends SlotsResponse {
  /** `data` is the answer's "data" list of days; the payment method comes from the top of the answer. */
  static fromJson(data: unknown, lastPaymentMethod: unknown): SlotsResponseModel {
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
    return new SlotsResponseModel(
      data.map((day, i) => DateSlotModel.fromJson(day, `data[${i}]`)),
      lastPaymentMethodOf(lastPaymentMethod),
    );
  }
}

/**
 * The method always ends up as text: 3 becomes "3", and an absent one becomes "1". Other kinds,
 * such as a boolean or an object, are refused instead of falling back to the default.
 */
function lastPaymentMethodOf(value: unknown): string {
  if (value === null || value === undefined) return '1';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonTypeError('lastPaymentMethod', 'a text or a number', value);
}
