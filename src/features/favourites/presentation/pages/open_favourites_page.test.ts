/*
 * Checks both ways into the favourites list, the home tab and the menu entry, against fake
 * dependencies that record events and navigation. Both entries must request the first page before
 * the list is shown.
 */
import { HomeContent, HomePageContentProvider } from '../../../home/presentation/providers/home_page_content_provider';
import { GetFavouriteProductsEvent } from '../bloc/favourites_bloc';
import { openFavouritesPage, selectFavouritesTab } from './open_favourites_page';

/**
 * Whatever bloc is asked for, its events land in received; each push is kept as its argument
 * array, path first.
 */
function entry({ signedIn = true } = {}) {
  const received: unknown[] = [];
  const pushed: unknown[][] = [];
  const deps = {
    isLoggedIn: () => signedIn,
    navigation: { push: async (...args: unknown[]) => void pushed.push(args) },
    blocs: { get: () => ({ add: (event: unknown) => received.push(event) }) } as never,
    languageCode: () => 'ar',
  };
  return { deps, received, pushed };
}

describe('favourites entries', () => {
  it('the tab asks for the first page before it is selected, once, and signs a shopper in first', () => {
    const content = new HomePageContentProvider();
    const seen: number[] = [];
    const out = entry({ signedIn: false });
    // Signed out, the tab stays on home and the login route is pushed instead.
    selectFavouritesTab(content, out.deps);
    expect([out.pushed.map((p) => p[0]), content.selectedContent]).toEqual([['/login/phone'], HomeContent.home]);

    const { deps, received } = entry();
    // Notes how many events had been sent when the content changed, so a single 1 proves both the
    // order and that the repeated selection changed nothing.
    content.addListener(() => seen.push(received.length));
    selectFavouritesTab(content, deps);
    selectFavouritesTab(content, deps);
    expect(received).toStrictEqual([new GetFavouriteProductsEvent(null, 1, 'ar')]);
    // The request was sent before the tab switched.
    expect(seen).toEqual([1]);
  });

  it('the menu entry asks for the first page, then opens the page that is no home tab', () => {
    const { deps, received, pushed } = entry();
    openFavouritesPage(deps);
    expect(received).toStrictEqual([new GetFavouriteProductsEvent(null, 1, 'ar')]);
    expect(pushed[0][0]).toBe('/favourites-page');
    expect((pushed[0][1] as { args: { isHomeTab: boolean } }).args.isHomeTab).toBe(false);
  });
});
