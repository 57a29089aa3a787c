import React from 'react';
import type { RouteBuildContext } from './core/navigation/app_router';
import { placeholder, type Builder, type RouteName } from './core/navigation/routes';
import { HomePage } from './features/home/presentation/pages/home_page';
import { useFetchingAheadAfter } from './features/home/presentation/pages/pages_fetched_ahead';
import { lazyPage } from './core/navigation/lazy_view';
import { VideoPlayerArgs } from './features/home/presentation/pages/video_player_args';

const VideoPlayerScreen = lazyPage(() => import('./features/home/presentation/pages/video_player_screen').then((m) => m.VideoPlayerScreen), {
  modules: 'first',
});
// A returning shopper's start never opens it: the splash page fetches it only for a start that will.
const GetStartedPage = lazyPage(() => import('./features/onboarding/presentation/pages/get_started_page').then((m) => m.GetStartedPage), {
  modules: 'first',
});

/**
 * The pages that follow the splash page. Home is imported statically: it
 * comes with the features' module (which the splash page fetches during its
 * pause), and with it the widgets most other pages share. The first-run page
 * and home's video come in files of their own, and neither waits for the
 * other pages' builders.
 */
export const firstPageBuilders: Readonly<Partial<Record<RouteName, Builder>>> = {
  '/home-page': () => React.createElement(HomePage),
  '/get-started-page': Object.assign(() => React.createElement(GetStartedPage), { page: GetStartedPage }),
  // The home answer's video opens it only once its code is in.
  './videos_player': Object.assign(
    ({ args }: { args: unknown }) => React.createElement(VideoPlayerScreen, { args: args instanceof VideoPlayerArgs ? args : null }),
    { page: VideoPlayerScreen },
  ),
};

/** Fetches a first page ahead, when it is loaded on first use; true once it is in. */
export const preloadFirstPage = (name: RouteName): Promise<boolean> => firstPageBuilders[name]?.page?.preload() ?? Promise.resolve(true);

/** A page of this module, drawn by its builder (src/page_builders.ts loads this module first). */
export function FirstPageRoute({ context, name }: { context: RouteBuildContext; name: RouteName }) {
  useFetchingAheadAfter(name);
  return (firstPageBuilders[name] ?? placeholder)(context, name);
}
