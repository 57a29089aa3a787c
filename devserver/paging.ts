/**
 * One page of a list in the service's paginated shape: the page's items
 * under "data" and the page links, which point at `path` ("…?page=n").
 */
export function paginated<T>(all: readonly T[], page: number, perPage: number, path: string, toJson: (item: T, index: number) => unknown): Record<string, unknown> {
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  const start = (page - 1) * perPage;
  const slice = all.slice(start, start + perPage);
  const from = slice.length ? start + 1 : null;
  const pageUrl = (n: number) => `${path}?page=${n}`;
  return {
    current_page: page,
    data: slice.map((item, i) => toJson(item, start + i)),
    first_page_url: pageUrl(1),
    from,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: from == null ? null : from + slice.length - 1,
    total: all.length,
  };
}
