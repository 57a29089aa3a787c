/*
 * Maps route names to builders that turn what a navigation carries into page props. Missing
 * maintenance params fall back to no refresh callback and a full maintenance, while an explicit
 * false is kept. The argument classes are imported directly because the builders check records
 * against them at run time; the page components come through `import()`, and a static import of
 * one here would load it with this table.
 */
import React from 'react';
import { lazyPage } from '../navigation/lazy_view';
import { withRecord, type Builder, type RouteName } from '../navigation/routes';
import type { FullScreenImageArgs } from '../widgets/full_screen_image';
import { UpdatePageArguments } from '../utils/app_update_mixin';
import { DeviceBlockedPageArgs } from './device_blocked_page_args';
import { WebPageArgs } from './web_page_args';

// The system pages are off the start path: each loads when first opened.
const ServerMaintenancePage = lazyPage(() => import('./maintainance_page').then((m) => m.ServerMaintenancePage));
const UrlSelectionPage = lazyPage(() => import('./url_selection_page').then((m) => m.UrlSelectionPage));
/**
 * Its builder passes null when the args are not an `UpdatePageArguments`, so the page has to cope
 * without them.
 */
const UpdatePage = lazyPage(() => import('./update_page').then((m) => m.UpdatePage));
const FullScreenImage = lazyPage(() => import('../widgets/full_screen_image').then((m) => m.FullScreenImage));
/**
 * Reached through the key `/goole-maps`, spelled exactly so, and given no props.
 */
const GoogleMapsPage = lazyPage(() => import('./google_maps').then((m) => m.GoogleMapsPage));
const DeviceInfoPage = lazyPage(() => import('./device_info_page').then((m) => m.DeviceInfoPage));
const WebPage = lazyPage(() => import('./web_page').then((m) => m.WebPage));
/**
 * As with the update page, args of another class reach it as null instead of being passed on.
 */
const DeviceBlockedPage = lazyPage(() => import('./device_blocked_page').then((m) => m.DeviceBlockedPage));

/** The system pages by route name. */
export const systemPageBuilders: Readonly<Partial<Record<RouteName, Builder>>> = {
  '/maintainance-page': (context) =>
    React.createElement(ServerMaintenancePage, {
      showImage: true,
      onRefresh: context.param<() => void>('onRefresh') ?? null,
      isFullMaintenance: context.param<boolean>('isFullMaintenance') ?? true,
    }),
  '/url-selection-page': () => React.createElement(UrlSelectionPage),
  '/update-page': ({ args }) => React.createElement(UpdatePage, { args: args instanceof UpdatePageArguments ? args : null }),
  '/full_screen_image_page': ({ args }) => React.createElement(FullScreenImage, { args: args as FullScreenImageArgs | undefined }),
  '/goole-maps': () => React.createElement(GoogleMapsPage),
  '/device-info-page': () => React.createElement(DeviceInfoPage),
  // Without its record the page has nothing to show.
  '/web-page': withRecord(WebPageArgs, (args) => React.createElement(WebPage, { args })),
  '/device-blocked-page': ({ args }) => React.createElement(DeviceBlockedPage, { args: args instanceof DeviceBlockedPageArgs ? args : null }),
};
