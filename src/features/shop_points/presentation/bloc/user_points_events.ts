import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class UserPointsEvent extends ValueRecord {}

/** Page 1 reloads the balance and the first page of vouchers. */
export class GetUserShopCreditsEvent extends UserPointsEvent {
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

/** Page 1 reloads the referral data; a further page extends the gifted coupons. */
export class GetReferralsDataEvent extends UserPointsEvent {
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
