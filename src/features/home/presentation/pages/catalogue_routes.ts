import React from 'react';
import type { RouteBuildContext } from '../../../../core/navigation/app_router';
import { lazyPage } from '../../../../core/navigation/lazy_view';
import type { Builder } from '../../../../core/navigation/routes';
import { ProductDetailsParams, ProductsSubcategoriesPageArgs } from './catalogue_page_args';

// Each of these pages loads when first opened.
const ProductsSubcategoriesPage = lazyPage(() => import('./products_subcategories_page').then((m) => m.ProductsSubcategoriesPage));
const ProductDetailsPage = lazyPage(() => import('./product_details_page').then((m) => m.ProductDetailsPage));
const ReviewsAndCommentsPage = lazyPage(() => import('./reviews_and_comments_page').then((m) => m.ReviewsAndCommentsPage));
const SearchPage = lazyPage(() => import('./search_page').then((m) => m.SearchPage));
const ProductUnavailablePage = lazyPage(() => import('./product_unavailable_page').then((m) => m.ProductUnavailablePage));

/** A product's record, passed as the argument or as the route parameter "product". */
const productOf = (context: RouteBuildContext): ProductDetailsParams | null => {
  if (context.args instanceof ProductDetailsParams) return context.args;
  const param = context.param('product');
  return param instanceof ProductDetailsParams ? param : null;
};

/** The catalogue pages by route name. */
export const catalogueRouteBuilders: Record<string, Builder> = {
  // Without its record there is no category: the page shows the reload of an empty one.
  '/products-subcategories-page': Object.assign(
    (context: RouteBuildContext) =>
      React.createElement(ProductsSubcategoriesPage, {
        args: context.args instanceof ProductsSubcategoriesPageArgs ? context.args : new ProductsSubcategoriesPageArgs(''),
      }),
    { page: ProductsSubcategoriesPage },
  ),
  // Opened without a product there is nothing to show.
  '/product-details-page': Object.assign(
    (context: RouteBuildContext) => {
      const args = productOf(context);
      return args ? React.createElement(ProductDetailsPage, { args }) : React.createElement(ProductUnavailablePage);
    },
    { page: ProductDetailsPage },
  ),
  '/review-comments-page': (context) => {
    const params = productOf(context);
    return params ? React.createElement(ReviewsAndCommentsPage, { params }) : React.createElement(ProductUnavailablePage);
  },
  '/search-page': Object.assign(() => React.createElement(SearchPage), { page: SearchPage }),
};
