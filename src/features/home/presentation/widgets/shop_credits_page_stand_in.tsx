import React from 'react';
import { PlaceholderPage } from '../../../../core/pages/placeholder_page';

/** The points tab until the shop-credits page lands. */
export function ShopCreditsPageStandIn() {
  return <PlaceholderPage routeName="/shop-credits" isMain={false} />;
}
