import React from 'react';
import { servLocator } from './core/locator/serv_locator';
import { AppNavigator } from './core/navigation/app_navigator';
import { NavigationService } from './core/navigation/navigation_service';
import { OverlayHost } from './core/navigation/overlay_host';
import { PlaceholderPage } from './core/pages/placeholder_page';

function SplashScreen() {
  return <PlaceholderPage routeName="/" />;
}

export function MyApp() {
  const navigation = servLocator.get(NavigationService);
  return (
    <>
      <AppNavigator service={navigation} splash={SplashScreen} />
      <OverlayHost service={navigation} />
    </>
  );
}
