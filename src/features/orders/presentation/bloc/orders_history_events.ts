import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class OrdersHistoryEvent extends ValueRecord {}

/** One page of the past orders; page 1 shows the loading state first. */
export class GetOrdersHistoryEvent extends OrdersHistoryEvent {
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
