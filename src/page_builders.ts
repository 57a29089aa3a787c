import React from 'react';
import type { RouteBuildContext } from './core/navigation/app_router';
import { lazyPage } from './core/navigation/lazy_view';
import { Routes, type Builder, type RouteName } from './core/navigation/routes';

// Every page's builder lives in the features' module, with their
// registrations: the web build fetches it as one file before the first page
// (which waits for the registrations anyway), so the start-up bundle carries
// neither the builders, nor their argument records, nor the file lists of
// every page; and the pages, imported from there, share its code instead of
// splitting it into files of their own.
const features = () => import('./feature_registrations');
const FeatureRoute = lazyPage(() => features().then((m) => m.FeatureRoute));

/** A route's builder: the features' module first, then the page's own builder (and its preload). */
function pageRoute(name: RouteName): Builder {
  return Object.assign((context: RouteBuildContext) => React.createElement(FeatureRoute, { context, name }), {
    preload: () => FeatureRoute.preload().then((ready) => ready && features().then((m) => m.preloadPage(name))),
  });
}

/** The builders of the route table's pages. */
export const pageBuilders: Readonly<Partial<Record<RouteName, Builder>>> = Object.fromEntries(Routes.names.map((name) => [name, pageRoute(name)]));
