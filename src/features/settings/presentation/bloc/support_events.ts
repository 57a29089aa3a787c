import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class SupportEvent extends ValueRecord {}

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
