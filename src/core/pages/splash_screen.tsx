import React from 'react';
import { PlaceholderPage } from './placeholder_page';

/** The first page, outside the route table. */
export function SplashScreen() {
  return <PlaceholderPage routeName="/" />;
}
