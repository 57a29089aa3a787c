import { ValueRecord } from '../../../../core/bloc/value_record';
import { LoyaltyPage } from './loyalty_page';

/** A reward bought with points; also what the redeem page opens with. */
export class Voucher extends ValueRecord {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly image: string | null,
    readonly appImage: string | null,
    /** The price in points. */
    readonly points: number,
    /** The money value as the server writes it. */
    readonly cash: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly deletedAt: string | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.appImage, this.points, this.cash, this.createdAt, this.updatedAt, this.deletedAt];
  }
}

/** One page of the vouchers that can be bought with points. */
export class VouchersResponse extends LoyaltyPage<Voucher> {
  get vouchers(): readonly Voucher[] {
    return this.items;
  }
}

/** The shopper's points and wallet balance with one page of buyable vouchers. */
export class ShopCreditsResponse extends ValueRecord {
  constructor(
    /** The points the shopper can spend. */
    readonly availableBalance: number,
    readonly vouchersResponse: VouchersResponse,
    /** The wallet's money balance; 0 when the answer has none. */
    readonly walletBalance: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.availableBalance, this.vouchersResponse, this.walletBalance];
  }
}
