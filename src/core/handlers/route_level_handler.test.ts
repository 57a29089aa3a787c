/*
 * Checks which page calls follow a refused session or a required update, with a fake navigation
 * object and a fake sign-out handed to the handler. Both fakes write to one array, so each strict
 * comparison covers the order of the calls as well as their arguments. Only the last case lets the
 * top route change between two calls.
 */
import { UpdatePageArguments } from '../utils/app_update_mixin';
import { RouteLevelHandler } from './route_level_handler';

function handlerOn(routeOnTop: string) {
  const calls: unknown[][] = [];
  // The route on top stays fixed here, and each fake records before any await, so a test can
  // compare as soon as the handler returns.
  const navigation = {
    routeOnTop,
    push: async (name: string) => void calls.push(['push', name]),
    pushAndRemoveUntil: async (name: string) => void calls.push(['pushAndRemoveUntil', name]),
    pushReplacement: async (name: string, options?: { args?: unknown }) => void calls.push(['pushReplacement', name, options?.args]),
  };
  const handler = new RouteLevelHandler({ navigation: () => navigation as never, signOut: (languageCode) => calls.push(['signOut', languageCode]) });
  return { handler, calls };
}

describe('RouteLevelHandler', () => {
  it('signs out in the caller\'s language, then opens home alone and one login page', () => {
    const { handler, calls } = handlerOn('/checkout-page');
    handler.notAuthorised('ar');
    expect(calls).toStrictEqual([['signOut', 'ar'], ['pushAndRemoveUntil', '/home-page'], ['push', '/login/phone']]);
  });

  it('replaces the page on top by a required update', () => {
    const { handler, calls } = handlerOn('/checkout-page');
    handler.updateRequired();
    // toStrictEqual also compares classes, so a plain object with the same isRequired field would
    // not match.
    expect(calls).toStrictEqual([['pushReplacement', '/update-page', new UpdatePageArguments({ isRequired: true })]]);
  });

  it.each([['/login/phone'], ['/update-page']])('does nothing while %s is on top', (top) => {
    const { handler, calls } = handlerOn(top);
    handler.notAuthorised('en');
    handler.updateRequired();
    expect(calls).toStrictEqual([]);
  });

  it('answers a second refusal of the same moment with nothing more', () => {
    const calls: unknown[][] = [];
    const navigation = { routeOnTop: '/checkout-page' };
    const twice = new RouteLevelHandler({
      navigation: () =>
        ({
          // A getter, so the handler reads the route as it is now: the first call ends on
          // '/login/phone', and the second finds it there and returns before signing out again.
          get routeOnTop() {
            return navigation.routeOnTop;
          },
          push: async (name: string) => {
            navigation.routeOnTop = name;
            calls.push(['push', name]);
          },
          pushAndRemoveUntil: async (name: string) => {
            navigation.routeOnTop = name;
            calls.push(['pushAndRemoveUntil', name]);
          },
        }) as never,
      signOut: () => calls.push(['signOut']),
    });
    twice.notAuthorised();
    twice.notAuthorised();
    expect(calls).toStrictEqual([['signOut'], ['pushAndRemoveUntil', '/home-page'], ['push', '/login/phone']]);
  });
});
