import React from 'react';
import { lazyPage } from '../../../../core/navigation/lazy_view';
import type { Builder } from '../../../../core/navigation/routes';
import { ProductsSubcategoriesPageArgs } from './catalogue_page_args';

const ProductsSubcategoriesPage = lazyPage(() => import('./products_subcategories_page').then((m) => m.ProductsSubcategoriesPage));

/** The catalogue pages by route name; each loads on first use. */
export const catalogueRouteBuilders: Record<string, Builder> = {
  // Without its record there is no category: the page shows the reload of an empty one.
  '/products-subcategories-page': (context) =>
    React.createElement(ProductsSubcategoriesPage, {
      args: context.args instanceof ProductsSubcategoriesPageArgs ? context.args : new ProductsSubcategoriesPageArgs(''),
    }),
};
