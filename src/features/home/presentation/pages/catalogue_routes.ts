import React, { type ReactElement } from 'react';
import type { RouteBuildContext } from '../../../../core/navigation/app_router';
import { ProductsSubcategoriesPageArgs } from './catalogue_page_args';
import { ProductsSubcategoriesPage } from './products_subcategories_page';

/** The catalogue pages by route name. */
export const catalogueRouteBuilders: Record<string, (context: RouteBuildContext) => ReactElement> = {
  // Without its record there is no category: the page shows the reload of an empty one.
  '/products-subcategories-page': (context) =>
    React.createElement(ProductsSubcategoriesPage, {
      args: context.args instanceof ProductsSubcategoriesPageArgs ? context.args : new ProductsSubcategoriesPageArgs(''),
    }),
};
