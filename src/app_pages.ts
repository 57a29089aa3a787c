import React from 'react';
import { lazyPage } from './core/navigation/lazy_view';
import type { Builder } from './core/navigation/routes';
import { authRouteBuilders } from './features/Auth/presentation/pages/auth_routes';
import { catalogueRouteBuilders } from './features/home/presentation/pages/catalogue_routes';

// Pages load on first use; the splash page fetches these two during its pause.
const HomePage = lazyPage(() =>
  Promise.all([import('./core/pages/home_placeholder_page'), import('./features/Auth/presentation/widgets/auth_routing_listener')]).then(
    ([{ HomePlaceholderPage }, { AuthRoutingListener }]) =>
      function HomePage() {
        return React.createElement(HomePlaceholderPage, null, React.createElement(AuthRoutingListener, { page: 'home' }));
      },
  ),
);
const GetStartedPage = lazyPage(() => import('./core/pages/get_started_placeholder_page').then((m) => m.GetStartedPlaceholderPage));

/** The feature pages that replace the route table's placeholders. */
export const appPageBuilders: Readonly<Record<string, Builder>> = {
  ...authRouteBuilders,
  ...catalogueRouteBuilders,
  '/home-page': Object.assign(() => React.createElement(HomePage), { preload: HomePage.preload }),
  '/get-started-page': Object.assign(() => React.createElement(GetStartedPage), { preload: GetStartedPage.preload }),
};
