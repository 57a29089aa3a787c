/*
 * Holds a page of notifications beside the paging details that came with it. The paging object is
 * kept as given, so its entries may be undefined; the getters and `props` turn those into null.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { Notification } from './notification';

/** One page of the server's notification list. */
export class NotificationsResponse extends ValueRecord {
  constructor(
    readonly notifications: readonly Notification[],
    readonly paging: {
      /**
       * Entries without a getter are read through `paging` and can be undefined as well as null.
       */
      currentPage?: number | null;
      firstPageUrl?: string | null;
      from?: number | null;
      lastPage?: number | null;
      lastPageUrl?: string | null;
      nextPageUrl?: string | null;
      path?: string | null;
      perPage?: number | null;
      prevPageUrl?: string | null;
      to?: number | null;
      total?: number | null;
    } = {},
  ) {
    super();
  }
  get currentPage(): number | null {
    return this.paging.currentPage ?? null;
  }
  get nextPageUrl(): string | null {
    return this.paging.nextPageUrl ?? null;
  }
  get total(): number | null {
    return this.paging.total ?? null;
  }
  get props(): readonly unknown[] {
    // Because undefined becomes null, `{}` and `{ total: null }` yield the same paging values
    // here.
    const p = this.paging;
    return [p.currentPage ?? null, this.notifications, p.firstPageUrl ?? null, p.from ?? null, p.lastPage ?? null, p.lastPageUrl ?? null, p.nextPageUrl ?? null, p.path ?? null, p.perPage ?? null, p.prevPageUrl ?? null, p.to ?? null, p.total ?? null];
  }
}
