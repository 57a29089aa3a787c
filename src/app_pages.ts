import React, { type ReactElement } from 'react';
import type { RouteBuildContext } from './core/navigation/app_router';
import { GetStartedPlaceholderPage } from './core/pages/get_started_placeholder_page';
import { HomePlaceholderPage } from './core/pages/home_placeholder_page';
import { authRouteBuilders } from './features/Auth/presentation/pages/auth_routes';
import { AuthRoutingListener } from './features/Auth/presentation/widgets/auth_routing_listener';
import { catalogueRouteBuilders } from './features/home/presentation/pages/catalogue_routes';

/** The feature pages that replace the route table's placeholders. */
export const appPageBuilders: Readonly<Record<string, (context: RouteBuildContext) => ReactElement>> = {
  ...authRouteBuilders,
  ...catalogueRouteBuilders,
  '/home-page': () =>
    React.createElement(HomePlaceholderPage, null, React.createElement(AuthRoutingListener, { page: 'home' })),
  '/get-started-page': () => React.createElement(GetStartedPlaceholderPage),
};
