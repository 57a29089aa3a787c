/*
 * Checks the two page builder tables against the route table by their keys, then calls one builder
 * directly to see which arguments it hands its page. Nothing is rendered.
 */
import type { ReactElement } from 'react';
import { appPageBuilders } from './app_pages';
import { Routes } from './core/navigation/routes';
import { firstPageBuilders } from './first_pages';
import { featuresModulePages } from './page_builders';
import { CartPageArgs } from './features/cart/presentation/pages/cart_page_args';

describe('the pages of the route table', () => {
  it('builds every route of the table, none left to a placeholder, each in one of the two modules', () => {
    // Both key lists are joined without removing duplicates, so a route built in both modules
    // appears twice and fails the comparison, just as a missing one does.
    expect([...Object.keys(firstPageBuilders), ...Object.keys(appPageBuilders)].sort()).toEqual([...Routes.names].sort());
    // The route table asks the features' module for these and the other pages' module for the rest.
    expect(Object.keys(firstPageBuilders).sort()).toEqual([...featuresModulePages].sort());
  });

  it('gives the cart page a record with both flags false when none is passed', () => {
    const routes = new Routes();
    routes.createRoutes();
    const context = routes.router.buildContext('/cart-page', undefined, {});
    // Calling the builder only creates the element, so its props can be read without loading the
    // lazy cart page.
    const element = appPageBuilders['/cart-page']!(context, '/cart-page') as ReactElement<{ args: CartPageArgs }>;
    expect(element.props.args).toBeInstanceOf(CartPageArgs);
    expect([element.props.args.scrollToCoupon, element.props.args.isHomeTab]).toEqual([false, false]);
  });
});
