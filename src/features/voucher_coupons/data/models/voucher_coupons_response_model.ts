/*
 * Reads one page of coupons from the paginator JSON and writes it back, adding the JSON side to
 * the plain page entity.
 */
import { JsonReader, JsonTypeError, type JsonObject } from '../../../../core/api/json_reader';
import { pagingFieldsJson, readPagingFields } from '../../../../core/api/paging_fields';
import { VoucherCouponsResponse } from '../../domain/entities/voucher_coupons_response';
import { VoucherCouponModel } from './voucher_coupon_model';

export class VoucherCouponsResponseModel extends VoucherCouponsResponse {
  /** The paginator under the envelope's "data"; its coupon list is required. */
  static fromJson(json: unknown): VoucherCouponsResponseModel {
    const r = new JsonReader(json, 'data');
    if (r.optList('data') === null) throw new JsonTypeError('data', 'a list', null);
    // One coupon that does not parse throws here, so a page is read whole or not at all.
    return new VoucherCouponsResponseModel(r.objects('data', VoucherCouponModel.fromJson), readPagingFields(r));
  }

  toJson(): JsonObject {
    // Taken out first so that current_page is written before the list and the remaining paging
    // keys after it.
    const { current_page, ...links } = pagingFieldsJson(this.paging);
    return { current_page, data: this.coupons.map((coupon) => coupon.toJson()), ...links };
  }
}
