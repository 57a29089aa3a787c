import type { JsonReader } from './json_reader';

/** The page links and counts of the API's paginated shape, beside its "data" list. */
export interface PagingFields {
  currentPage: number | null;
  firstPageUrl: string | null;
  from: number | null;
  lastPage: number | null;
  lastPageUrl: string | null;
  /** Null on the last page. */
  nextPageUrl: string | null;
  path: string | null;
  perPage: number | null;
  prevPageUrl: string | null;
  to: number | null;
  total: number | null;
}

/** Reads them strictly: a count given as text or a link given as a number fails. */
export function readPagingFields(r: JsonReader): PagingFields {
  return {
    currentPage: r.optInt('current_page'),
    firstPageUrl: r.optString('first_page_url'),
    from: r.optInt('from'),
    lastPage: r.optInt('last_page'),
    lastPageUrl: r.optString('last_page_url'),
    nextPageUrl: r.optString('next_page_url'),
    path: r.optString('path'),
    perPage: r.optInt('per_page'),
    prevPageUrl: r.optString('prev_page_url'),
    to: r.optInt('to'),
    total: r.optInt('total'),
  };
}

/** Writes them back under the keys they were read from. */
export function pagingFieldsJson(p: PagingFields): Record<string, unknown> {
  return {
    current_page: p.currentPage,
    first_page_url: p.firstPageUrl,
    from: p.from,
    last_page: p.lastPage,
    last_page_url: p.lastPageUrl,
    next_page_url: p.nextPageUrl,
    path: p.path,
    per_page: p.perPage,
    prev_page_url: p.prevPageUrl,
    to: p.to,
    total: p.total,
  };
}
