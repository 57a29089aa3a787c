import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppNavigator } from './app_navigator';
import { AppRouter, RouteNotFoundError } from './app_router';
import { NavigationService, noRoute, withName } from './navigation_service';

function Page({ name, args }: { name: string; args?: unknown }) {
  return <Text testID={`page:${name}`}>{`${name} ${JSON.stringify(args ?? null)}`}</Text>;
}

function makeService() {
  const router = new AppRouter();
  for (const name of ['/a', '/b', '/c', '/home-page']) {
    router.define({ name, build: ({ args }) => <Page name={name} args={args} /> });
  }
  router.define({
    name: '/maintainance-page',
    parameters: [
      { name: 'onRefresh', type: 'action', required: true },
      { name: 'isFullMaintenance', type: 'flag', required: true, defaultValue: true },
    ],
    build: (context) => <Page name="/maintainance-page" args={{ full: context.param('isFullMaintenance') }} />,
  });
  return new NavigationService<string>(router);
}

async function mount(service: NavigationService<string>) {
  await render(<AppNavigator service={service} splash={Splash} />);
  await act(async () => {});
}

function Splash() {
  return <Page name="/" />;
}

const names = (service: NavigationService<string>) => service.stack.map((r) => r.name);

describe('NavigationService', () => {
  it('pops until a named page, closing the dialogs above it with no result, and leaves a stack without one alone', async () => {
    const service = makeService();
    await mount(service);
    const popped: unknown[] = [];
    await act(async () => {
      void service.push('/a');
      void service.push('/b');
      void service.push('/c').then((result) => popped.push(['page', result]));
    });
    const dialog = service.showDialog(() => <Text>dialog</Text>).then((result) => popped.push(['dialog', result]));

    let found = false;
    await act(async () => void (found = service.popUntil('/a')));
    await dialog;
    expect([found, names(service), service.routeOnTop, service.overlays]).toStrictEqual([true, ['/', '/a'], '/a', []]);
    expect(popped).toStrictEqual([['dialog', undefined], ['page', undefined]]);

    await act(async () => void (found = service.popUntil('/home-page')));
    expect([found, names(service)]).toStrictEqual([false, ['/', '/a']]);
  });

  it('pushes, replaces and pushes-then-removes against a real navigator', async () => {
    const service = makeService();
    await mount(service);
    expect(service.routeOnTop).toBe('/');

    await act(async () => void service.push('/a', { args: { id: 1 } }));
    await act(async () => void service.push('/b'));
    expect(names(service)).toEqual(['/', '/a', '/b']);
    expect(screen.getByTestId('page:/a', { includeHiddenElements: true })).toHaveTextContent('/a {"id":1}', { exact: false });

    await act(async () => void service.pushReplacement('/c'));
    expect(names(service)).toEqual(['/', '/a', '/c']);

    await act(async () => void service.pushAndRemoveUntil('/b', withName<string>('/a')));
    expect(names(service)).toEqual(['/', '/a', '/b']);

    await act(async () => void service.pushAndRemoveUntil('/home-page', noRoute));
    expect(names(service)).toEqual(['/home-page']);
    expect(service.routeOnTop).toBe('/home-page');
  });

  it('resolves a push with the result of its pop, and with nothing when the page is removed otherwise', async () => {
    const service = makeService();
    await mount(service);
    let popped: unknown = 'pending';
    let removed: unknown = 'pending';
    await act(async () => void service.push('/a').then((r) => (popped = r)));
    await act(async () => service.pop('chosen'));
    expect(popped).toBe('chosen');
    expect(service.routeOnTop).toBe('/');

    await act(async () => void service.push('/b').then((r) => (removed = r)));
    await act(async () => void service.pushAndRemoveUntil('/c', noRoute));
    expect(removed).toBeUndefined();
  });

  it('fails at once on an unknown route and pushes nothing', async () => {
    const service = makeService();
    await mount(service);
    expect(() => service.push('/categories-page')).toThrow(RouteNotFoundError);
    expect(names(service)).toEqual(['/']);
    expect(service.routeOnTop).toBe('/');
  });

  it('names the route on top as soon as a navigation is asked for', async () => {
    const service = makeService();
    await mount(service);
    let onTopRightAway = '';
    await act(async () => {
      void service.push('/a');
      onTopRightAway = service.routeOnTop;
    });
    expect(onTopRightAway).toBe('/a');
  });

  it('hands a route its declared default when the call leaves a parameter out', async () => {
    const service = makeService();
    await mount(service);
    await act(async () => void service.push('/maintainance-page', { params: { onRefresh: () => {} } }));
    expect(screen.getByTestId('page:/maintainance-page')).toHaveTextContent('{"full":true}', { exact: false });
  });

  it('reports each newly visible page to its observers once', async () => {
    const service = makeService();
    const seen: string[] = [];
    service.addRouteObserver((r) => seen.push(r.name));
    await mount(service);
    await act(async () => void service.push('/a'));
    await act(async () => service.pop());
    expect(seen).toEqual(['/', '/a', '/']);
  });

  it('closes the top overlay before any page, with its result', async () => {
    const service = makeService();
    await mount(service);
    await act(async () => void service.push('/a'));
    const closed = service.showDialog(() => <Text>dialog</Text>);
    service.pop(true);
    await expect(closed).resolves.toBe(true);
    expect(names(service)).toEqual(['/', '/a']);
  });
});
