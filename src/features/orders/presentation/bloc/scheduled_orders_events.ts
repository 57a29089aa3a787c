import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class ScheduledOrdersEvent extends ValueRecord {}

/** One page of the orders still to come; page 1 shows the loading state first. */
/** One page of the open orders; page 1 shows the loading state first. */
export class GetScheduledOrdersEvent extends ScheduledOrdersEvent {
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
