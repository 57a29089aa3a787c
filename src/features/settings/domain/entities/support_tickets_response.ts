/*
 * Holds one page of tickets with its paging details, each of which may be absent. Readers find the
 * following page through nextPageUrl, which gives null when no address is known.
 */
import type { PagingFields } from '../../../../core/api/paging_fields';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { SupportTicket } from './support_ticket';

export type SupportTicketsPaging = Partial<PagingFields>;

/** One page of the customer's tickets. */
export class SupportTicketsResponse extends ValueRecord {
  constructor(
    readonly tickets: readonly SupportTicket[],
    readonly paging: SupportTicketsPaging = {},
  ) {
    super();
  }

  get nextPageUrl(): string | null {
    return this.paging.nextPageUrl ?? null;
  }

  /**
   * Absent paging fields become null, so the list has twelve entries in a fixed order even when
   * paging is {}.
   */
  get props(): readonly unknown[] {
    const p = this.paging;
    return [
      this.tickets,
      p.currentPage ?? null, p.from ?? null, p.lastPage ?? null, p.perPage ?? null, p.to ?? null, p.total ?? null,
      p.firstPageUrl ?? null, p.lastPageUrl ?? null, p.nextPageUrl ?? null, p.path ?? null, p.prevPageUrl ?? null,
    ];
  }
}
