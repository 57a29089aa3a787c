import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class SupportEvent extends ValueRecord {}

/** One page of the customer's tickets; page 1 comes with a loading state. */
export class GetSupportTicktsEvent extends SupportEvent {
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

/** Loads one ticket's chat; with `hasLoading` the loading state comes first. */
export class GetSupportTicketChatEvent extends SupportEvent {
  constructor(
    readonly ticketId: string,
    readonly languageCode: string,
    readonly hasLoading: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.ticketId, this.languageCode, this.hasLoading];
  }
}

/** Writes a message, already trimmed, into a ticket. */
export class SendMessageToTicketChatEvent extends SupportEvent {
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

export class MarkTicketAsResolvedEvent extends SupportEvent {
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
