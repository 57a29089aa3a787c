import React from 'react';
import { servLocator } from '../../../../../core/locator/serv_locator';
import { lazyView } from '../../../../../core/navigation/lazy_view';
import { NavigationService } from '../../../../../core/navigation/navigation_service';

// The menu loads when it is first opened.
const AppDrawer = lazyView(() => import('./app_drawer').then((m) => m.AppDrawer));

/** Opens the menu along the start edge over the home page; back or a tap beside it closes it. */
export function openAppDrawer(): void {
  servLocator.get(NavigationService).showOverlay((close) => <AppDrawer close={() => close()} />, { placement: 'start' });
}
