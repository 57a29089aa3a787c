import React from 'react';
import { PlaceholderPage } from '../../../../core/pages/placeholder_page';

/** The favourites tab until the favourites page lands. */
export function FavouritesPageStandIn() {
  return <PlaceholderPage routeName="/favourites-page" isMain={false} />;
}
