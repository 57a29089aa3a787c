/*
 * Lists redeemed vouchers, redeems a voucher and sends one as a gift. The list is parsed into a
 * typed page, while the two writes return only the `message` text found at the top level of the
 * raw answer. Each method reads the token from the session at call time and lets errors pass to
 * its caller.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader, JsonTypeError } from '../../../../core/api/json_reader';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { RedeemedVouchersResponse } from '../../domain/entities/redeemed_voucher';
import { RedeemedVouchersResponseModel } from '../models/redeemed_voucher_model';

export abstract class VouchersRemoteDataSource {
  abstract getRedeemedVouchers(langCode: string, page: number): Promise<MainApiResponse<RedeemedVouchersResponse>>;
  /** The server's message, "Done" when it sends none. */
  abstract redeemVoucher(voucherId: string, langCode: string): Promise<string>;
  /** The server's message; an answer without one fails. */
  abstract sendVoucherAsGift(phone: string, redeemId: string, langCode: string): Promise<string>;
}

/** Redeeming, gifting and listing vouchers; no store or area goes with them. */
export class VouchersRemoteDataSourceImpl extends VouchersRemoteDataSource {
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: () => Pick<SessionStore, 'userToken'> = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  /**
   * The page goes into the path, and each entry of the answer is parsed by the strict redeemed
   * voucher model, so one malformed entry rejects the whole call.
   */
  async getRedeemedVouchers(langCode: string, page: number): Promise<MainApiResponse<RedeemedVouchersResponse>> {
    const answer = await this.api.get(fillPath(ApiEndpoints.userRedeemsEndpointUrl, { page }), langCode, this.session().userToken);
    return MainApiResponseModel.fromJson(answer, (data) => RedeemedVouchersResponseModel.fromJson(data));
  }

  async redeemVoucher(voucherId: string, langCode: string): Promise<string> {
    const answer = await this.api.post(ApiEndpoints.redeemVoucherEndpointUrl, { body: { voucherId }, langCode, token: this.session().userToken });
    // `??` replaces only a missing message. The fallback is a fixed English word, whatever
    // `langCode` is.
    return new JsonReader(answer).optString('message') ?? 'Done';
  }

  async sendVoucherAsGift(phone: string, redeemId: string, langCode: string): Promise<string> {
    // The redeemed voucher is named in the path and the phone number travels in the body.
    // `redeemId` is the id of the redeemed record, not the `voucherId` that `redeemVoucher` takes.
    const url = fillPath(ApiEndpoints.sendVoucherEndpointUrl, { redeem: redeemId });
    const answer = await this.api.patch(url, langCode, this.session().userToken, { body: { phone } });
    const message = new JsonReader(answer).optString('message');
    // By now the PATCH has been answered, so this error says only that the answer had no message,
    // not that the gift was refused.
    if (message === null) throw new JsonTypeError('message', 'a text', null);
    return message;
  }
}
