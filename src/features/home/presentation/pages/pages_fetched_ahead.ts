import { useEffect } from 'react';
import { fetchAhead, type FetchAhead, type FetchAheadEntry } from '../../../../core/navigation/fetch_ahead';
import type { LazyPageModule, RouteName } from '../../../../core/navigation/routes';

/**
 * Fetched ahead before every other file: the way to an order first, then
 * the pages a shopper opens from home (a category, a product, the search).
 */
export const pagesFetchedFirst = [
  '/cart-page',
  '/addresses-page',
  '/checkout-page',
  '/products-subcategories-page',
  '/product-details-page',
  '/search-page',
] as const satisfies readonly RouteName[];

/**
 * Of those, the pages whose code also runs ahead, in idle time once their
 * files are in: the catalogue's, so a first category (and its product) opens
 * as fast as a second instead of parsing and running its files on the tap.
 */
export const pagesRunAhead = ['/products-subcategories-page', '/product-details-page'] as const satisfies readonly (typeof pagesFetchedFirst)[number][];

/** Puts the files of those pages, as their builders name them, before every other, and runs the catalogue's once in. */
export function putPagesFirst(pageOf: (name: RouteName) => LazyPageModule | undefined, queue: FetchAhead = fetchAhead): void {
  queue.first(pagesFetchedFirst.map((name) => pageOf(name)?.fetchAhead).filter((entry): entry is FetchAheadEntry => entry != null));
  for (const name of pagesRunAhead) {
    const page = pageOf(name);
    if (page) queue.runWhenIn(page.fetchAhead, () => page.preload());
  }
}

/**
 * Starts the app's fetch-ahead once the first usable page shows (home, once
 * its categories are drawn): the files of every page, dialog and lazily
 * loaded component come in during idle time. Later calls change nothing.
 */
export function startFetchingAhead(queue: FetchAhead = fetchAhead): void {
  queue.start();
}

/** After a first usable page other than home: the moment its own loads are over, before the files come ahead. */
export const fetchAheadAfterFirstPageMs = 5_000;

/**
 * For a start whose first usable page is not home (the get-started page, a
 * login, an update page): the fetch-ahead starts a few seconds after that
 * page is drawn, once its own pictures, fonts and answers are in. Home starts
 * it itself, once its content is in.
 */
export function useFetchingAheadAfter(name: RouteName, start: () => void = startFetchingAhead): void {
  useEffect(() => {
    if (name === '/home-page') return;
    const timer = setTimeout(start, fetchAheadAfterFirstPageMs);
    return () => clearTimeout(timer);
  }, [name, start]);
}
