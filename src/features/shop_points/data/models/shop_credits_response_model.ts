/*
 * Reads the points balance, the wallet balance and the first-level `vouchers` page into one
 * entity. Points and prices must be whole numbers, while the wallet may have a fraction; all three
 * may arrive as text. The balance and the voucher page are required, and the rest falls back to
 * null or 0.
 */
import { JsonReader, JsonTypeError, type JsonObject } from '../../../../core/api/json_reader';
import { ShopCreditsResponse, Voucher, VouchersResponse } from '../../domain/entities/shop_credits_response';
import { optNumberOrText, optWholeNumber, readLoyaltyPage } from './loyalty_page_model';

export class VoucherModel extends Voucher {
  static fromJson(json: unknown): VoucherModel {
    const r = new JsonReader(json, 'a voucher');
    // A missing `points` gives a price of 0, but a malformed one such as "12.5" still throws,
    // because the fallback applies to null only.
    return new VoucherModel(
      r.optInt('id'),
      r.optString('name'),
      r.optString('image'),
      r.optString('appImage'),
      optWholeNumber(r, 'points') ?? 0,
      r.optString('cash'),
      r.optString('created_at'),
      r.optString('updated_at'),
      r.optString('deleted_at'),
    );
  }
}

export class VouchersResponseModel extends VouchersResponse {
  static fromJson(json: unknown): VouchersResponseModel {
    return new VouchersResponseModel(...readLoyaltyPage(new JsonReader(json, 'a page of vouchers'), (item: JsonObject) => VoucherModel.fromJson(item)));
  }
}

export class ShopCreditsResponseModel extends ShopCreditsResponse {
  static fromJson(json: unknown): ShopCreditsResponseModel {
    const r = new JsonReader(json, 'the loyalty balance');
    const balance = optWholeNumber(r, 'availableBalance');
    // Only null is refused, so a balance of 0 passes. Defaulting here would show a shopper an
    // empty balance when the server sent none.
    if (balance === null) throw new JsonTypeError('availableBalance', 'a whole number', null);
    const vouchers = r.optObject('vouchers');
    if (vouchers === null) throw new JsonTypeError('vouchers', 'an object', null);
    // "20.75" gives a wallet of 20.75 and a missing value gives 0, but text that is no number
    // throws.
    return new ShopCreditsResponseModel(balance, VouchersResponseModel.fromJson(vouchers), optNumberOrText(r, 'walletBalance') ?? 0);
  }
}
