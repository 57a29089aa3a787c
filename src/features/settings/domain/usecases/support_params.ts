import { ValueRecord } from '../../../../core/bloc/value_record';

/** One page of the customer's tickets, in a language. */
export class TicketsParams extends ValueRecord {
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

/** One ticket, by the decimal text of its id. */
export class TicketParams extends ValueRecord {
  constructor(
    readonly ticketId: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.ticketId, this.languageCode];
  }
}

/** A message the customer writes into a ticket. */
export class SupportMessageParams extends ValueRecord {
  constructor(
    readonly ticketId: string,
    readonly message: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.ticketId, this.message, this.languageCode];
  }
}
