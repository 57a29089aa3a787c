/*
 * Checks the route table through the router it fills: which names it holds, how declared defaults
 * are applied and what reaches a page. `built` makes the context and calls the route's builder
 * without rendering, so the tests read the element's props directly.
 */
import type { ReactElement } from 'react';
import { LoginPageArgs } from '../../features/Auth/presentation/pages/auth_page_args';
import { RouteNotFoundError } from './app_router';
import { Routes } from './routes';
import { withName, type NavigationService } from './navigation_service';

function built(routes: Routes, name: string, args?: unknown, params: Record<string, unknown> = {}) {
  const context = routes.router.buildContext(name, args, params);
  return { element: routes.router.entry(name).build(context) as ReactElement<{ args?: unknown; routeName: string }>, context };
}

describe('the route table', () => {
  const routes = new Routes();
  // Without overrides each route gets the placeholder builder, which passes `context.args` on as
  // the `args` prop that the tests inspect.
  routes.createRoutes();

  it('holds every route once, "/login/phone" replaced by its second entry', () => {
    // The count is of table rows, the names are of router entries: 61 rows with "/login/phone"
    // twice leave 60 names.
    expect(Routes.routeCount).toBe(61);
    expect(routes.router.names).toHaveLength(60);
    expect(routes.router.names.filter((n) => n === '/login/phone')).toHaveLength(1);
  });

  it('fails on a name some code compares against but the table does not hold', () => {
    expect(() => routes.router.entry('/categories-page')).toThrow(RouteNotFoundError);
  });

  it('defaults the full-maintenance flag to true when only the refresh action is passed', () => {
    const onRefresh = () => {};
    // Both parameters are declared required, yet leaving out the flag does not fail because its
    // declaration carries a default.
    const { context } = built(routes, '/maintainance-page', undefined, { onRefresh });
    expect(context.param('isFullMaintenance')).toBe(true);
    expect(context.param('onRefresh')).toBe(onRefresh);
  });

  it('hands a page its record, and carries parameters a route does not declare without reading them', () => {
    const login = new LoginPageArgs({ fromOnboarding: true });
    // `toBe` compares identity: the page must get the very record that was passed, not a copy.
    expect(built(routes, '/login/phone', login).element.props.args).toBe(login);
    const details = { productId: '7' };
    // This route declares no parameters, so `product` is extra and must not stop the build.
    expect(built(routes, '/product-details-page', details, { product: 'x' }).element.props.args).toBe(details);
  });
});

// Checked by the compiler, never run: a misspelt route name must not type-check.
export function misspeltRoutesDoNotCompile(navigation: NavigationService): void {
  // @ts-expect-error not a route of the table
  void navigation.push('/forgot-pasword');
  // @ts-expect-error not a route of the table
  void navigation.pushAndRemoveUntil('/home', withName('/login/phone'));
  // @ts-expect-error not a route of the table
  withName('/login');
}
