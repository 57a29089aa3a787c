import React from 'react';
import type { RouteBuildContext } from './core/navigation/app_router';
import { fetchAhead } from './core/navigation/fetch_ahead';
import { lazyPage } from './core/navigation/lazy_view';
import { firstPageNames, Routes, type Builder, type RouteName } from './core/navigation/routes';

// No page's builder is in the start-up bundle. The first pages' come with the
// features' module (every feature's registrations, which the first page waits
// for anyway), fetched during the splash pause; every other page's come in a
// module of their own, which a page of theirs fetches when it opens before
// the fetch-ahead has run it (a login over home, a status page at start, a
// pushed route). `lazyPage` waits for the registrations beside either.
const features = () => import('./feature_registrations');
const otherPages = () => features().then((m) => m.otherPages());
// The first pages wait only for the features they draw: the others' registrations come after them.
const FirstPageRoute = lazyPage(() => features().then((m) => m.FirstPageRoute), { modules: 'first' });
const OtherPageRoute = lazyPage(() => otherPages().then((m) => m.OtherPageRoute));

/** The pages whose builders come with the features' module (src/first_pages.ts): the first pages, and home's video. */
export const featuresModulePages: readonly RouteName[] = [...firstPageNames, './videos_player'];

/** A route's builder: its builders' module first, then the page's own builder (and its preload). */
function pageRoute(name: RouteName): Builder {
  if (featuresModulePages.includes(name)) {
    return Object.assign((context: RouteBuildContext) => React.createElement(FirstPageRoute, { context, name }), {
      preload: () => FirstPageRoute.preload().then((ready) => ready && features().then((m) => m.preloadFirstPage(name))),
    });
  }
  return Object.assign((context: RouteBuildContext) => React.createElement(OtherPageRoute, { context, name }), {
    preload: () => OtherPageRoute.preload().then((ready) => ready && otherPages().then((m) => m.preloadPage(name))),
  });
}

/** The builders of the route table's pages. */
export const pageBuilders: Readonly<Partial<Record<RouteName, Builder>>> = Object.fromEntries(Routes.names.map((name) => [name, pageRoute(name)]));

// The fetch-ahead runs the other pages' builders first, so it learns their
// pages' files, and those it puts first, before fetching any; when that
// fails (offline), once it has fetched their module.
fetchAhead.runFirst(() => OtherPageRoute.preload());
fetchAhead.runWhenIn(OtherPageRoute.fetchAhead, () => OtherPageRoute.preload());
