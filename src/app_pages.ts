import React, { type ReactElement } from 'react';
import type { RouteBuildContext } from './core/navigation/app_router';
import { GetStartedPlaceholderPage } from './core/pages/get_started_placeholder_page';
import { HomePlaceholderPage } from './core/pages/home_placeholder_page';
import { authRouteBuilders } from './features/Auth/presentation/pages/auth_routes';
import { AddressesPage } from './features/addresses/presentation/pages/addresses_page';
import { AddressesPageArgs } from './features/addresses/presentation/pages/addresses_page_args';
import { AuthRoutingListener } from './features/Auth/presentation/widgets/auth_routing_listener';

/** The feature pages that replace the route table's placeholders. */
export const appPageBuilders: Readonly<Record<string, (context: RouteBuildContext) => ReactElement>> = {
  ...authRouteBuilders,
  '/home-page': () =>
    React.createElement(HomePlaceholderPage, null, React.createElement(AuthRoutingListener, { page: 'home' })),
  '/get-started-page': () => React.createElement(GetStartedPlaceholderPage),
  '/addresses-page': ({ args }) => React.createElement(AddressesPage, { args: args instanceof AddressesPageArgs ? args : null }),
};
