/*
 * Renders the favourites page over the real bloc with queued HTTP replies and checks its list, its
 * paging and its reaction to likes and unlikes. The helper queues the first answer, asks for the
 * first page and renders; each test then queues further replies before the action that uses them
 * up. The page numbers found in the recorded requests tell whether the page went on, started over
 * or stayed still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { json } from '../../../../core/api/testing/fakes';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { servLocator } from '../../../../core/locator/serv_locator';
import { right } from '../../../../core/usecases/either';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { ProductsBloc } from '../../../home/presentation/bloc/products_bloc';
import { UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { ControlledBloc, setUpCatalogueViews } from '../../../home/testing/catalogue_view_kit';
import { favouritesFixture, favouritesPageJson } from '../../testing/favourites_fixture';
import { AddToFavouritesEvent, GetFavouriteProductsEvent, RemoveFromFavouritesEvent } from '../bloc/favourites_bloc';
import { FavouritesPage } from './favourites_page';
import { FavouritesPageArgs } from './favourites_page_args';

/**
 * Gives consecutive product ids: ids(11, 2) is [11, 12], which completes a list of 12 begun with
 * ids(1, 10).
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Exactly at the bottom: offset 1000 plus a visible height of 500 equals the content height of
 * 1500.
 */
const atTheEnd = { nativeEvent: { contentOffset: { x: 0, y: 1000 }, contentSize: { width: 400, height: 1500 }, layoutMeasurement: { width: 400, height: 500 } } };

/** The page over the real favourites stack, opened as its openers do: the first page asked for first. */
async function showFavourites({ first = favouritesPageJson(ids(1, 10), { nextPage: 2, total: 12 }) as unknown, status = 200 } = {}) {
  const f = await favouritesFixture();
  const views = await setUpCatalogueViews({ favourites: f.bloc as never });
  servLocator.registerSingleton(ProductsBloc as never, new ControlledBloc());
  servLocator.registerSingleton(UserPointsBloc as never, new ControlledBloc());
  // The location holder the sheet's flow listens to while it is open.
  servLocator.registerSingleton(CacheProvider, new CacheProvider({ call: async () => right(null) } as never, { call: async () => right(undefined) } as never));
  f.reply(json(status, first));
  // The opener asks for the first page, not the page itself, so the leading '1' in pagesAsked
  // comes from this event.
  f.bloc.add(new GetFavouriteProductsEvent('101', 1, 'en'));
  await render(views.show(<FavouritesPage args={new FavouritesPageArgs({ isHomeTab: true })} />));
  const settle = async () => {
    // One round is not enough, because a state can make the page add another event, as the reload
    // after an unlike does. Each round waits for the bloc and then lets one timer turn pass, so
    // that follow-up work gets its own round.
    for (let i = 0; i < 4; i++) await act(async () => void (await f.bloc.settled(), await new Promise((r) => setTimeout(r, 0))));
  };
  await settle();
  // Likes and unlikes use another path and are filtered out here; the numbers stay strings because
  // they are read from the query.
  const pagesAsked = () => f.http.requests.filter((r) => r.url.includes('/favourites/products')).map((r) => new URL(r.url).searchParams.get('page'));
  // The rows the list holds; it draws only those near the screen.
  const rows = () => (screen.queryByTestId('favourites-list')?.props.data as unknown[] | undefined)?.length ?? 0;
  const scrollToEnd = async () => {
    // The handler is called directly with made-up measurements, since the test renderer does no
    // layout.
    await act(async () => void screen.getByTestId('favourites-list').props.onScroll(atTheEnd));
    await settle();
  };
  return { f, views, settle, pagesAsked, rows, scrollToEnd };
}

describe('FavouritesPage', () => {
  it('shows the count and the first page, then grows by a page at its end until none is announced', async () => {
    const { f, pagesAsked, rows, scrollToEnd } = await showFavourites();
    expect(screen.getByTestId('favourites-count')).toHaveTextContent('You have 12 favourite products');
    expect(rows()).toBe(10);
    // This page announces no next one, so the list ends at 10 + 2 = 12 rows and the second scroll
    // to the end sends nothing.
    f.reply(json(200, favouritesPageJson(ids(11, 2), { total: 12 })));
    await scrollToEnd();
    expect(rows()).toBe(12);
    expect(screen.queryByTestId('favourites-loading-more')).toBeNull();
    await scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('asks once for page 2 after an only page, keeps its list when that page is empty, and stops', async () => {
    // Even though this first page announces no successor, its end still asks for page 2 once.
    const { f, settle, pagesAsked, rows, scrollToEnd } = await showFavourites({ first: favouritesPageJson(ids(1, 3)) });
    let answerPage2: (answer: ReturnType<typeof json>) => void = () => {};
    // The reply is held until answerPage2 is called, which keeps page 2 outstanding during both
    // scrolls.
    f.reply(() => new Promise((resolve) => (answerPage2 = resolve)));
    // Leaves out settle, which would wait for a bloc that cannot finish until the held reply is
    // released.
    const scrollOnly = () => act(async () => void screen.getByTestId('favourites-list').props.onScroll(atTheEnd));
    await scrollOnly();
    await scrollOnly();
    expect(screen.getByTestId('favourites-loading-more')).toBeTruthy();
    answerPage2(json(200, favouritesPageJson([])));
    await settle();
    await scrollToEnd();
    // Two scrolls during the request and one after the empty answer still add up to a single
    // request for page 2.
    expect([rows(), pagesAsked()]).toEqual([3, ['1', '2']]);
    expect(screen.queryByTestId('favourites-loading-more')).toBeNull();
  });

  it('shows the empty view for a page without favourites, whose action reloads', async () => {
    const { f, pagesAsked } = await showFavourites({ first: favouritesPageJson([]) });
    expect(screen.getByText('You have no favourite products yet')).toBeTruthy();
    f.reply(json(200, favouritesPageJson([4])));
    await act(async () => void fireEvent.press(screen.getByTestId('empty-data-action')));
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('reloads the first page after an unlike, and the next end asks for page 2 again', async () => {
    const { f, settle, pagesAsked, scrollToEnd } = await showFavourites();
    f.reply(json(200, favouritesPageJson(ids(11, 10), { nextPage: 3, total: 25 })));
    await scrollToEnd();
    // Two replies are queued together: the first answers the unlike, the second the reload of page
    // 1 that the page starts in response.
    f.reply(json(200, { message: 'Removed' }), json(200, favouritesPageJson(ids(2, 10), { nextPage: 2, total: 24 })));
    f.bloc.add(new RemoveFromFavouritesEvent('1', '101', 'en'));
    await settle();
    expect(screen.getByTestId('favourites-count')).toHaveTextContent('You have 24 favourite products');
    f.reply(json(200, favouritesPageJson([30])));
    await scrollToEnd();
    // Page 3 had been announced before the unlike, but the reload starts the paging over, so the
    // next end asks for 2 and not 3.
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  it('keeps its list and asks for nothing when an unlike fails', async () => {
    const { f, settle, pagesAsked, rows } = await showFavourites();
    // Only the unlike gets a reply, since a failed change must not lead to a reload.
    f.reply(json(422, { message: 'Not in your favourites' }));
    f.bloc.add(new RemoveFromFavouritesEvent('3', '101', 'en'));
    await settle();
    expect(rows()).toBe(10);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('reloads when a product is liked on another screen', async () => {
    const { f, settle, pagesAsked, rows } = await showFavourites({ first: favouritesPageJson(ids(1, 2)) });
    f.reply(json(200, { message: 'Added' }), json(200, favouritesPageJson(ids(1, 3))));
    // Sent straight to the bloc, as another screen sharing it would do; the page learns of the
    // like only through the emitted state.
    f.bloc.add(new AddToFavouritesEvent('3', '101', 'en'));
    await settle();
    expect([pagesAsked(), rows()]).toEqual([['1', '1'], 3]);
  });

  it('clears the outstanding page after a failed next page, so a retry pages again', async () => {
    const { f, pagesAsked, scrollToEnd, settle } = await showFavourites();
    f.reply(json(500, { message: 'boom' }));
    await scrollToEnd();
    f.reply(json(200, favouritesPageJson(ids(1, 10), { nextPage: 2, total: 12 })));
    await act(async () => void fireEvent.press(screen.getByTestId('error-retry')));
    await settle();
    expect(screen.queryByTestId('favourites-loading-more')).toBeNull();
    await scrollToEnd();
    // The retry goes back to page 1 instead of repeating page 2. The second '2' shows that the
    // failed request no longer blocks paging.
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  it('opens the location sheet when no store is chosen', async () => {
    // The spy sits on the prototype to catch whichever instance the page uses, and it has to be in
    // place before rendering because the first answer already opens the sheet.
    const sheet = jest.spyOn(NavigationService.prototype, 'showSheet').mockResolvedValue(undefined);
    await showFavourites({ status: 400, first: { message: 'Choose a store', store_id_required: true } });
    expect(screen.getByText('Please choose your delivery location first')).toBeTruthy();
    expect(sheet).toHaveBeenCalledTimes(1);
    // Restored so that later tests get the real method back.
    sheet.mockRestore();
  });

  it('signs a refused session out onto the login page', async () => {
    const { views } = await showFavourites({ status: 401, first: { message: 'Unauthenticated.' } });
    // The 401 reaches the page as a state, and the page answers it with exactly one logout event
    // in the current language.
    expect(views.auth.received).toStrictEqual([new LogoutEvent('en')]);
    expect(views.kit.navigation.routeOnTop).toBe('/login/phone');
  });
});
