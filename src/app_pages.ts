import React from 'react';
import { lazyPage } from './core/navigation/lazy_view';
import type { Builder } from './core/navigation/routes';
import { authRouteBuilders } from './features/Auth/presentation/pages/auth_routes';
import { VideoPlayerArgs } from './features/home/presentation/pages/video_player_args';
import { AddressesPageArgs } from './features/addresses/presentation/pages/addresses_page_args';

// Pages load on first use; the splash page fetches these two during its pause.
const HomePage = lazyPage(() =>
  Promise.all([import('./core/pages/home_placeholder_page'), import('./features/Auth/presentation/widgets/auth_routing_listener')]).then(
    ([{ HomePlaceholderPage }, { AuthRoutingListener }]) =>
      function HomePage() {
        return React.createElement(HomePlaceholderPage, null, React.createElement(AuthRoutingListener, { page: 'home' }));
      },
  ),
);
const GetStartedPage = lazyPage(() => import('./features/onboarding/presentation/pages/get_started_page').then((m) => m.GetStartedPage));
const OnBoardingWizardPage = lazyPage(() => import('./features/onboarding/presentation/pages/on_boarding_wizard_page').then((m) => m.OnBoardingWizardPage));

const VideoPlayerScreen = lazyPage(() => import('./features/home/presentation/pages/video_player_screen').then((m) => m.VideoPlayerScreen));
const NotificationsPage = lazyPage(() => import('./features/notifications/presentation/pages/notifications_page').then((m) => m.NotificationsPage));
const AddressesPage = lazyPage(() => import('./features/addresses/presentation/pages/addresses_page').then((m) => m.AddressesPage));

/** The feature pages that replace the route table's placeholders. */
export const appPageBuilders: Readonly<Record<string, Builder>> = {
  ...authRouteBuilders,
  '/home-page': Object.assign(() => React.createElement(HomePage), { preload: HomePage.preload }),
  '/get-started-page': Object.assign(() => React.createElement(GetStartedPage), { preload: GetStartedPage.preload }),
  '/onboarding-wizard-page': () => React.createElement(OnBoardingWizardPage),
  './videos_player': ({ args }) => React.createElement(VideoPlayerScreen, { args: args instanceof VideoPlayerArgs ? args : null }),
  '/notifications-page': () => React.createElement(NotificationsPage),
  '/addresses-page': ({ args }) => React.createElement(AddressesPage, { args: args instanceof AddressesPageArgs ? args : null }),
};
