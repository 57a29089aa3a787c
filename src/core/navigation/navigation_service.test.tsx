/*
 * Checks `NavigationService` through a mounted `AppNavigator`, from plain pushes to dialogs,
 * sheets and the system back. `makeService` builds a small route table, `mount` brings the
 * navigator up, and `names` reads the resulting stack back, bottom first. Pages open only after
 * `mount`, while a dialog may be asked for earlier and waits. The promise of a page or dialog
 * settles when the service hears that its entry has left the stack, so cases navigate inside `act`
 * and compare stack and answers afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppNavigator } from './app_navigator';
import { AppRouter, RouteNotFoundError } from './app_router';
import { dialogRouteName, NavigationService, noRoute, withName } from './navigation_service';

/**
 * Prints its arguments as JSON so that a test can read what reached the page; missing ones show as
 * null.
 */
function Page({ name, args }: { name: string; args?: unknown }) {
  return <Text testID={`page:${name}`}>{`${name} ${JSON.stringify(args ?? null)}`}</Text>;
}

function makeService() {
  // The splash page `/` is left out because it lives outside the route table, and
  // `/categories-page` is absent so that it can serve as the unknown route.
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
  // The empty `act` lets work queued by the first render finish, so each test starts from a
  // settled navigator.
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
    // The real promise is assigned inside a callback, which TypeScript does not follow, so the
    // variable needs a value from the start.
    let dialog: Promise<unknown> = Promise.resolve();
    await act(async () => {
      dialog = service.showDialog(() => <Text>dialog</Text>).then((result) => popped.push(['dialog', result]));
    });

    let found = false;
    // The stack is `/`, `/a`, `/b`, `/c` and the dialog. The search from the top finds `/a` at
    // index 1, so the first two entries are kept and three go. The promise of `/b` ends as well,
    // but nothing here collects it.
    await act(async () => void (found = service.popUntil('/a')));
    await dialog;
    expect([found, names(service), service.routeOnTop, service.overlays]).toStrictEqual([true, ['/', '/a'], '/a', []]);
    // Both end with no result; the order they hear it in does not matter.
    expect([...popped].sort()).toStrictEqual([['dialog', undefined], ['page', undefined]]);

    // `/home-page` is a defined route but not on the stack, so the search finds nothing and
    // returns before touching the stack or the route on top.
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
    // `/a` is covered by `/b`, and queries skip hidden elements unless told otherwise.
    expect(screen.getByTestId('page:/a', { includeHiddenElements: true })).toHaveTextContent('/a {"id":1}', { exact: false });

    await act(async () => void service.pushReplacement('/c'));
    expect(names(service)).toEqual(['/', '/a', '/c']);

    // Searching down from the top, `/c` at index 2 is refused and `/a` at index 1 accepted, so two
    // entries stay and `/b` goes on them.
    await act(async () => void service.pushAndRemoveUntil('/b', withName<string>('/a')));
    expect(names(service)).toEqual(['/', '/a', '/b']);

    // `noRoute` accepts no page, so nothing is kept and the new page becomes the whole stack.
    await act(async () => void service.pushAndRemoveUntil('/home-page', noRoute));
    expect(names(service)).toEqual(['/home-page']);
    expect(service.routeOnTop).toBe('/home-page');
  });

  it('resolves a push with the result of its pop, and with nothing when the page is removed otherwise', async () => {
    const service = makeService();
    await mount(service);
    // The 'pending' marker tells a promise that has not settled from one that resolved with
    // undefined.
    let popped: unknown = 'pending';
    let removed: unknown = 'pending';
    await act(async () => void service.push('/a').then((r) => (popped = r)));
    // `pop` stores the result on the page's record before dispatching; the state change that
    // follows resolves the push with it.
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
    // The name is checked before a promise is made or the route on top is changed, so the error is
    // thrown synchronously and is not a rejection.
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
      // Read in the same callback, straight after the call: `navigate` sets the name before it
      // dispatches, so callers need not wait for the navigator.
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
    // Added before mounting, so the first page is reported too. The second `/` counts as new
    // because only the key reported last is compared.
    service.addRouteObserver((r) => seen.push(r.name));
    await mount(service);
    await act(async () => void service.push('/a'));
    await act(async () => service.pop());
    expect(seen).toEqual(['/', '/a', '/']);
  });

});

describe('dialogs and sheets on the stack', () => {
  // The service passes `render` a close function, which this view ignores; the tests close their
  // dialogs from outside.
  const dialog = (label: string) =>
    function DialogView() {
      return <Text testID={`dialog:${label}`}>{label}</Text>;
    };

  it('puts a page pushed over a dialog above it, and going back returns to the dialog', async () => {
    const service = makeService();
    await mount(service);
    await act(async () => void service.push('/a'));
    let answer: unknown = 'pending';
    await act(async () => void service.showSheet(dialog('sheet')).then((r) => (answer = r)));
    await act(async () => void service.push('/b'));
    expect(names(service)).toEqual(['/', '/a', dialogRouteName, '/b']);
    // The route on top is still the topmost page, dialogs aside.
    expect(service.routeOnTop).toBe('/b');

    // Only `/b` leaves. The sheet's record stays with its entry, so its answer is still pending.
    await act(async () => service.pop());
    expect(names(service)).toEqual(['/', '/a', dialogRouteName]);
    expect(screen.getByTestId('dialog:sheet')).toBeOnTheScreen();
    expect(service.routeOnTop).toBe('/a');
    expect(answer).toBe('pending');

    await act(async () => service.pop('picked'));
    expect(answer).toBe('picked');
    expect(names(service)).toEqual(['/', '/a']);
  });

  // Each case starts from `/`, `/a` and two dialogs. For the replace, the topmost page is at index
  // 1 and not last, so the service resets to the entries below it plus `/c` instead of replacing
  // the top entry, which is a dialog.
  it.each([
    ['a replace', (s: NavigationService<string>) => void s.pushReplacement('/c'), ['/', '/c']],
    ['a push-and-remove-until', (s: NavigationService<string>) => void s.pushAndRemoveUntil('/c', withName('/')), ['/', '/c']],
    ['a reset of the whole stack', (s: NavigationService<string>) => void s.pushAndRemoveUntil('/home-page', noRoute), ['/home-page']],
  ])('removes the dialogs of the pages that %s removes, completing them with no result', async (_case, remove, after) => {
    const service = makeService();
    await mount(service);
    await act(async () => void service.push('/a'));
    const answers: unknown[] = [];
    await act(async () => {
      // An undefined result is recorded as 'none', so the list shows that each promise did settle.
      void service.showDialog(dialog('one')).then((r) => answers.push(r ?? 'none'));
      void service.showDialog(dialog('two')).then((r) => answers.push(r ?? 'none'));
    });
    expect(names(service)).toEqual(['/', '/a', dialogRouteName, dialogRouteName]);
    await act(async () => remove(service));
    expect(names(service)).toEqual(after);
    expect(answers).toEqual(['none', 'none']);
    expect(service.overlays).toEqual([]);
  });

  it('closes a dialog through its handle even while a page is above it', async () => {
    const service = makeService();
    await mount(service);
    let handle: ReturnType<NavigationService['showOverlay']> | undefined;
    await act(async () => void (handle = service.showOverlay(dialog('under'))));
    await act(async () => void service.push('/a'));
    // The dialog is at index 1 with `/a` above it, so a pop would remove the wrong entry. The
    // stack is reset without that index and the others keep their keys.
    await act(async () => service.closeOverlay(handle!.id, 'done'));
    await expect(handle!.closed).resolves.toBe('done');
    expect(names(service)).toEqual(['/', '/a']);
  });

  it('opens a dialog asked for before a screen is up once one is', async () => {
    const service = makeService();
    let answer: unknown = 'pending';
    // With no navigator ready the dialog joins a waiting list, which is opened on the first state
    // change after the navigator is up.
    void service.showDialog(dialog('early')).then((r) => (answer = r));
    await mount(service);
    expect(screen.getByTestId('dialog:early')).toBeOnTheScreen();
    await act(async () => service.pop(1));
    expect(answer).toBe(1);
  });

  it('closes the dialog a barrier tap dismisses, and keeps one that refuses', async () => {
    const service = makeService();
    await mount(service);
    let answer: unknown = 'pending';
    await act(async () => void service.showDialog(dialog('progress'), { dismissible: false }).then((r) => (answer = r)));
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(names(service)).toEqual(['/', dialogRouteName]);
    // `dismissible` binds the barrier and the system back, but not the service's own `pop`, which
    // still closes the dialog.
    await act(async () => service.pop());
    expect(answer).toBeUndefined();
  });
});

describe('the system back', () => {
  it('closes the top dialog first, never the page under it; a dialog that refuses back stays', async () => {
    const service = makeService();
    await mount(service);
    await act(async () => void service.push('/a'));
    let answer: unknown = 'pending';
    await act(async () => void service.showDialog(() => <Text>progress</Text>, { dismissible: false }));
    await act(async () => void service.showDialog(() => <Text>choice</Text>).then((r) => (answer = r)));

    let handled = false;
    await act(async () => void (handled = service.handleSystemBack()));
    expect(handled).toBe(true);
    expect(answer).toBeUndefined();
    expect(names(service)).toEqual(['/', '/a', dialogRouteName]);

    // The remaining dialog refuses back, yet the answer is true: the press counts as handled, so
    // the platform does not act on it as well.
    await act(async () => void (handled = service.handleSystemBack()));
    expect(handled).toBe(true);
    expect(names(service)).toEqual(['/', '/a', dialogRouteName]);
  });

  it('pops pages down to the first one, where it leaves the answer to the platform', async () => {
    const service = makeService();
    await mount(service);
    await act(async () => void service.push('/a'));
    const results: boolean[] = [];
    await act(async () => void results.push(service.handleSystemBack()));
    // One page is left and it has no back rule, so the answer is false and the stack is untouched.
    await act(async () => void results.push(service.handleSystemBack()));
    expect(results).toEqual([true, false]);
    expect(names(service)).toEqual(['/']);
  });

  it("asks the top page's own rule, and only while no dialog is above it", async () => {
    const service = makeService();
    await mount(service);
    await act(async () => void service.push('/a'));
    // Back rules are stored by entry key, not by route name; index 1 is `/a`, just above the
    // splash page.
    const pageKey = service.stack[1].key;
    const asked: string[] = [];
    let stays = true;
    service.addPageBackHandler(pageKey, {
      onBack: () => {
        asked.push('page');
        return stays;
      },
      // When `onBack` returns false the service calls `close` and pops nothing itself, so the page
      // has to be closed here.
      close: () => {
        asked.push('close');
        service.pop();
      },
    });
    // With a dialog on top, back closes it and returns before any page rule is looked up, which is
    // why nothing has been asked yet.
    await act(async () => void service.showDialog(() => <Text>over the page</Text>));
    await act(async () => void service.handleSystemBack());
    expect(asked).toEqual([]);
    expect(names(service)).toEqual(['/', '/a']);

    // This press asks and the page stays, adding one 'page'. The next one asks again, is allowed
    // to leave and adds 'page' and 'close', which makes the three entries checked below.
    await act(async () => void service.handleSystemBack());
    expect(names(service)).toEqual(['/', '/a']);
    stays = false;
    await act(async () => void service.handleSystemBack());
    expect(asked).toEqual(['page', 'page', 'close']);
    expect(names(service)).toEqual(['/']);
  });
});
