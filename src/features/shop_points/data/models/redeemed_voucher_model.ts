/*
 * Builds redeemed vouchers, and pages of them, from server JSON. The page model hands its reader
 * to `readLoyaltyPage`, which parses each list item through the voucher model, so an error in one
 * item stops the whole page.
 */
import { JsonReader, type JsonObject } from '../../../../core/api/json_reader';
import { RedeemedVoucher, RedeemedVouchersResponse } from '../../domain/entities/redeemed_voucher';
import { readLoyaltyPage } from './loyalty_page_model';

/** Strict: each field is its own kind or null; only "order_id" takes any value. */
export class RedeemedVoucherModel extends RedeemedVoucher {
  static fromJson(json: unknown): RedeemedVoucherModel {
    const r = new JsonReader(json, 'a redeemed voucher');
    // Most neighbouring parameters share the type `string | null`, so the compiler won't notice
    // two swapped lines. Keep this order equal to the entity's constructor.
    return new RedeemedVoucherModel(
      r.optInt('id'),
      r.optString('voucher_id'),
      r.optString('coupon_id'),
      r.optString('model_id'),
      r.optString('model_type'),
      r.optString('coupon_code'),
      r.optString('voucher_name'),
      r.optString('cash'),
      r.text('order_id'),
      r.optString('status'),
      r.optString('used_date'),
      r.optString('created_at'),
      r.optString('updated_at'),
      r.optString('deleted_at'),
      r.optString('coupon_expiration'),
    );
  }
}

export class RedeemedVouchersResponseModel extends RedeemedVouchersResponse {
  static fromJson(json: unknown): RedeemedVouchersResponseModel {
    const r = new JsonReader(json, 'a page of redeemed vouchers');
    // The spread works because `readLoyaltyPage` returns the page constructor's arguments as a
    // tuple in their exact order.
    return new RedeemedVouchersResponseModel(...readLoyaltyPage(r, (item: JsonObject) => RedeemedVoucherModel.fromJson(item)));
  }
}
