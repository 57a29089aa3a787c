import { ValueRecord } from '../../../../core/bloc/value_record';
import { LoyaltyPage, type LoyaltyPageFields } from './loyalty_page';

/**
 * One change of the points balance. The amounts are the server's values in
 * their text form ("null" when absent).
 */
export class CreditsTransaction extends ValueRecord {
  constructor(
    readonly id: number | null,
    readonly modelId: string,
    readonly modelType: string | null,
    readonly type: string | null,
    /** "credit" for points added; anything else took points. */
    readonly operation: string | null,
    readonly credit: string,
    readonly balanceFrom: string,
    readonly balanceTo: string,
    /** Absent when no order earned the points. */
    readonly orderId: string | null,
    readonly transactionDetails: string | null,
    readonly createdAt: string | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.id, this.modelId, this.modelType, this.type, this.operation, this.credit,
      this.balanceFrom, this.balanceTo, this.orderId, this.transactionDetails, this.createdAt,
    ];
  }

  get isCredit(): boolean {
    return this.operation === 'credit';
  }
}

/** One page of points transactions, with two keys the page itself carries. */
export class CreditsTransactionsResponse extends LoyaltyPage<CreditsTransaction> {
  constructor(
    page: LoyaltyPageFields<CreditsTransaction>,
    readonly customStatusCode: number | null,
    /** Kept as the server sent them; nothing reads them. */
    readonly promotions: readonly unknown[] | null,
  ) {
    super(...page);
  }

  get transactions(): readonly CreditsTransaction[] {
    return this.items;
  }
  override get props(): readonly unknown[] {
    return [...super.props, this.customStatusCode, this.promotions];
  }
}
